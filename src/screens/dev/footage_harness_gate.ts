// The footage harness is a page of the browser scenarios' builds only, opened with
// ?footage=1; other builds never offer it.
import { Platform } from 'react-native';

export function isFootageHarnessRequested(): boolean {
  if (process.env.EXPO_PUBLIC_E2E !== '1') return false;
  if (Platform.OS !== 'web' || typeof window === 'undefined') return false;
  try {
    return new URLSearchParams(window.location.search).get('footage') === '1';
  } catch {
    return false;
  }
}
