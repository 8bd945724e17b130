// The icon paths there from the start: the whole table (on the web, the sign-in screen's
// alone: start_icons.web.ts).
export { iconPaths as startIcons } from './all_icons';
