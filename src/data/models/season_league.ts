/*
 * A season with an id and four dates, all required, whereas `Season` makes its fields optional.
 */
import { defineRecord, req, type RecordOf } from '@/data/codec';

export const SeasonLeague = defineRecord('SeasonLeague', {
  id: req.text,
  ctime: req.date,
  mtime: req.date,
  start: req.date,
  end: req.date,
});
export type SeasonLeague = RecordOf<typeof SeasonLeague>;
