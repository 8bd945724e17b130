/*
 * Describes an invite to a team, with team, sport and season as nested records but school and
 * league as plain text. The creation and change times are dates while `expires` stays text, so
 * parse it before comparing it with them.
 */
import { defineRecord, opt, type RecordOf } from '@/data/codec';
import { Season } from '@/data/models/season';
import { Sport } from '@/data/models/sport';
import { Team } from '@/data/models/team';

export const TeamInviteResponse = defineRecord('TeamInviteResponse', {
  id: opt.text,
  ctime: opt.date,
  mtime: opt.date,
  sender: opt.text,
  // Kept as sent: never parsed, written back unchanged.
  expires: opt.dateText,
  email: opt.text,
  token: opt.text,
  persistentRole: opt.text,
  remindersSent: opt.int,
  status: opt.text,
  invitedUser: opt.text,
  team: opt.record(() => Team),
  sport: opt.record(() => Sport),
  school: opt.text,
  type: opt.text,
  seasonsInfo: opt.text,
  league: opt.text,
  season: opt.record(() => Season),
});
export type TeamInviteResponse = RecordOf<typeof TeamInviteResponse>;
