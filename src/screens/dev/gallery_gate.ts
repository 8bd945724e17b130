// The widget gallery is a browser-only page for visual checks, opened with ?gallery=1.
import { Platform } from 'react-native';

export function isGalleryRequested(): boolean {
  if (Platform.OS !== 'web' || typeof window === 'undefined') return false;
  try {
    return new URLSearchParams(window.location.search).get('gallery') === '1';
  } catch {
    return false;
  }
}
