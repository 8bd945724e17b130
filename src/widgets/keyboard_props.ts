// The keyboard a text field asks for. react-native-web renders an e-mail keyboard as
// <input type="email">, and the browser trims the blanks at the ends of such a value:
// the app would then check another text than the one on screen. On the web an e-mail
// field is a plain text input that asks for the e-mail keyboard with "inputmode" alone.
import type { Ref } from 'react';
import { Platform, type KeyboardTypeOptions, type TextInput } from 'react-native';

export interface KeyboardProps {
  keyboardType: KeyboardTypeOptions;
  ref?: Ref<TextInput>;
}

// The web TextInput's node is its <input> element. React never sets "inputmode" on it
// afterwards, since the prop stays undefined.
function askEmailKeyboard(node: TextInput | null): void {
  (node as unknown as HTMLElement | null)?.setAttribute('inputmode', 'email');
}

const WEB_EMAIL: KeyboardProps = { keyboardType: 'default', ref: askEmailKeyboard };

/** Props to spread onto a TextInput (which takes no ref of its own) for `type`. */
export function keyboardProps(type: KeyboardTypeOptions | undefined): KeyboardProps {
  if (type === 'email-address' && Platform.OS === 'web') return WEB_EMAIL;
  return { keyboardType: type ?? 'default' };
}
