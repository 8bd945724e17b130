/*
 * Declares the user record and the team entries nested in it, each as a codec definition with a
 * type derived from it. A user holds one city and two separate lists, its own teams and the pinned
 * ones, which have a different record type.
 */
import { defineRecord, opt, req, type RecordOf } from '@/data/codec';
import { City } from '@/data/models/city';
import { PinnedTeamResponse } from '@/data/response/pinned_team_response';

export const UserTeam = defineRecord('UserTeam', {
  id: req.text,
  name: opt.text,
  userRole: opt.text,
  sport: opt.text,
  division: opt.text,
  school: opt.text,
  isGroup: opt.bool,
  groupType: opt.text,
  divisionName: opt.text,
  divisionLeagueId: opt.text,
  leagueId: opt.text,
  leagueName: opt.text,
  seasonsInfo: opt.text,
  team_logo: opt.text,
  banner: opt.text,
});
/**
 * Derived from the definition above, so a field added or retyped there changes this type too; the
 * shared name lets one import serve as value and type.
 */
export type UserTeam = RecordOf<typeof UserTeam>;

/**
 * Only `id` is declared with `req`, so code reading any other field must allow for its absence.
 * The nested records sit in arrow functions, so their names are looked up when called, not while
 * this module loads.
 */
export const User = defineRecord('User', {
  id: req.text,
  firstName: opt.text,
  lastName: opt.text,
  photoUrl: opt.text,
  email: opt.text,
  username: opt.text,
  emailVerified: opt.bool,
  gender: opt.text,
  about: opt.text,
  contactEmail: opt.text,
  slug: opt.text,
  city: opt.record(() => City),
  userTeams: opt.list(() => UserTeam),
  pinnedTeams: opt.list(() => PinnedTeamResponse),
  emailVerificationToken: opt.text,
  emailVerificationExpires: opt.date,
  avatar_url: opt.text,
  year_class_of: opt.int,
  is_athlete: opt.bool,
  city_id: opt.text,
  is_coach: opt.bool,
  date_of_birth: opt.date,
  team_name: opt.text,
  primary_position_id: opt.text,
  sport_id: opt.text,
  sport_name: opt.text,
  reminders_sent: opt.int,
  headline_text: opt.text,
  featured_link: opt.text,
  position_name: opt.text,
});
export type User = RecordOf<typeof User>;
