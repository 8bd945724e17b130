// The fixed choices of the drop-down fields and the messaging screens' kinds.
import { NotificationModel } from '@/data/models/notification_model';
import { tr } from '@/utils/translations';

/** One choice of a drop-down field. */
export interface DropdownEntry<T> {
  label: string;
  value: T;
  enabled: boolean;
}

const entry = <T>(label: string, value: T): DropdownEntry<T> =>
  Object.freeze({ label, value, enabled: true });

/** This year in local time, plus 10. */
export const currentYear = new Date().getFullYear() + 10;

/** 1920 to `currentYear`; the value is the position from 0, not the year. */
export const years: readonly DropdownEntry<number>[] = Object.freeze(
  Array.from({ length: currentYear - 1920 + 1 }, (_, i) => entry(String(1920 + i), i)),
);

/**
 * 1920 to `currentYear` again, but the value is the year itself as text ("1920"):
 * what the profile forms store and send. Not interchangeable with `years`.
 */
export const yearData: readonly DropdownEntry<string>[] = Object.freeze(
  Array.from({ length: currentYear - 1920 + 1 }, (_, i) =>
    entry(String(1920 + i), String(1920 + i)),
  ),
);

export const months: readonly DropdownEntry<number>[] = Object.freeze(
  [
    'January',
    'February',
    'March',
    'April',
    'May',
    'June',
    'July',
    'August',
    'September',
    'October',
    'November',
    'December',
  ].map((label, i) => entry(label, i + 1)),
);

/**
 * A stored month ("1" to "12", as the profile sections keep it) as its number; null
 * for anything else ("", "13", "0", "9.5", "Sep"), which shows and preselects no month.
 */
export function storedMonth(text: string | null | undefined): number | null {
  if (text == null || !/^[0-9]+$/.test(text)) return null;
  const month = Number(text);
  return month >= 1 && month <= 12 ? month : null;
}

export const listMonth: readonly string[] = Object.freeze([
  'Jan',
  'Feb',
  'Mar',
  'Apr',
  'May',
  'Jun',
  'Jul',
  'Aug',
  'Sep',
  'Oct',
  'Nov',
  'Dec',
]);

const STATES: [string, string][] = [
  ['AL', 'Alabama'],
  ['AK', 'Alaska'],
  ['AS', 'American Samoa'],
  ['AZ', 'Arizona'],
  ['AR', 'Arkansas'],
  ['CA', 'California'],
  ['CO', 'Colorado'],
  ['CT', 'Connecticut'],
  ['DE', 'Delaware'],
  ['DC', 'District Of Columbia'],
  ['FM', 'Federated States Of Micronesia'],
  ['FL', 'Florida'],
  ['GA', 'Georgia'],
  ['GU', 'Guam'],
  ['HI', 'Hawaii'],
  ['ID', 'Idaho'],
  ['IL', 'Illinois'],
  ['IN', 'Indiana'],
  ['IA', 'Iowa'],
  ['KS', 'Kansas'],
  ['KY', 'Kentucky'],
  ['LA', 'Louisiana'],
  ['ME', 'Maine'],
  ['MH', 'Marshall Islands'],
  ['MD', 'Maryland'],
  ['MA', 'Massachusetts'],
  ['MI', 'Michigan'],
  ['MN', 'Minnesota'],
  ['MS', 'Mississippi'],
  ['MO', 'Missouri'],
  ['MT', 'Montana'],
  ['NE', 'Nebraska'],
  ['NV', 'Nevada'],
  ['NH', 'New Hampshire'],
  ['NJ', 'New Jersey'],
  ['NM', 'New Mexico'],
  ['NY', 'New York'],
  ['NC', 'North Carolina'],
  ['ND', 'North Dakota'],
  ['MP', 'Northern Mariana Islands'],
  ['OH', 'Ohio'],
  ['OK', 'Oklahoma'],
  ['OR', 'Oregon'],
  ['PW', 'Palau'],
  ['PA', 'Pennsylvania'],
  ['PR', 'Puerto Rico'],
  ['RI', 'Rhode Island'],
  ['SC', 'South Carolina'],
  ['SD', 'South Dakota'],
  ['TN', 'Tennessee'],
  ['TX', 'Texas'],
  ['UT', 'Utah'],
  ['VT', 'Vermont'],
  ['VI', 'Virgin Islands'],
  ['VA', 'Virginia'],
  ['WA', 'Washington'],
  ['WV', 'West Virginia'],
  ['WI', 'Wisconsin'],
  ['WY', 'Wyoming'],
];

/** US states and territories: the postal code as value, the name as label. */
export const states: readonly DropdownEntry<string>[] = Object.freeze(
  STATES.map(([code, name]) => entry(name, code)),
);

export const highlightsColors: readonly DropdownEntry<string>[] = Object.freeze([
  entry('Grey', '#949494'),
  entry('Dark Grey', '#555555'),
  entry('Royal Blue', '#052948'),
  entry('Yellow', '#ffc021'),
  entry('Green', '#64c173'),
  entry('Red', '#dc3546'),
  entry('Black', '#000000'),
  entry('White', '#FFFFFF'),
]);

/** The account tab's notification switches, as they start; copy before changing. */
export const notifications: readonly NotificationModel[] = Object.freeze([
  NotificationModel.make({
    notificationField: 'skipLiveStream',
    notificationName: tr('liveStreamNotification'),
    isSelected: false,
  }),
]);

export const MessageFilterType = Object.freeze({
  all: 'all',
  individual: 'individual',
  groups: 'groups',
  organizations: 'organizations',
});
export type MessageFilterType = (typeof MessageFilterType)[keyof typeof MessageFilterType];

export const CreateMessageFilterType = Object.freeze({
  individual: 'individual',
  groups: 'groups',
});
export type CreateMessageFilterType =
  (typeof CreateMessageFilterType)[keyof typeof CreateMessageFilterType];

/** The kind of a conversation's last file, looked up by its name. */
export const MessageType = Object.freeze({
  application: 'application',
  image: 'image',
  audio: 'audio',
  video: 'video',
});
export type MessageType = (typeof MessageType)[keyof typeof MessageType];

/** "MessageFilterType.all" and so on. */
export function enumText(enumName: string, member: string): string {
  return `${enumName}.${member}`;
}

/** The member of `MessageType` named `name`, or null. */
export function messageTypeByName(name: string): MessageType | null {
  return Object.prototype.hasOwnProperty.call(MessageType, name) ? (name as MessageType) : null;
}
