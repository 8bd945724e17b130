import { defineRecord, opt, type RecordOf } from '@/data/codec';

// A team's season. It has no "id": the season's own id travels under "season".
export const Season = defineRecord('Season', {
  ctime: opt.date,
  mtime: opt.date,
  team: opt.text,
  season: opt.text,
  start: opt.date,
  end: opt.date,
});
export type Season = RecordOf<typeof Season>;
