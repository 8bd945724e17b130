/*
 * Pins down the text table and its lookup: tr turns a key and optional arguments into a text, and
 * hasTranslation tells whether a key is in the table. The texts are compared exactly, including
 * blanks and line breaks, so any edit to a tested one shows up here.
 */
import { hasTranslation, LocalizationService, tr } from '@/utils/translations';

test('one table, "en_US", of 722 keys', () => {
  expect(Object.keys(LocalizationService.keys)).toEqual(['en_US']);
  // An exact count, so adding or removing a key means changing this number too.
  expect(Object.keys(LocalizationService.keys.en_US)).toHaveLength(722);
});

// An unknown key comes back unchanged, and so does toString, which a plain property lookup would
// find on every object. The argument "$& $1" must appear literally, although String.replace gives
// those patterns a meaning in a replacement string. Without an argument %a stays, and surplus
// arguments are ignored.
test.each<[string, string[], string]>([
  ['login', [], 'Sign in'],
  ['commonError', [], 'An error occurred, please try again'],
  ['Capture Video', [], 'Capture Video'],
  ['Empty Teams', [], 'Empty Teams'],
  ['5Videos', [], '5 videos'],
  ['You', [], 'You'],
  ['generalManager', [], 'general_manager'],
  ['dataOwner', [], 'owner'],
  ['honors', [], 'Honors'],
  ['passwordRule3', [], 'Password must include one these special characters: #?!@$%^&*-'],
  [
    'weHaveSentRecoveryEmail2',
    [],
    ". \u2028If you don't see it check your spam or press resend below.",
  ],
  ['cannot', [], ' cannot '],
  ['noSuchKey', [], 'noSuchKey'],
  ['no such key', ['x'], 'no such key'],
  ['', [], ''],
  ['toString', [], 'toString'],
  ['sentPhoto', ['Ann'], 'Ann sent a photo'],
  ['sentAudio', [], '%a sent an audio'],
  ['sentVideo', ['$& $1'], '$& $1 sent a video'],
  ['sentAttachment', ['A', 'B'], 'A sent an attachment'],
])('tr(%j, %j)', (key, args, expected) => {
  expect(tr(key, ...args)).toBe(expected);
});

test("only the table's own keys count, not inherited names", () => {
  expect(hasTranslation('sentPhoto')).toBe(true);
  expect(hasTranslation('constructor')).toBe(false);
});

test('texts that end in a blank keep it, line breaks stay', () => {
  expect(tr('weHaveSentRecoveryEmail1').endsWith(' ')).toBe(true);
  expect(tr('toRemove').endsWith(' ')).toBe(true);
  expect(tr('fromThis').startsWith(' ')).toBe(true);
  expect(tr('yourExchangeSent')).toContain('\n');
  expect(tr('reportTellUs')).toContain('\n');
});
