/*
 * A team as listed inside a `School`; sport and school are plain text here, whereas `Team` nests
 * records for them.
 */
import { defineRecord, opt, type RecordOf } from '@/data/codec';

export const TeamSchool = defineRecord('TeamSchool', {
  id: opt.text,
  groupType: opt.text,
  isGroup: opt.bool,
  name: opt.text,
  sport: opt.text,
  school: opt.text,
  verified: opt.bool,
  team_logo: opt.text,
});
export type TeamSchool = RecordOf<typeof TeamSchool>;
