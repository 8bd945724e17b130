// The same request as on Android. The real service sends no CORS headers, so a real
// web build's places base must be a proxy on the app's own origin.
import { placesBase, placesKey } from '@/config/config';

import { placesService } from './places_request';
import type { PlaceSuggestion } from './places_types';

export const places = placesService({ base: placesBase, key: placesKey });

/** The browser asks the configured service itself: this driver sees and steers nothing. */
export const placesDriver = {
  get queries(): readonly string[] {
    return [];
  },
  answerWith(_answer: (text: string) => PlaceSuggestion[]): void {},
  failWith(_error?: Error): void {},
  hold(): void {},
  resolve(_text: string, _list: PlaceSuggestion[]): void {},
  reject(_text: string): void {},
  reset(): void {},
};
