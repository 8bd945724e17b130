// The texts there from the start: the whole table (on the web, the sign-in texts
// alone: table.web.ts).
export { enUS as startTable } from './en_US';
