import { defineRecord, opt, type RecordOf } from '@/data/codec';
import { DivisionsTeam } from '@/data/response/division_team_response';

// Also kept in the preferences store as the league's last chosen division, so it must
// read back everything it writes. "mtime" comes before "ctime" on the wire.
export const DivisionsResponse = defineRecord('DivisionsResponse', {
  teams: opt.list(() => DivisionsTeam),
  id: opt.text,
  name: opt.text,
  league: opt.text,
  mtime: opt.date,
  ctime: opt.date,
});
export type DivisionsResponse = RecordOf<typeof DivisionsResponse>;
