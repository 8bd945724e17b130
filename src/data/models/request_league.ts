/*
 * Wraps a `LeagueRequest` under the single key "newLeague", so the league's own fields sit one
 * level down.
 */
import { defineRequest, opt, type RecordOf } from '@/data/codec';
import { LeagueRequest } from '@/data/models/league_request';

export const RequestLeague = defineRequest('RequestLeague', {
  newLeague: opt.record(() => LeagueRequest),
});
export type RequestLeague = RecordOf<typeof RequestLeague>;
