/*
 * Guards the fixed choice lists and the small lookups beside them against accidental edits: years,
 * months, states, colours, notification switches and message kinds. The year checks are computed
 * from today's date, while the other lists are compared with literal values. The last group covers
 * opening a mail link through the fake launcher.
 */
import { platformTesting } from '@/platform/testing';
import {
  currentYear,
  enumText,
  highlightsColors,
  listMonth,
  MessageFilterType,
  messageTypeByName,
  months,
  notifications,
  states,
  storedMonth,
  yearData,
  years,
} from '@/utils/fixed_lists';
import { sendingMail } from '@/utils/helpers';

// A year's value in the first list is its distance from 1920, so 1925 has the value 5. In yearData
// the value is the label text itself.
test('years run from 1920 (value 0) to ten years from now; yearData holds the years themselves', () => {
  expect(currentYear).toBe(new Date().getFullYear() + 10);
  expect(years[0]).toEqual({ label: '1920', value: 0, enabled: true });
  expect(years[years.length - 1]).toEqual({
    label: String(currentYear),
    value: currentYear - 1920,
    enabled: true,
  });
  expect(yearData).toHaveLength(years.length);
  expect(yearData.map((y) => y.value)).toEqual(years.map((y) => y.label));
  expect(yearData[0]).toEqual({ label: '1920', value: '1920', enabled: true });
});

// Only plain digits for 1 to 12 are taken, with a leading zero allowed. A blank, sign, decimal
// point or month name gives null instead of a guess.
test.each<[string | null | undefined, number | null]>([
  ['1', 1],
  ['12', 12],
  ['09', 9],
  ['0', null],
  ['13', null],
  ['', null],
  [' 3', null],
  ['3.0', null],
  ['-1', null],
  ['Sep', null],
  [null, null],
  [undefined, null],
])('storedMonth(%j) is %s', (text, month) => {
  expect(storedMonth(text)).toBe(month);
});

test('months, abbreviations, states and colours', () => {
  expect(months.map((m) => m.value)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]);
  expect(months[8].label).toBe('September');
  expect(listMonth).toHaveLength(12);
  expect(states).toHaveLength(59);
  // Mississippi was missing once; it stands between Minnesota and Missouri.
  const ms = states.findIndex((s) => s.value === 'MS');
  expect(states.slice(ms - 1, ms + 2).map((s) => s.label)).toEqual([
    'Minnesota',
    'Mississippi',
    'Missouri',
  ]);
  // The list must stay in label order, so a new entry goes to its alphabetical place and not to
  // the end.
  expect(states.map((s) => s.label)).toEqual([...states.map((s) => s.label)].sort());
  expect(states[0]).toEqual({ label: 'Alabama', value: 'AL', enabled: true });
  expect(states.find((s) => s.value === 'FM')?.label).toBe('Federated States Of Micronesia');
  expect(states[states.length - 1].value).toBe('WY');
  // A set drops repeats, so a size of 59 proves that no code is used twice.
  expect(new Set(states.map((s) => s.value)).size).toBe(59);
  expect(highlightsColors.map((c) => c.value)).toEqual([
    '#949494',
    '#555555',
    '#052948',
    '#ffc021',
    '#64c173',
    '#dc3546',
    '#000000',
    '#FFFFFF',
  ]);
});

test('the notification switches start unselected', () => {
  expect(notifications).toEqual([
    {
      notificationField: 'skipLiveStream',
      notificationName: 'LiveStream Notification',
      isSelected: false,
    },
  ]);
});

test('message kinds by name and text form', () => {
  expect(enumText('MessageFilterType', MessageFilterType.organizations)).toBe(
    'MessageFilterType.organizations',
  );
  expect(messageTypeByName('audio')).toBe('audio');
  // Plain objects inherit a member called "toString", so a bare property lookup would find
  // something here; the name must still count as unknown.
  expect(messageTypeByName('toString')).toBeNull();
});

describe('sendingMail', () => {
  beforeEach(() => platformTesting.reset());

  test('opens a mailto link', async () => {
    await sendingMail('a@b.co');
    expect(platformTesting.urlLauncher.opened).toEqual(['mailto:a@b.co']);
  });

  test('fails when no mail app takes the link', async () => {
    platformTesting.urlLauncher.refuse('mailto:a@b.co');
    await expect(sendingMail('a@b.co')).rejects.toThrow('Could not launch mailto:a@b.co');
  });
});
