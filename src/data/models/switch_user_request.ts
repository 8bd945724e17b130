/*
 * Body that gives the user to switch to, as text under "target".
 */
import { defineRequest, opt, type RecordOf } from '@/data/codec';

export const SwitchUserRequest = defineRequest('SwitchUserRequest', {
  target: opt.text,
});
export type SwitchUserRequest = RecordOf<typeof SwitchUserRequest>;
