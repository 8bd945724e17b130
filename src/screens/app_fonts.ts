// The app's faces, loaded from the root; text falls back to the system face until then.
import { useFonts } from 'expo-font';

import { fontSources } from '@/styles';

export function useAppFonts(): void {
  useFonts(fontSources);
}
