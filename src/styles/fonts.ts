import { Platform } from 'react-native';

/** The family names the views use; each is one face of the app's typeface. */
export const FontFamily = Object.freeze({
  Regular: 'Regular',
  Medium: 'Medium',
  Bold: 'Bold',
  Black: 'Black',
  Roboto: 'Roboto',
});
export type FontFamilyName = keyof typeof FontFamily;

/**
 * The `fontFamily` value for a family name. On the web the name comes through a page
 * variable that `showLoadedFaces` sets once the faces have loaded; until then text draws
 * in sans-serif, and the first paint does not wait for the browser to search the system
 * for faces of these names (each miss costs the first layout about a millisecond).
 */
export function fontFamily(name: FontFamilyName): string {
  return Platform.OS === 'web' ? `var(--font-${name}, sans-serif)` : name;
}

/** On the web, once the faces have loaded: the views draw with them from then on. */
export function showLoadedFaces(): void {
  const page = document.documentElement;
  for (const name of Object.values(FontFamily)) {
    page.style.setProperty(`--font-${name}`, `${name}, sans-serif`);
  }
}

export type FontWeight = 400 | 500 | 700;

/**
 * "Roboto" at a weight. Each family holds one face, so asking for a bold weight of a
 * single face would make the platform fake it; the matching face is named instead.
 */
export function roboto(weight: FontWeight = 400): { fontFamily: string } {
  switch (weight) {
    case 700:
      return { fontFamily: fontFamily('Bold') };
    case 500:
      return { fontFamily: fontFamily('Medium') };
    default:
      return { fontFamily: fontFamily('Roboto') };
  }
}
