// The web start-up carries the sign-in screen's icons alone; the on-demand module installs
// the whole table (full_icons.ts).
export { signInIcons as startIcons } from './sign_in_icons';
