import { defineRequest, opt, req, type RecordOf } from '@/data/codec';
import { Members } from '@/data/models/members';

// A named section of a team's member list, made on screen from a `Roster`; never sent.
export const ItemRoster = defineRequest('ItemRoster', {
  name: req.text,
  data: opt.list(() => Members),
});
export type ItemRoster = RecordOf<typeof ItemRoster>;
