/*
 * Drives the account set-up controller the way its form does: names, month, day and year go in
 * through the change handlers, and onNext checks them, sends a PUT to /users, updates the saved
 * user and moves on to the profile set-up. The results are read from the back end's request log,
 * the local cache, the snackbars and the screen stack. The day and year handlers limit what is
 * typed, but only onNext and birthDateOf decide whether the date exists. Each test gets a new
 * controller, and those that expect a PUT sign in first.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { User } from '@/data/models';
import {
  birthDateOf,
  RegisterSetupAccountController,
} from '@/screens/register_setup_account/controller/register_setup_account_controller';
import { DashboardController } from '@/screens/dashboard/controller/dashboard_controller';
import { LocalCache } from '@/utils/local_cache';
import { Registry } from '@/utils/registry';

import { script } from '../../../backend/routes/_scripted';
import type { Backend } from '../../../backend/server';
import { DEMO } from '../../../backend/store';
import { requestsTo, shownSnackbars, signIn, stackNames, withWorld } from '../support/onboarding';

let backend: Backend;
let controller: RegisterSetupAccountController;
/**
 * Taken from the clock, so the cases at the upper limit of the year move along with the calendar.
 */
const THIS_YEAR = new Date().getFullYear();

withWorld((b) => (backend = b));
// Registered after withWorld, so any beforeEach hook of that helper runs before the controller is
// built.
beforeEach(() => {
  controller = new RegisterSetupAccountController();
});

/**
 * The month goes in before the day because the limit on the day depends on the month chosen at
 * that moment.
 */
function fill(first: string, last: string, month: number, day: string, year: string): void {
  controller.onFirstNameChange(first);
  controller.onLastNameChange(last);
  controller.onSelectMonth(month);
  controller.onDayChange(day);
  controller.onYearChange(year);
}

// In UTC, local midnight and UTC midnight are the same instant, and the birth date tests below
// could not notice a missing conversion.
test('the time zone of these tests is not UTC', () => {
  expect(new Date(2024, 0, 15).getTimezoneOffset()).not.toBe(0);
});

// The body does nothing itself: the registration has to be there after the set-up alone, before
// any field is filled or onNext is called.
test('a dashboard is registered for the screens that follow', () => {
  expect(Registry.isRegistered(DashboardController)).toBe(true);
});

describe('day and year fields', () => {
  // A day above the limit becomes the limit, 31 or 30 by month. February also gets 30, so "31"
  // shows "30", and the real length of the month is left to onNext. Days within the limit keep
  // their text, as "09" and "0" show.
  test.each([
    [4, '31', '30'],
    [2, '31', '30'],
    [2, '30', '30'],
    [12, '31', '31'],
    [1, '32', '31'],
    [6, '99', '30'],
    [7, '09', '09'],
    [3, '0', '0'],
  ])('month %i: day "%s" shows "%s"', (month, typed, shown) => {
    controller.onSelectMonth(month);
    controller.onDayChange(typed);
    // The value and the editor's text are separate fields, and a limited day has to reach both.
    expect([controller.day, controller.dayText.text]).toEqual([shown, shown]);
  });

  // The limit is applied only while the day is typed, so April 31 can stand in the fields until
  // onNext. A null month is ignored and the earlier choice stays.
  test('choosing another month after the day does not change the day', () => {
    controller.onSelectMonth(1);
    controller.onDayChange('31');
    controller.onSelectMonth(4);
    expect([controller.month, controller.day]).toEqual([4, '31']);
    controller.onSelectMonth(null);
    expect(controller.month).toBe(4);
  });

  // Only years beyond the current one are pulled back. Short ones such as "19" have to stay, or a
  // year could not be typed digit by digit.
  test.each([
    [String(THIS_YEAR + 1), String(THIS_YEAR)],
    ['9999', String(THIS_YEAR)],
    [String(THIS_YEAR), String(THIS_YEAR)],
    ['0', '0'],
    ['19', '19'],
  ])('year "%s" shows "%s"', (typed, shown) => {
    controller.onYearChange(typed);
    expect([controller.year, controller.yearText.text]).toEqual([shown, shown]);
  });

  test('letters are kept as typed and do not clear "invalidDate"; digits do', async () => {
    fill('Ann', 'Lee', 1, '1a', '1990');
    expect(controller.day).toBe('1a');
    await controller.onNext();
    expect(controller.dateError).toBe(true);
    // Neither text is a number, so the flag stays. The valid year afterwards clears it although
    // the day is still "1b": a cleared flag does not mean that the date is valid.
    controller.onDayChange('1b');
    controller.onYearChange('19x');
    expect(controller.dateError).toBe(true);
    controller.onYearChange('1990');
    expect(controller.dateError).toBe(false);
  });
});

describe('birth dates', () => {
  // A plain JavaScript Date would roll February 30, 2021 over to March 2 and read the years 0 to
  // 99 as 1900 to 1999; here the first gives null and the second keep their year. 1900 has no
  // February 29, being divisible by 100 but not by 400, while 2000 and 0 have one.
  test.each([
    [2023, 2, 29, null],
    [2024, 2, 29, '2024-02-29'],
    [1900, 2, 29, null],
    [2000, 2, 29, '2000-02-29'],
    [2021, 2, 30, null],
    [2021, 4, 31, null],
    [2021, 1, 0, null],
    [2021, 12, 31, '2021-12-31'],
    [99, 5, 3, '0099-05-03'],
    [0, 2, 29, '0000-02-29'],
  ])('%i-%i-%i is %s at local midnight', (year, month, day, expected) => {
    const date = birthDateOf(year, month, day);
    if (expected === null) {
      expect(date).toBeNull();
      return;
    }
    expect(date!.toIso8601String()).toBe(`${expected}T00:00:00.000`);
    expect([date!.year, date!.month, date!.day, date!.hour]).toEqual([year, month, day, 0]);
  });

  // These days pass the limit of the day field, February 30 included, so onNext is the last check
  // before the request.
  test.each([
    ['30', 2, '2023'],
    ['0', 5, '2000'],
    ['29', 2, '2023'],
    ['30', 2, '2024'],
  ])('day %s of month %i of %s is refused with "invalidDate"', async (day, month, year) => {
    // Signed in, so that the missing PUT comes from the refused date and not from a missing
    // session.
    await signIn(backend);
    fill('Ann', 'Lee', month, day, year);
    await controller.onNext();
    expect(controller.dateError).toBe(true);
    expect(requestsTo(backend, '/users', 'PUT')).toHaveLength(0);
  });
});

describe('next', () => {
  // Each row leaves one field empty and fills the rest, so the flag can only come from that field.
  test.each([
    ['', 'Lee', '1', '1990', 'firstNameError'],
    ['Ann', '', '1', '1990', 'lastNameError'],
    ['Ann', 'Lee', '', '1990', 'dateError'],
    ['Ann', 'Lee', '1', '', 'dateError'],
  ])('"%s" "%s" day "%s" year "%s" sets %s', async (first, last, day, year, flag) => {
    fill(first, last, 1, day, year);
    await controller.onNext();
    expect(controller[flag as 'firstNameError' | 'lastNameError' | 'dateError']).toBe(true);
    expect(requestsTo(backend, '/users', 'PUT')).toHaveLength(0);
  });

  test('sends the names untrimmed and local midnight in UTC, saves, reloads, then the profile set-up', async () => {
    await signIn(backend);
    fill(' Ann', 'Lee ', 5, '3', '1990');
    await controller.onNext();

    expect(requestsTo(backend, '/users', 'PUT')[0].body).toEqual({
      firstName: ' Ann',
      lastName: 'Lee ',
      // Chicago is five hours behind UTC in May.
      date_of_birth: '1990-05-03T05:00:00.000Z',
    });
    expect(requestsTo(backend, `/profile/${DEMO.userId}`, 'GET')).toHaveLength(1);
    const saved = await LocalCache.getInstance().getUserInfo();
    expect([saved?.firstName, saved?.lastName]).toEqual([' Ann', 'Lee ']);
    expect(saved?.date_of_birth?.toUtc().toIso8601String()).toBe('1990-05-03T05:00:00.000Z');
    expect(stackNames()).toEqual(['Root', 'RegisterSetupProfileScreen']);
    // The names, day and year are emptied after success, but the month keeps its 5.
    expect([controller.firstName, controller.day, controller.year, controller.month]).toEqual([
      '',
      '',
      '',
      5,
    ]);
    // The editors still show what was typed.
    expect([controller.dayText.text, controller.yearText.text]).toEqual(['3', '1990']);
    expect(controller.isLoading).toBe(false);
  });

  test('with a saved user only its names and birth date change before the reload', async () => {
    await signIn(backend);
    // The failing reload leaves the cache as the save wrote it, so the checks below see that step
    // alone: new names and birth date beside the old id, e-mail and slug.
    script(backend.store, { path: `/profile/${DEMO.userId}`, status: 500, body: 'down' });
    fill('Ann', 'Lee', 1, '2', '2001');
    await controller.onNext();

    const saved = (await LocalCache.getInstance().getUserInfo())!;
    expect(saved).toMatchObject({ id: DEMO.userId, email: DEMO.email, slug: DEMO.slug });
    expect([saved.firstName, saved.lastName]).toEqual(['Ann', 'Lee']);
    // Chicago is six hours behind UTC in January, so local midnight is 06:00 UTC.
    expect(saved.date_of_birth?.toUtc().toIso8601String()).toBe('2001-01-02T06:00:00.000Z');
    // The reload failed: the message, and the screen stays.
    expect(shownSnackbars).toEqual([
      { message: 'An error occurred, please try again', type: 'error' },
    ]);
    expect(stackNames()).toEqual(['Root']);
    expect([controller.firstName, controller.isLoading]).toEqual(['Ann', false]);
  });

  test("without a saved user the answer's user is saved", async () => {
    await signIn(backend);
    await AsyncStorage.removeItem('user_info');
    // The key was removed beneath the cache, so the cache is reopened before the controller reads
    // from it.
    LocalCache.reopen();
    fill('Ann', 'Lee', 1, '2', '2001');
    await controller.onNext();
    const saved = await LocalCache.getInstance().getUserInfo();
    expect(User.toJson(saved!)).toMatchObject({
      id: DEMO.userId,
      firstName: 'Ann',
      lastName: 'Lee',
    });
    // On this path the user comes from the PUT's answer, and no profile request follows.
    expect(requestsTo(backend, `/profile/${DEMO.userId}`, 'GET')).toHaveLength(0);
    expect(stackNames()).toEqual(['Root', 'RegisterSetupProfileScreen']);
  });

  test("an HTTP failure shows the back end's text and keeps the fields; a second tap meanwhile changes nothing", async () => {
    await signIn(backend);
    script(backend.store, {
      path: '/users',
      method: 'PUT',
      status: 400,
      body: { error: 'Bad date' },
      delayMs: 120,
    });
    fill('Ann', 'Lee', 1, '2', '2001');
    // Not awaited: the scripted delay of 120 ms keeps this request open while the second call runs
    // and returns.
    const first = controller.onNext();
    await controller.onNext();
    // The second call must leave the flag alone, as the first is still running and clears it when
    // it ends.
    expect(controller.isLoading).toBe(true);
    await first;
    expect(requestsTo(backend, '/users', 'PUT')).toHaveLength(1);
    expect(shownSnackbars).toEqual([{ message: 'Bad date', type: 'error' }]);
    expect([controller.firstName, controller.day, controller.isLoading]).toEqual([
      'Ann',
      '2',
      false,
    ]);
  });
});
