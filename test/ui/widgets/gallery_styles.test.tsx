// The style values of the shared views on the widget gallery page, as the browser
// scenario sees them there (e2e/widgets.e2e.ts keeps what needs a browser: loaded
// fonts, measured layout, taps).
import { render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import type { TestInstance } from 'test-renderer';

import { WidgetGallery } from '@/screens/dev/widget_gallery';

type Style = Record<string, unknown>;

// Shorthands as the browser spreads them; a later, more specific one wins.
const SIDES = ['Top', 'Right', 'Bottom', 'Left'] as const;
const CORNERS = ['TopLeft', 'TopRight', 'BottomRight', 'BottomLeft'] as const;
/**
 * The order matters: ownStyle writes the entries from top to bottom, so a broad shorthand must
 * stand before the narrower one that overrides it. With padding 10 and paddingVertical 4 the
 * result is 4 at top and bottom and 10 at left and right.
 */
const SPREAD: [string, string[]][] = [
  ['padding', SIDES.map((s) => `padding${s}`)],
  ['paddingVertical', ['paddingTop', 'paddingBottom']],
  ['paddingHorizontal', ['paddingLeft', 'paddingRight']],
  ['margin', SIDES.map((s) => `margin${s}`)],
  ['marginVertical', ['marginTop', 'marginBottom']],
  ['marginHorizontal', ['marginLeft', 'marginRight']],
  ['borderWidth', SIDES.map((s) => `border${s}Width`)],
  ['borderColor', SIDES.map((s) => `border${s}Color`)],
  ['borderRadius', CORNERS.map((c) => `border${c}Radius`)],
];
/**
 * The text properties that a nested Text takes from the Text around it. Only these are copied by
 * computed; box properties such as padding stay with their own element.
 */
const INHERITED = ['color', 'fontSize', 'fontFamily', 'textAlign'];

/** '#RRGGBB' for an opaque colour, else '#RRGGBBAA'. */
function hex(color: unknown): unknown {
  // An unset or non-string colour is passed through as it is, so a missing colour stays undefined.
  if (typeof color !== 'string') return color;
  // Of the colour names only these two are turned into hex. Another name would merely be
  // upper-cased at the end, 'red' to 'RED', and match no hex value.
  if (color === 'transparent') return '#00000000';
  if (color === 'white') return '#FFFFFF';
  const rgba = /^rgba?\(([^)]+)\)$/.exec(color);
  // The first three parts are already 0 to 255, while alpha runs from 0 to 1 and is scaled: in
  // rgba(0, 0, 0, 0.3) it becomes 76.5, rounded to 77, which gives #0000004D.
  const parts = rgba
    ? rgba[1].split(',').map((p, i) => (i < 3 ? Number(p) : Math.round(Number(p) * 255)))
    : null;
  // padStart keeps two digits for each channel; without it rgb(1, 2, 3) would come out as #123 and
  // not as #010203.
  const text = parts ? `#${parts.map((n) => n.toString(16).padStart(2, '0')).join('')}` : color;
  const upper = text.toUpperCase();
  // Drops a full alpha, so #003E7EFF equals #003E7E. The length test protects six-digit colours
  // that happen to end in FF, such as #FFFFFF.
  return upper.length === 9 && upper.endsWith('FF') ? upper.slice(0, 7) : upper;
}

/**
 * Gives the style set on the element itself: lists are flattened, shorthands are written out for
 * each side or corner, and colours are brought to one hex form. Expected styles can then name a
 * single side, such as borderTopWidth, however the view was styled.
 */
function ownStyle(el: TestInstance): Style {
  const flat = { ...((StyleSheet.flatten(el.props.style) ?? {}) as Style) };
  const spread: Style = {};
  for (const [short, keys] of SPREAD) {
    // An unset shorthand is skipped, or it would wipe out the sides that a broader one has just
    // filled.
    if (flat[short] === undefined) continue;
    for (const key of keys) spread[key] = flat[short];
  }
  // The element's own keys go last, so an explicit side beats any shorthand: padding 18 with
  // paddingTop 56 keeps 56 at the top. The shorthand keys stay in the result as well.
  const out: Style = { ...spread, ...flat };
  // Matches color itself and keys ending in Color, such as backgroundColor and the spread border
  // sides.
  for (const key of Object.keys(out)) if (/[Cc]olor$/.test(key)) out[key] = hex(out[key]);
  return out;
}

/** The element's style with shorthands spread and, for text, what it inherits. */
function computed(el: TestInstance): Style {
  const out = ownStyle(el);
  // Only text inherits in React Native, so any other element is finished with its own style.
  if (el.type !== 'Text') return out;
  // Climbs from the nearest Text outwards and stops at the first parent that is not a Text, since
  // inheritance does not pass through a view.
  for (let up = el.parent; up !== null && up.type === 'Text'; up = up.parent) {
    const parent = ownStyle(up);
    // Only gaps are filled, so the element's own value wins, then that of the closest Text around
    // it.
    for (const key of INHERITED) if (out[key] === undefined) out[key] = parent[key];
  }
  return out;
}

const byId = (id: string) => screen.getByTestId(id);
/**
 * Some labels occur more than once on the page ("Next" is on both the enabled and the disabled
 * button), and getByText throws on several matches. Naming the surrounding testID narrows the
 * search to one.
 */
const text = (label: string, inside?: string) =>
  (inside === undefined ? screen : within(byId(inside))).getByText(label, { exact: true });

/** The first view inside an element. */
function firstChild(el: TestInstance): TestInstance {
  // Children can be plain strings as well as elements; strings have no style, so they are skipped.
  const child = el.children.find((c) => typeof c !== 'string');
  // The string test can never be true after the find above, but it narrows the type for the
  // return.
  if (child === undefined || typeof child === 'string') throw new Error('no child view');
  return child;
}

/** The view around an element. */
function parentOf(el: TestInstance): TestInstance {
  // The root of the drawn tree has no parent; failing here gives a clearer message than a null
  // further on.
  if (el.parent === null) throw new Error('no parent view');
  return el.parent;
}

/**
 * The expected colours are written out here and not imported from the app's styles, so a colour
 * changed there makes these checks fail. They are in upper case because that is the form hex
 * returns.
 */
const C = {
  primaryBlue: '#003E7E',
  primaryLight: '#F3F5F9',
  primaryDarker: '#001F3F',
  accentAqua: '#007C8F',
  blackLight: '#7F7F7F',
  blackSecondary: '#7A797B',
  blackText: '#324861',
  grayLight: '#E0E4E8',
  grayDark: '#C2C9D1',
  grayTextColor: '#B6B6B6',
  silver: '#C4C4C4',
  whiteLight: '#E1E4E8',
  success: '#3CC13B',
  successLight: '#9EE09D',
  brown: '#B26E39',
  brownLight: '#FCF5ED',
  white: '#FFFFFF',
};

/**
 * find is a function because the tables below are built while the module loads, before anything is
 * drawn; it may run only inside a test. style lists just the properties to compare, with the sides
 * written out as ownStyle gives them.
 */
type Check = [what: string, find: () => TestInstance, style: Style];

// Each first drawing; what follows a tap stays with the tap in the scenario.
const SECTIONS: [string, Check[]][] = [
  [
    'header: blue box, padding 56/18/10, white titles; cancel and add',
    [
      [
        'plain header',
        () => byId('header-plain'),
        {
          backgroundColor: C.primaryBlue,
          paddingTop: 56,
          paddingBottom: 10,
          paddingLeft: 18,
          paddingRight: 18,
        },
      ],
      [
        'plain title',
        () => byId('header-plain-title'),
        { fontSize: 22, color: C.white, textAlign: 'center' },
      ],
      ['back icon', () => firstChild(byId('header-back-back')), { width: 34, height: 34 }],
      ['right box', () => firstChild(byId('header-back-right')), { width: 34, height: 34 }],
      ['long title', () => byId('header-back-title'), { fontSize: 20 }],
      ['cancel', () => text('Cancel'), { color: C.blackLight, fontSize: 14 }],
      ['add', () => text('Add'), { color: C.whiteLight }],
    ],
  ],
  [
    'buttons: fills, outlines, labels and sizes',
    [
      [
        'raised',
        () => byId('raised-enabled'),
        { width: 160, height: 48, backgroundColor: C.primaryBlue, borderTopLeftRadius: 8 },
      ],
      // The default outline is a hairline: one pixel in the browser (the scenario's part).
      [
        'raised outline',
        () => byId('raised-enabled-border'),
        { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: C.grayDark },
      ],
      ['raised label', () => text('Continue', 'raised-enabled'), { color: C.white, fontSize: 14 }],
      ['raised without action', () => byId('raised-disabled'), { backgroundColor: '#CCCCCC' }],
      [
        'outlined title button',
        () => byId('title-outlined'),
        { borderTopWidth: 1, borderTopColor: C.accentAqua, borderTopLeftRadius: 6, paddingTop: 8 },
      ],
      ['outlined label', () => text('Join', 'title-outlined'), { color: C.accentAqua }],
      [
        'filled title button',
        () => parentOf(byId('title-filled')),
        { backgroundColor: C.accentAqua },
      ],
      ['filled label', () => text('Save', 'title-filled'), { color: C.white }],
      [
        'enabled next',
        () => byId('disable-enabled'),
        { backgroundColor: C.primaryBlue, paddingTop: 14 },
      ],
      [
        'enabled outline',
        () => byId('disable-enabled-border'),
        { borderTopWidth: StyleSheet.hairlineWidth },
      ],
      ['enabled label', () => text('Next', 'disable-enabled'), { color: C.white }],
      ['disabled next', () => byId('disable-disabled'), { backgroundColor: C.primaryLight }],
      [
        'disabled outline',
        () => byId('disable-disabled-border'),
        { borderTopWidth: 2, borderTopColor: C.grayDark },
      ],
      ['disabled label', () => text('Next', 'disable-disabled'), { color: C.blackSecondary }],
    ],
  ],
  [
    'text fields: box, caption, errors, drop-down and picker',
    [
      [
        'bio box',
        () => byId('field-bio-box'),
        {
          backgroundColor: C.white,
          borderTopWidth: 1,
          borderTopColor: C.grayLight,
          borderTopLeftRadius: 8,
          paddingLeft: 10,
        },
      ],
      ['bio caption', () => text('Bio', 'field-bio'), { fontSize: 12, color: C.blackLight }],
      ['bio input', () => byId('field-bio-input'), { color: C.primaryDarker }],
      ['error icon', () => firstChild(byId('field-bio-error')), { width: 15, height: 15 }],
      ['an error', () => text('Required', 'field-bio-error'), { fontSize: 12 }],
      ['disabled box', () => byId('field-disabled-box'), { backgroundColor: C.grayLight }],
      ['drop-down hint', () => byId('field-sport-text'), { color: C.blackText }],
      ['select box', () => byId('field-select-box'), { height: 44 }],
    ],
  ],
  [
    'filter tabs: selection colour and description',
    [
      ['four tabs', () => byId('tabs-four'), { paddingLeft: 18 }],
      ['selected tab', () => text('All', 'tabs-four'), { color: C.accentAqua, fontSize: 18 }],
      ['other tab', () => text('Groups', 'tabs-four'), { color: '#00000042' }],
      ['no description yet', () => byId('tabs-four-description'), { marginBottom: 0 }],
      ['two tabs', () => byId('tabs-two'), { paddingTop: 10 }],
    ],
  ],
  [
    'team list: help text, create button, rows',
    [
      ['create button', () => byId('teams-create'), { backgroundColor: C.white }],
      ['create outline', () => byId('teams-create-border'), { borderTopColor: C.accentAqua }],
      ['create label', () => text('Create team', 'teams-create'), { color: C.accentAqua }],
      ['default logo', () => byId('teams-row-0-logo-default'), { width: 56, height: 56 }],
      [
        'team name',
        () => text('Lincoln Hawks Varsity Baseball', 'teams-row-0'),
        { color: C.primaryBlue },
      ],
    ],
  ],
  [
    'league and school rows: badges',
    [
      [
        'active badge',
        () => byId('leagues-row-0-badge-active'),
        { backgroundColor: C.successLight, borderTopColor: C.success },
      ],
      [
        'pending badge',
        () => byId('leagues-row-1-badge-pending'),
        { backgroundColor: C.brownLight, borderTopColor: C.brown },
      ],
      ['pending label', () => text('Pending', 'leagues-row-1-badge-pending'), { color: C.brown }],
    ],
  ],
  [
    'avatars sit in a silver ring',
    [
      [
        'avatar',
        () => byId('user-avatar'),
        {
          width: 54,
          height: 54,
          borderTopWidth: 1,
          borderTopColor: C.silver,
          borderTopLeftRadius: 50,
        },
      ],
    ],
  ],
  [
    'loading veil: spinner on the light veil',
    [
      ['veil', () => byId('overlay-spinner'), { backgroundColor: '#0000004D' }],
      [
        'spinner frame',
        () => parentOf(byId('overlay-spinner-spinner')),
        { paddingTop: 40, borderTopLeftRadius: 10 },
      ],
    ],
  ],
  [
    'clip-download panel: a 340 × 180 white card',
    [
      [
        'card',
        () => byId('video-loading-card'),
        { width: 340, height: 180, paddingTop: 20, borderTopLeftRadius: 8 },
      ],
      ['veil', () => byId('video-loading'), { backgroundColor: '#0000004D' }],
      [
        'title',
        () => text('Please wait...', 'video-loading-card'),
        { fontSize: 16, color: C.blackText },
      ],
      [
        'message',
        () => within(byId('video-loading-card')).getByText(/Please wait while we download/),
        { color: C.grayTextColor },
      ],
      ['animation', () => byId('video-loading-animation'), { height: 60 }],
    ],
  ],
  [
    'find-my-organisation dialog: its title',
    [
      [
        'title',
        () => text('Team/League/School Form', 'team-league-school-dialog'),
        { fontSize: 16 },
      ],
    ],
  ],
];

/** Faces the views name; that the browser has them loaded is the scenario's part. */
const FAMILIES: [string, string, () => TestInstance][] = [
  ['header title', 'Bold', () => byId('header-plain-title')],
  ['raised label', 'Medium', () => text('Continue', 'raised-enabled')],
  ['outlined label', 'Bold', () => text('Join', 'title-outlined')],
  ['support address', 'Black', () => byId('teams-mail')],
];

// Runs before each single check, so each one reads a first drawing of the gallery and none depends
// on another having run.
beforeEach(async () => {
  await render(<WidgetGallery />);
});

// Each section becomes a describe block titled by its first item, and each of its checks a test of
// its own, so one wrong style does not hide the others.
describe.each(SECTIONS)('%s', (_section, checks) => {
  test.each(checks)('%s', (_what, find, style) => {
    // toMatchObject ignores properties that are not listed, so a check names only what matters to
    // it. A listed property that the view lacks still fails.
    expect(computed(find())).toMatchObject(style);
  });
});

test.each(FAMILIES)('%s is drawn in the %s face', (_what, family, find) => {
  // Looks for the face name within the family string, so a longer family name or a list of
  // fallbacks also passes. For nested text the family may come from an outer Text through
  // computed.
  expect(computed(find()).fontFamily).toContain(family);
});
