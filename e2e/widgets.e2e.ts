// The shared views as the browser draws them, on the web-only gallery page: loaded
// fonts, measured layout and taps. Their style values are checked without a browser
// in test/ui/widgets/gallery_styles.test.tsx.
import path from 'node:path';

import { expect, test, type Locator, type Page } from '@playwright/test';

/**
 * The animation engine's file in the installed package, found relative to this folder so that the
 * working directory does not matter.
 */
const WASM = path.resolve(
  __dirname,
  '..',
  'node_modules',
  '@lottiefiles',
  'dotlottie-web',
  'dist',
  'dotlottie-player.wasm',
);

/**
 * Red, green and blue run from 0 to 255 and alpha from 0 to 1, so a hex value and a computed style
 * can be compared channel by channel.
 */
type Rgba = [number, number, number, number];

/** '#RRGGBB' or '#RRGGBBAA' as channel values (alpha 0..1). */
function hex(color: string): Rgba {
  const h = color.replace('#', '');
  // Six digits mean fully opaque. With eight, the last pair is scaled to 0..1: "42" is 66, and 66
  // / 255 is about 0.26.
  const a = h.length === 8 ? parseInt(h.slice(6, 8), 16) / 255 : 1;
  return [parseInt(h.slice(0, 2), 16), parseInt(h.slice(2, 4), 16), parseInt(h.slice(4, 6), 16), a];
}

function parseCss(value: string): Rgba {
  // Computed colours come as "rgb(r, g, b)" or "rgba(r, g, b, a)". The alpha part is missing for
  // an opaque colour and then counts as 1; any other text throws instead of giving NaN channels.
  const m = /rgba?\(([^)]+)\)/.exec(value);
  if (!m) throw new Error(`not a colour: ${value}`);
  const [r, g, b, a = '1'] = m[1].split(',').map((s) => s.trim());
  return [Number(r), Number(g), Number(b), Number(a)];
}

/**
 * Reads the value once, without the retries of Playwright's own assertions. Where a tap changes a
 * style, a caller should first wait for something that shows the change has been drawn.
 */
async function style(loc: Locator, prop: string): Promise<string> {
  return loc.evaluate((el, p) => getComputedStyle(el).getPropertyValue(p), prop);
}

async function expectColor(loc: Locator, prop: string, expected: string): Promise<void> {
  const [r, g, b, a] = parseCss(await style(loc, prop));
  const [er, eg, eb, ea] = hex(expected);
  expect([r, g, b]).toEqual([er, eg, eb]);
  // Alpha is compared to two decimals because the browser's text for it is rounded: 77 / 255 is
  // 0.30196..., which may be printed as 0.302. The colour channels must match exactly.
  expect(a).toBeCloseTo(ea, 2);
}

async function box(loc: Locator) {
  // boundingBox gives null for an element that is not visible. Throwing here lets callers use the
  // measures without a check and names the cause of the failure.
  const b = await loc.boundingBox();
  if (!b) throw new Error('element is not visible');
  return b;
}

/**
 * Saves a picture of one gallery section for a person to look at. It is not compared with a stored
 * one, so a changed look does not fail the test here.
 */
async function shot(page: Page, id: string): Promise<void> {
  const section = page.getByTestId(`gallery-${id}`);
  await section.scrollIntoViewIfNeeded();
  await section.screenshot({ path: `test-results/widgets-${id}.png` });
}

const byId = (page: Page, id: string) => page.getByTestId(id);

// Colours read here after a tap, or only the browser applies (the caret).
const C = {
  accentAqua: '#007C8F',
  primaryDarker: '#001F3F',
};

test.beforeEach(async ({ page }) => {
  // The web animation player fetches its engine from a CDN; serve the bundled copy.
  await page.route(/dotlottie-player\.wasm$/, (route) =>
    route.fulfill({ path: WASM, contentType: 'application/wasm' }),
  );
  // The route above has to be set before the page is opened, or the player's request could already
  // be on its way.
  await page.goto('/?gallery=1');
  await expect(page.getByTestId('widget-gallery')).toBeVisible();
  // Text measured before the fonts arrive would have the widths and heights of a fallback face,
  // and the layout checks below would compare the wrong sizes.
  await page.evaluate(() => document.fonts.ready);
});

/**
 * The gallery writes a line here for each reported action. Tests compare the whole text at the
 * end, which also proves that taps meant to do nothing left no line.
 */
const log = (page: Page) => page.getByTestId('gallery-log');

test('the app faces are loaded under their family names', async ({ page }) => {
  const loaded = await page.evaluate(() =>
    ['Regular', 'Medium', 'Bold', 'Black', 'Roboto'].map((f) => document.fonts.check(`16px ${f}`)),
  );
  expect(loaded).toEqual([true, true, true, true, true]);
});

test('header: a long title is cut after two lines; cancel and add', async ({ page }) => {
  const longTitle = byId(page, 'header-back-title');
  // Cut after two lines.
  const lineHeight = parseFloat(await style(longTitle, 'line-height')) || 20 * 1.2;
  // Two lines fit below the limit and three do not: at 24 pixels a line, 48 is under 60 and 72 is
  // over it.
  expect((await box(longTitle)).height).toBeLessThan(2.5 * lineHeight);
  expect(await style(longTitle, '-webkit-line-clamp')).toBe('2');

  // An exact match keeps longer texts that merely contain the word from being tapped as well.
  await page.getByText('Cancel', { exact: true }).click();
  await page.getByText('Add', { exact: true }).click();
  await expect(log(page)).toHaveText('cancel\nadd');
  await shot(page, 'header');
});

test('buttons: hairline outlines, content sizes and taps', async ({ page }) => {
  const raised = byId(page, 'raised-enabled');
  // The default outline is a hairline: one pixel here.
  expect(await style(byId(page, 'raised-enabled-border'), 'border-top-width')).toBe('1px');
  await raised.click();

  // No action: no reaction.
  const renew = byId(page, 'raised-disabled');
  await expect(renew).toHaveAttribute('aria-disabled', 'true');
  const lb = await box(renew.getByText('Renew'));
  const rb = await box(renew);
  // Content plus 20 left and right, 10 above and below.
  expect(rb.width).toBeCloseTo(lb.width + 40, 0);
  expect(rb.height).toBeCloseTo(lb.height + 20, 0);
  // Playwright waits for an element to be enabled before clicking; force skips that wait so the
  // tap really lands on the disabled button. The log at the end must have no line for it.
  await renew.click({ force: true });

  await byId(page, 'title-outlined').click();
  await byId(page, 'title-filled').click();

  const enabled = byId(page, 'disable-enabled');
  expect(await style(byId(page, 'disable-enabled-border'), 'border-top-width')).toBe('1px');
  const disabled = byId(page, 'disable-disabled');
  // The outline takes no room: both are the same height.
  expect((await box(disabled)).height).toBe((await box(enabled)).height);
  await enabled.click();
  await disabled.click({ force: true });

  // Six buttons are tapped and four lines appear; the two disabled ones add nothing.
  await expect(log(page)).toHaveText('raised\noutlined\nfilled\nnext');
  await shot(page, 'buttons');
});

test('text fields: caret, counter, errors, password eye, drop-down and picker', async ({
  page,
}) => {
  const counter = byId(page, 'field-bio-counter');
  await expect(counter).toHaveText('37/200');
  const input = byId(page, 'field-bio-input');
  await expectColor(input, 'caret-color', C.accentAqua);
  await input.click();
  // A click puts the caret where the pointer landed, so End moves it behind the last character
  // before one more is typed.
  await input.press('End');
  await input.pressSequentially('y');
  await expect(counter).toHaveText('38/200');
  // The limit shown by the counter is also set on the input, so the browser itself stops typing at
  // 200 characters.
  expect(await input.getAttribute('maxlength')).toBe('200');

  const errorRow = byId(page, 'field-bio-error');
  const required = errorRow.getByText('Required');
  const short = errorRow.getByText('Too short');
  // Messages of different length take the same width, so the row is shared evenly and not sized by
  // its text.
  expect((await box(required)).width).toBeCloseTo((await box(short)).width, 0);

  // The attribute counts by being present, whatever its value, so the check is for anything but
  // null. The disabled field is read-only in the page.
  expect(await byId(page, 'field-disabled-input').getAttribute('readonly')).not.toBeNull();

  const password = byId(page, 'field-password-input');
  await expect(password).toHaveAttribute('type', 'password');
  await expect(byId(page, 'field-password-hidden')).toBeVisible();
  // The eye switches the input between password and text and changes its picture with it. A second
  // tap must hide the password again.
  await byId(page, 'field-password-eye').click();
  await expect(password).toHaveAttribute('type', 'text');
  await expect(byId(page, 'field-password-shown')).toBeVisible();
  await byId(page, 'field-password-eye').click();
  await expect(password).toHaveAttribute('type', 'password');
  // Three characters are below the minimum of eight, and the error shows without a submit.
  await password.fill('abc');
  await expect(byId(page, 'field-password-error')).toHaveText(
    'Password must be at least 8 characters.',
  );

  const dropText = byId(page, 'field-sport-text');
  await expect(dropText).toHaveText('Select a sport');
  await expect(byId(page, 'field-sport-error')).toBeVisible();
  await byId(page, 'field-sport-button').click();
  const menu = byId(page, 'field-sport-menu');
  await expect(menu).toBeVisible();
  // Comparing with a list checks the number of entries and their order as well as their texts.
  await expect(menu.getByRole('menuitem')).toHaveText(['Baseball', 'Basketball', 'Football']);
  await menu.getByText('Football').click();
  // toBeHidden also holds for an element that has left the page, so the menu may be either hidden
  // or removed.
  await expect(menu).toBeHidden();
  await expect(dropText).toHaveText('Football');
  await expectColor(dropText, 'color', C.primaryDarker);
  // The error belonged to the empty choice, so picking a sport has to clear it.
  await expect(byId(page, 'field-sport-error')).toBeHidden();

  await expect(byId(page, 'field-select-text')).toHaveText('Select a school');
  await byId(page, 'field-select').click();
  await expect(byId(page, 'field-error')).toHaveText('School is required');
  // The log carries the value of the chosen entry, "football", not its label. Typing in the bio
  // and password fields leaves no line.
  await expect(log(page)).toHaveText('sport:football\nselect');
  await shot(page, 'fields');
});

test('filter tabs: selection colour, underline as wide as its label, description', async ({
  page,
}) => {
  const bar = byId(page, 'tabs-four');
  const tabs = bar.getByRole('tab');
  await expect(tabs).toHaveText(['All', 'Individual', 'Groups', 'Organizations']);
  const all = bar.getByText('All', { exact: true });
  const description = byId(page, 'tabs-four-description');

  await byId(page, 'tabs-four-groups').click();
  const groups = bar.getByText('Groups', { exact: true });
  await expectColor(groups, 'color', C.accentAqua);
  // The tab that lost the selection falls back to black at about 26 percent, so the two colours
  // together show that only one tab is marked.
  await expectColor(all, 'color', '#00000042');
  const underline = byId(page, 'tabs-four-groups-underline');
  await expectColor(underline, 'background-color', C.accentAqua);
  const ub = await box(underline);
  expect(ub.height).toBe(1);
  // The underline follows the label's width, not that of the tab, which is why it is measured
  // against the text element.
  expect(ub.width).toBeCloseTo((await box(groups)).width, 0);
  await expect(description).toHaveText('Message a group of people');
  expect(await style(description, 'margin-bottom')).toBe('10px');
  expect(await style(description, 'margin-left')).toBe('15px');
  const tb = await box(byId(page, 'tabs-four-groups'));
  // The tab's height is the label, the one-pixel underline and 48 pixels of space; a thicker line
  // or other spacing would show up here.
  expect(tb.height).toBeCloseTo((await box(groups)).height + 1 + 48, 0);

  const two = byId(page, 'tabs-two');
  await expect(two.getByRole('tab')).toHaveText(['Individual', 'Groups']);
  // No tab of this bar has been tapped, and its description is present but empty.
  await expect(byId(page, 'tabs-two-description')).toHaveText('');
  await expect(log(page)).toHaveText('filter:groups');
  await shot(page, 'tabs');
});

test('team list: help text, create button, banner, rows, pin star and pull-to-refresh', async ({
  page,
}) => {
  const list = byId(page, 'teams');
  await list.scrollIntoViewIfNeeded();
  const address = byId(page, 'teams-mail');
  await expect(byId(page, 'teams-info')).toContainText('for help.');
  await expect(address).toContainText('@');

  const create = byId(page, 'teams-create');
  // At the right edge of the list.
  const lb = await box(list);
  const cb = await box(create);
  // Right edges are compared, so the check holds for any button width: the button must end 16
  // pixels before the list does.
  expect(cb.x + cb.width).toBeCloseTo(lb.x + lb.width - 16, 0);
  await create.click();
  await expect(byId(page, 'teams-find-form')).toContainText('Find my team, league, or school');

  await expect(byId(page, 'teams-row-0-logo-default')).toBeVisible();
  await expect(byId(page, 'teams-row-0')).toContainText('Lincoln High');
  await expect(byId(page, 'teams-row-0-star-pinned')).toBeVisible();
  await expect(byId(page, 'teams-row-1-star-unpinned')).toBeVisible();
  // Row 0 starts pinned and row 1 unpinned, so the two taps cover both directions and each must
  // flip its own star.
  await byId(page, 'teams-row-0-star').click();
  await expect(byId(page, 'teams-row-0-star-unpinned')).toBeVisible();
  await byId(page, 'teams-row-1-star').click();
  await expect(byId(page, 'teams-row-1-star-pinned')).toBeVisible();
  // The tap is aimed at a fixed point near the left of the row to stay clear of the star. The log
  // has a single "tap:t2", so the star taps did not count as taps on a row.
  await byId(page, 'teams-row-1').click({ position: { x: 100, y: 20 } });

  // Pull the list down from its first row and let go.
  const rows = await box(byId(page, 'teams-items'));
  const x = rows.x + rows.width / 2;
  const y = rows.y + 20;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // The pointer moves in twenty steps of 10 pixels, so the list sees a drag that grows to 200
  // pixels and not one jump.
  for (let dy = 10; dy <= 200; dy += 10) await page.mouse.move(x, y + dy);
  // The indicator is checked while the button is still held, because letting go ends the pull and
  // starts the refresh.
  await expect(byId(page, 'teams-items-refresh')).toBeVisible();
  await page.mouse.up();
  await expect(log(page)).toHaveText('create\nunpin:t1\npin:t2\ntap:t2\nrefreshed');
  await shot(page, 'teams');
});

test('league and school rows, badges and the empty state', async ({ page }) => {
  await byId(page, 'leagues').scrollIntoViewIfNeeded();
  await expect(byId(page, 'leagues-row-0-badge-active')).toHaveText('Active');
  await expect(byId(page, 'leagues-row-1-badge-pending')).toHaveText('Pending');
  await expect(byId(page, 'leagues-row-0')).toContainText('Austin - TX');
  await expect(byId(page, 'schools-row-0')).toContainText('Lions');
  const empty = byId(page, 'empty').getByTestId('empty-item');
  await expect(empty).toHaveText('No leagues yet');
  await shot(page, 'leagues');
});

test('blinking dot fades in and out; avatars show the default picture', async ({ page }) => {
  const dot = page.getByTestId('blinking-dot');
  await dot.scrollIntoViewIfNeeded();
  const samples: number[] = [];
  // Twelve readings 200 ms apart cover a bit more than two seconds. The dot has to come near both
  // ends of its fade in that time, so a much slower blink would fail the limits below.
  for (let i = 0; i < 12; i += 1) {
    samples.push(Number(await style(dot, 'opacity')));
    await page.waitForTimeout(200);
  }
  expect(Math.min(...samples)).toBeLessThan(0.25);
  expect(Math.max(...samples)).toBeGreaterThan(0.75);

  await expect(byId(page, 'user-avatar-default')).toBeVisible();
  await expect(byId(page, 'avatar-broken-default')).toBeVisible();
  await shot(page, 'small');
});

test('loading veil: spinner on the light veil, the animation once downloading', async ({
  page,
}) => {
  await byId(page, 'overlay-spinner').scrollIntoViewIfNeeded();
  await expect(byId(page, 'overlay-spinner-spinner')).toBeVisible();
  const ring = await box(byId(page, 'overlay-spinner-spinner'));
  expect(ring.width).toBe(60);

  await byId(page, 'toggle-download').click();
  const animation = byId(page, 'overlay-download-downloading');
  await expect(animation).toBeVisible();
  expect((await box(animation)).width).toBe(90);
  // The player draws on a canvas, so one canvas inside the animation box shows that it was mounted
  // and not just given its space.
  await expect(animation.locator('canvas')).toHaveCount(1);
  // Drawn while not downloading: the lighter veil stays.
  await expectColor(byId(page, 'overlay-download'), 'background-color', '#0000004D');
  await shot(page, 'overlay');
});

test('clip-download panel: the message beside the animation', async ({ page }) => {
  const card = byId(page, 'video-loading-card');
  await card.scrollIntoViewIfNeeded();
  await expect(card.getByText('Please wait...')).toBeVisible();
  const message = card.getByText(/Please wait while we download the clip/);
  const ab = await box(byId(page, 'video-loading-animation'));
  // The message must start 20 pixels to the right of the animation's right edge, which also proves
  // that the two sit side by side and not one above the other.
  expect((await box(message)).x).toBeCloseTo(ab.x + ab.width + 20, 0);
  await shot(page, 'video');
});

test('find-my-organisation dialog: screen-wide, 0.6 of its height, title and close', async ({
  page,
}) => {
  const dialog = byId(page, 'team-league-school-dialog');
  await dialog.scrollIntoViewIfNeeded();
  const db = await box(dialog);
  expect(db.width).toBe(390);
  // The height is 0.6 of the 844-pixel screen, 506.4, and may differ by less than half a pixel.
  expect(db.height).toBeCloseTo(844 * 0.6, 0);
  await expect(dialog.getByText('Team/League/School Form')).toBeVisible();
  const close = await box(byId(page, 'team-league-school-dialog-close'));
  expect([close.width, close.height]).toEqual([24, 24]);
  // The app's own help page takes the spinner's place once it has loaded.
  const form = page.frameLocator('[data-testid="help-form-frame"]');
  await expect(form.getByText("Can't find your team, league, or school?")).toBeVisible();
  // Checked after the form's text is visible, since the spinner is expected to stay until the page
  // in the frame has loaded.
  await expect(byId(page, 'team-league-school-dialog-loading')).toHaveCount(0);
  await shot(page, 'dialog');
});
