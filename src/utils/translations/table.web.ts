// The web start-up carries the sign-in texts alone; the on-demand module installs the
// whole table (full_table.ts).
export { signInTexts as startTable } from './sign_in';
