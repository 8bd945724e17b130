/*
 * Fixes the accepted and refused inputs of the form checks, each a plain function from a text to a
 * boolean, by tables of edge cases. Mind the direction: isInvalidUrl answers true for a bad
 * address, whereas the other checks answer true for a good value.
 */
import {
  isInvalidUrl,
  isNumber,
  isValidEmail,
  isValidLink,
  isValidPassword,
  isZipCodeLongEnough,
} from '@/utils/validation';

test.each<[string, boolean]>([
  ['a@b.co', true],
  ['a@b.co and more behind it', true],
  ['a@b.c', true],
  ["x.!#$%&'*+,-/=?^_`{|}~@host.org", true],
  ['A1@B2.Cd', true],
  // A hyphen in the domain is a real domain ("a@b-c.co"); an earlier version refused it.
  ['a@b-c.co', true],
  ['a@bco', false],
  ['@b.co', false],
  ['a@.co', false],
  ['a@b.', false],
  ['a@b.1', false],
  [' a@b.co', false],
  ['a b@c.de', false],
  ['', false],
])('isValidEmail(%j) is %s', (text, expected) => {
  expect(isValidEmail(text)).toBe(expected);
});

// Eight characters is the lower limit: Abcde1# has seven and fails, Abcdef1# has eight and passes.
// An upper-case letter, a lower-case letter, a digit and a special character are each required,
// and one character outside the permitted set, such as a blank or an underscore, refuses the whole
// text.
test.each<[string, boolean]>([
  ['Abcde1#', false],
  ['Abcdef1#', true],
  ['Abcdefg1', false],
  ['abcdef1#', false],
  ['ABCDEF1#', false],
  ['Abcdefg#', false],
  ['Abcd ef1#', false],
  ['Abcdef1#_', false],
  ['Aa1-Aa1-', true],
  ['', false],
])('isValidPassword(%j) is %s', (text, expected) => {
  expect(isValidPassword(text)).toBe(expected);
});

// Only the digits 0 to 9 count, so signs, points, blanks and digits of other scripts are refused,
// as is the empty text.
test.each<[string, boolean]>([
  ['0', true],
  ['0123456789', true],
  ['', false],
  [' 12', false],
  ['12 ', false],
  ['1.5', false],
  ['-1', false],
  ['١٢', false],
])('isNumber(%j) is %s', (text, expected) => {
  expect(isNumber(text)).toBe(expected);
});

// The address may stand anywhere in the text, but its scheme must be in lower case and its host
// needs a dot.
test.each<[string, boolean]>([
  ['https://example.com', false],
  ['see http://my-site.example.org/page here', false],
  ['http://a.b', false],
  ['HTTPS://example.com', true],
  ['https://localhost', true],
  ['example.com', true],
  ['ftp://example.com', true],
  ['', true],
])('isInvalidUrl(%j) is %s', (text, expected) => {
  expect(isInvalidUrl(text)).toBe(expected);
});

// The profile forms' link check: web addresses only, without a fragment.
test.each<[string, boolean]>([
  ['https://example.com', true],
  ['http://example.com/a/b?c=d', true],
  ['HTTPS://Example.com:8443/path', true],
  ['https://localhost', true],
  ['https://[::1]:8080/', true],
  ['https://example.com?q', true],
  ['https://example.com/#top', false],
  ['https://example.com#', false],
  ['javascript:alert(1)', false],
  ['intent://scan/#Intent;scheme=zxing;end', false],
  ['mailto:a@b.co', false],
  ['ftp://example.com', false],
  ['file:///etc/passwd', false],
  ['www.example.com', false],
  ['example.com', false],
  ['https://', false],
  ['https:///path', false],
  ['https://:80', false],
  ['https://exa mple.com', false],
  [' https://example.com', false],
  ['https://example.com:port', false],
  ['', false],
])('isValidLink(%j) is %s', (text, expected) => {
  // Unlike isInvalidUrl, this check takes the whole text, accepts the scheme in either case and
  // allows a host without a dot. A host is required, so a port alone is not enough, and even an
  // empty fragment is refused.
  expect(isValidLink(text)).toBe(expected);
});

// Only the length is checked, not the kind of character, so abcde passes with its five letters.
test.each<[string, boolean]>([
  ['12345', true],
  ['1234', false],
  ['', false],
  ['abcde', true],
  // Counted in characters: four emoji are eight UTF-16 units but still too short.
  ['😀😀😀😀', false],
  ['😀😀😀😀😀', true],
])('isZipCodeLongEnough(%j) is %s', (text, expected) => {
  expect(isZipCodeLongEnough(text)).toBe(expected);
});
