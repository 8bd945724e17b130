/*
 * Checks how the bottom bar's current tab, its organization popup and the chosen option change
 * together, and which analytics events follow. Each test starts with a new controller whose
 * `organizationKey` holds a fake icon. A tap on tab 3 asks that icon for its place, and the popup
 * reacts when the test calls `report`, so a test can put other taps between the question and the
 * answer.
 */
import { User } from '@/data/models';
import { platformTesting } from '@/platform/testing';
import {
  BottomBarController,
  type MeasurableView,
} from '@/screens/bottom_bar/controller/bottom_bar_controller';
import { LocalCache } from '@/utils/local_cache';

import { resetApp } from '../../network/support/app';

/** An icon that reports its place when asked, later (as the platform does). */
class FakeIcon implements MeasurableView {
  /**
   * Callbacks still waiting for an answer; an empty list means that nobody has asked for a
   * measurement.
   */
  pending: (() => void)[] = [];
  constructor(
    public x: number,
    public width = 40,
  ) {}
  measureInWindow(callback: (x: number, y: number, width: number, height: number) => void): void {
    // The place is read when the callback runs, not when it is asked for, so an `x` changed in
    // between is the one reported.
    this.pending.push(() => callback(this.x, 700, this.width, this.width));
  }
  report(): void {
    // The list is emptied before the callbacks run, so none is answered twice and a new question
    // asked from inside a callback waits for the next `report`.
    const calls = this.pending;
    this.pending = [];
    calls.forEach((c) => c());
  }
}

afterEach(() => jest.restoreAllMocks());

let bar: BottomBarController;
let icon: FakeIcon;

const events = () => platformTesting.analytics.events.map((e) => e.name);
/**
 * Promise callbacks already queued run before `setImmediate` fires, which gives the logging time
 * to finish.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));

beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  await resetApp();
  platformTesting.reset();
  await LocalCache.getInstance().saveUserInfo(User.make({ id: 'u1', firstName: 'Ann' }));
  bar = new BottomBarController();
  icon = new FakeIcon(260);
  bar.organizationKey.current = icon;
});

test.each([
  [0, 'home_screen'],
  [1, 'messages_screen'],
  [2, 'my_playlist_media'],
  [4, 'settings_screen'],
])('tab %d shows and logs %s', async (index, event) => {
  bar.onChangeIndex(index);
  await settle();
  expect(bar.currentIndex).toBe(index);
  expect(events()).toEqual([event]);
  // These tabs must not ask for a measurement, since a late answer could touch the popup.
  expect(icon.pending).toEqual([]);
});

test('the organization tab opens the popup at its icon; a second tap closes it', async () => {
  bar.onChangeIndex(3);
  // The tap alone changes the tab; the popup waits for the icon's answer.
  expect(bar.isShowOrganizationPopup).toBe(false);
  icon.report();
  expect([bar.currentIndex, bar.isShowOrganizationPopup, bar.popupPosition]).toEqual([
    3,
    true,
    260,
  ]);

  // The icon moves by 10 so that the second tap shows it measures again: the position becomes 250
  // even though the popup closes.
  icon.x = 250;
  bar.onChangeIndex(3);
  icon.report();
  expect([bar.currentIndex, bar.isShowOrganizationPopup, bar.popupPosition]).toEqual([
    3,
    false,
    250,
  ]);
  await settle();
  // Tab 3 logs nothing by itself; the event comes with the choice of an option.
  expect(events()).toEqual([]);
});

test('an icon that is not laid out leaves the position and the popup as they were', () => {
  bar.organizationKey.current = null;
  bar.onChangeIndex(3);
  expect(bar.currentIndex).toBe(3);
  // A width of 0 marks an icon without a layout, so its `x` of 120 must not become the popup
  // position.
  bar.organizationKey.current = new FakeIcon(120, 0);
  bar.onChangeIndex(3);
  (bar.organizationKey.current as FakeIcon).report();
  expect([bar.isShowOrganizationPopup, bar.popupPosition]).toEqual([false, 0]);
});

test('another tab chosen before the icon answers leaves the popup closed', () => {
  bar.onChangeIndex(3);
  bar.onChangeIndex(1);
  // This answers the question from the first tap, which is out of date now that tab 1 is shown.
  icon.report();
  expect([bar.currentIndex, bar.isShowOrganizationPopup]).toEqual([1, false]);
  // The next tap on tab 3 opens it as usual.
  bar.onChangeIndex(3);
  icon.report();
  expect([bar.currentIndex, bar.isShowOrganizationPopup]).toEqual([3, true]);
});

test('tapping outside closes the popup and keeps the tab and the option', () => {
  bar.onSelectOption(2, 'school_screen');
  bar.onChangeIndex(3);
  icon.report();
  bar.closeOrganizationPopup();
  expect([bar.currentIndex, bar.organizationOption, bar.isShowOrganizationPopup]).toEqual([
    3,
    2,
    false,
  ]);
});

test('the option stays when another tab is shown and tab 3 comes back', () => {
  bar.onChangeIndex(3);
  icon.report();
  bar.onSelectOption(2, 'school_screen');
  bar.onChangeIndex(0);
  bar.onChangeIndex(3);
  expect([bar.currentIndex, bar.organizationOption]).toEqual([3, 2]);
});

test.each<[string, (b: BottomBarController) => void, number, string]>([
  ['goToTeamPage', (b) => b.goToTeamPage(), 0, 'team_screen'],
  ['goToLeaguePage', (b) => b.goToLeaguePage(), 1, 'league_screen'],
  ['goToSchoolPage', (b) => b.goToSchoolPage(), 2, 'school_screen'],
])(
  '%s shows that list with the popup closed, also once the icon answers',
  async (_n, go, option, event) => {
    go(bar);
    // If the jump to the list asked the icon for its place, the answer comes here and must not
    // open the popup.
    icon.report();
    await settle();
    expect([bar.currentIndex, bar.organizationOption, bar.isShowOrganizationPopup]).toEqual([
      3,
      option,
      false,
    ]);
    expect(events()).toEqual([event]);
  },
);

test('choosing "schools" from the popup logs the same event as goToSchoolPage', async () => {
  bar.onChangeIndex(3);
  icon.report();
  bar.onSelectOption(2, 'school_screen');
  await settle();
  expect(bar.isShowOrganizationPopup).toBe(false);
  expect(events()).toEqual(['school_screen']);
});
