// Input checks shared by the forms.

// The name part's characters: letters, digits and . ! # $ % & ' * + , - / = ? ^ _ ` { | } ~
// Behind the at sign: letters and digits (hyphens too, as in "a@b-c.co"), a dot and
// letters. Only the beginning of the text is tested.
const EMAIL_START = /^[A-Za-z0-9.!#$%&'*+,\-/=?^_`{|}~]+@[A-Za-z0-9-]+\.[A-Za-z]+/;

const PASSWORD_CHARS = /^[A-Za-z0-9#?!@$%^&*-]{8,}$/;

export function isValidEmail(text: string): boolean {
  return EMAIL_START.test(text);
}

/** 8 or more of the allowed characters, with a lower-case and an upper-case letter, a digit and a special character. */
export function isValidPassword(text: string): boolean {
  return (
    PASSWORD_CHARS.test(text) &&
    /[a-z]/.test(text) &&
    /[A-Z]/.test(text) &&
    /[0-9]/.test(text) &&
    /[#?!@$%^&*-]/.test(text)
  );
}

/** One or more digits and nothing else. */
export function isNumber(text: string): boolean {
  return /^[0-9]+$/.test(text);
}

/** True when the text holds no http(s) link with a dotted host. */
export function isInvalidUrl(text: string): boolean {
  return !/https?:\/\/[\w-]+(\.[\w-]+)+/.test(text);
}

/**
 * The link check of the profile forms: an http or https address with a host and no
 * fragment. Other schemes ("javascript:", "intent:", "mailto:"), bare host names and
 * text that does not read as an address are refused.
 */
export function isValidLink(text: string): boolean {
  const match = /^https?:\/\/([^/?#]*)([^#]*)$/i.exec(text);
  if (match === null || /\s/.test(text)) return false;
  const host = match[1].replace(/^[^@]*@/, '').replace(/:[0-9]*$/, '');
  return /^(\[[0-9A-Fa-f:.]+\]|[^@:[\]]+)$/.test(host);
}

/** The shortest zip code the forms take; its characters are not checked. */
export const MIN_ZIP_CODE_LENGTH = 5;

/** Counted in characters, not UTF-16 units: an emoji counts once. */
export function isZipCodeLongEnough(text: string): boolean {
  return [...text].length >= MIN_ZIP_CODE_LENGTH;
}
