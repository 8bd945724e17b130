/*
 * Pins down the app's look through Jest checks on the palette, opacity arithmetic, text styles and
 * theme. The expected strings are mostly literals, so a changed colour or rounding rule fails
 * here, while comparisons against palette entries follow the palette. Later groups build on
 * earlier ones: the theme's translucent colours have the same string form that the opacity tests
 * establish.
 */
import { alphaByte, argb, hexColor, withOpacity } from '@/styles/colors';
import { fontSources } from '@/styles/font_sources';
import { roboto } from '@/styles/fonts';
import { Colors, Styles } from '@/styles/styles';
import { TextStyles } from '@/styles/text_styles';
import { primarySwatch, withConfiguration } from '@/styles/theme';

describe('palette', () => {
  test('holds the 29 named colours as opaque hex colours', () => {
    const values = Object.values(Styles);
    // Adding or removing a palette entry means updating this count; the pattern below also rejects
    // lowercase digits and an alpha suffix.
    expect(values).toHaveLength(29);
    for (const v of values) expect(v).toMatch(/^#[0-9A-F]{6}$/);
    expect(Styles.primaryBlue).toBe('#003E7E');
    expect(Styles.brownLight).toBe('#FCF5ED');
  });

  test('accentAqua and accent1Aqua are one colour', () => {
    expect(Styles.accentAqua).toBe(Styles.accent1Aqua);
  });

  test('cannot be changed at run time', () => {
    expect(Object.isFrozen(Styles)).toBe(true);
  });
});

describe('opacity', () => {
  // Halves round away from zero; 255 × 0.7 is a hair under 178.5 in floating point.
  test.each([
    [Colors.black, 0.3, '#0000004D'],
    [Colors.black, 0.5, '#00000080'],
    [Colors.black, 0.7, '#000000B3'],
    [Colors.white, 0.3, '#FFFFFF4D'],
    [Colors.grey, 0.1, '#9E9E9E1A'],
    [Colors.black, 0.26, '#00000042'],
    [Colors.black, 1, '#000000FF'],
    [Colors.black, 0, '#00000000'],
  ])('%s at %d is %s', (color, p, expected) => {
    // For 0.3, 255 × 0.3 is 76.5, which rounds to 77, or 4D. Opacity 1 keeps its FF suffix rather
    // than shortening to six digits.
    expect(withOpacity(color, p)).toBe(expected);
  });

  test('replaces an existing alpha and refuses opacities outside 0..1', () => {
    expect(withOpacity('#12345678', 0.5)).toBe('#12345680');
    expect(() => alphaByte(1.5)).toThrow(RangeError);
    // NaN needs its own case because it compares false with both bounds, so a plain below-0 or
    // above-1 test would let it through.
    expect(() => alphaByte(Number.NaN)).toThrow(RangeError);
  });

  test('ARGB numbers become React Native colours', () => {
    // Alpha moves from the top byte to the end of the string, so b3 leads in the number but trails
    // in the result. A full ff alpha is dropped, giving six digits.
    expect(argb(0xb3000000)).toBe('#000000B3');
    expect(argb(0xff003e7e)).toBe('#003E7E');
    expect(argb(0x00000000)).toBe('#00000000');
    expect(hexColor('66d5bc')).toBe('#66D5BC');
    expect(() => hexColor('12345')).toThrow();
  });
});

describe('text styles', () => {
  test.each([
    ['textRegular', 'Regular'],
    ['textMedium', 'Medium'],
    ['textBold', 'Bold'],
  ] as const)('%s is blackText 16 in family %s', (name, family) => {
    const style = TextStyles[name]();
    expect(style).toEqual({ color: Styles.blackText, fontSize: 16, fontFamily: family });
  });

  test('every call returns a fresh style that callers may change', () => {
    const a = TextStyles.textBold();
    // Writing to the first result would leak into the second call if both shared one object.
    a.color = 'red';
    expect(TextStyles.textBold().color).toBe(Styles.blackText);
  });

  test('Roboto at a weight names the matching face instead of faking the weight', () => {
    // The exact match fails if a defined fontWeight is returned beside the family.
    expect(roboto(700)).toEqual({ fontFamily: 'Bold' });
    expect(roboto(500)).toEqual({ fontFamily: 'Medium' });
    // Weight 400 gives 'Roboto', whereas textRegular uses 'Regular'; both names must stay
    // registered.
    expect(roboto(400)).toEqual({ fontFamily: 'Roboto' });
    expect(Object.keys(fontSources).sort()).toEqual(
      ['Black', 'Bold', 'Medium', 'Regular', 'Roboto'].sort(),
    );
  });
});

describe('theme', () => {
  test('always comes out the same and sets the app-wide look', () => {
    const theme = withConfiguration();
    expect(withConfiguration()).toEqual(theme);
    expect(theme.fontFamily).toBe('Roboto');
    expect(theme.canvasColor).toBe(Colors.white);
    expect(theme.dialog).toEqual({ backgroundColor: Colors.white, surfaceTintColor: '#00000000' });
    expect(theme.checkbox).toEqual({ fillColor: Styles.primaryBlue, borderRadius: 3 });
    // Partial match: extra button keys are tolerated, but the listed ones must agree. The overlay
    // is grey at 0.1, where 25.5 rounds to 26, or 1A.
    expect(theme.raisedButton).toMatchObject({
      backgroundColor: Styles.primaryBlue,
      foregroundColor: Colors.white,
      overlayColor: '#9E9E9E1A',
      paddingVertical: 13,
      paddingHorizontal: 0,
      labelStyle: { fontSize: 14, fontFamily: 'Medium' },
    });
    expect(theme.tabBar.overlayColor).toBe('#00000000');
    expect(theme.textSelection.cursorColor).toBe(Styles.accentAqua);
  });

  test('the colour scheme takes primary and background from the palette, the rest from the swatch', () => {
    const { colorScheme, navigation } = withConfiguration();
    expect(colorScheme.primary).toBe(Styles.accentAqua);
    expect(colorScheme.background).toBe(Styles.primaryLight);
    expect(colorScheme.secondary).toBe('#66D5BC');
    expect(primarySwatch.value).toBe(primarySwatch[500]);
    expect(navigation.colors.primary).toBe(Styles.accentAqua);
    // Navigation's background is white, separate from the scheme's primaryLight background.
    expect(navigation.colors.background).toBe(Colors.white);
  });
});
