// The profile header's height follows three of its texts: the about text, the full name
// and the headline, each laid out at its own style and width. Kept apart from the views
// so that the profile controller can measure without importing one.
import type { ProfileSettingsResponse } from '@/data/models';
import { emptyTextSize, type TextLayoutRequest, type TextSize } from '@/platform/text_layout_types';

/** Style and width (the window's width less `inset`) of each measured text. */
export const HEADER_TEXTS = Object.freeze({
  about: { face: 'Regular', fontSize: 14, lineHeight: 16, inset: 24 },
  name: { face: 'Medium', fontSize: 20, lineHeight: 23, inset: 157 },
  headline: { face: 'Medium', fontSize: 14, lineHeight: 16, inset: 139 },
} as const);

export type HeaderText = keyof typeof HEADER_TEXTS;

/** What the three measured texts read in a profile; absent parts are empty. */
export function headerTexts(profile: ProfileSettingsResponse | null): Record<HeaderText, string> {
  return {
    about: profile?.about ?? '',
    name: `${profile?.firstName ?? ''} ${profile?.lastName ?? ''}`,
    headline: profile?.headline_text ?? '',
  };
}

export const HEADER_TEXT_ORDER: readonly HeaderText[] = ['about', 'name', 'headline'];

/** The layout requests of a profile's three texts, in `HEADER_TEXT_ORDER`. */
export function headerTextRequests(
  profile: ProfileSettingsResponse | null,
  windowWidth: number,
): TextLayoutRequest[] {
  const texts = headerTexts(profile);
  return HEADER_TEXT_ORDER.map((kind) => {
    const { inset, ...style } = HEADER_TEXTS[kind];
    return { text: texts[kind], ...style, maxWidth: Math.max(0, windowWidth - inset) };
  });
}

/** The size of an empty text of that kind: what the header starts from. */
export function emptyHeaderTextSize(kind: HeaderText): TextSize {
  return emptyTextSize(HEADER_TEXTS[kind]);
}

/** The expanded header's height for the measured sizes (real divisions, not rounded). */
export function profileHeaderHeight(about: TextSize, name: TextSize, headline: TextSize): number {
  return (
    350 +
    26 * (about.height / 16 + 1) +
    36 * (name.height / 26 + 1) +
    26 * (headline.height / 16 + 1)
  );
}
