// Team, league and school answers as the back end sends them: every key present, in the
// writer's order, dates in the form the writers give back.
import { city } from './account_fixtures';

/**
 * Each call returns a new object, so a test can alter the sport inside a team without touching the
 * one inside its league.
 */
export const sport = () => ({
  id: 'sp1',
  name: 'Basketball',
  staticId: 'basketball',
  ctime: '2022-01-01T00:00:00.000Z',
  mtime: null,
});

/**
 * Here mtime comes before ctime, unlike in the sport and the league; sorting them alike would
 * break text comparisons. divisionsTeam(2) has id dt2 but team_id t2, two different ids.
 */
export const divisionsTeam = (i = 1) => ({
  id: `dt${i}`,
  mtime: '2024-01-02T00:00:00.000Z',
  ctime: '2024-01-01T00:00:00.000Z',
  name: `Team ${i}`,
  verified: true,
  description: null,
  gender: 'boys',
  banner: null,
  instagram: null,
  twitter: '@team',
  facebook: null,
  isGroup: false,
  tiktok: null,
  groupType: null,
  season_id: 'se1',
  team_id: `t${i}`,
  division_name: 'Varsity',
  school_name: 'Central High',
  league_name: 'Metro League',
  city_id: 'c1',
  tag_line: null,
  team_logo: 'https://cdn.example/logo.png',
});

/**
 * The league is given by id alone, the same l1 that league() uses, because the league already
 * contains its divisions.
 */
export const division = () => ({
  teams: [divisionsTeam(1), divisionsTeam(2)],
  id: 'd1',
  name: 'Varsity',
  league: 'l1',
  mtime: '2024-01-02T00:00:00.000Z',
  ctime: '2024-01-01T00:00:00.000Z',
});

/**
 * start and end have no Z and so stand for local times, while the two record dates are in UTC.
 */
export const seasonLeague = () => ({
  id: 'se1',
  ctime: '2024-01-01T00:00:00.000Z',
  mtime: '2024-01-01T00:00:00.000Z',
  start: '2024-08-01T00:00:00.000',
  end: '2025-05-31T00:00:00.000',
});

/**
 * num_of_divisions and num_of_teams are values of their own, not counts of the lists here: 2 and
 * 16 stand beside one division holding two teams.
 */
export const league = () => ({
  id: 'l1',
  ctime: '2023-05-01T00:00:00.000Z',
  mtime: null,
  city: city(),
  description: 'High-school league',
  document: null,
  facebook: null,
  linkedIn: 'metro-league',
  name: 'Metro League',
  sport: sport(),
  twitter: null,
  verified: true,
  divisions: [division()],
  seasons: [seasonLeague()],
  is_approved: true,
  num_of_divisions: 2,
  num_of_teams: 16,
  profile_url: null,
  banner_url: null,
});

/**
 * The school and the division are short forms, while the league is nested in full. schoolName,
 * divisionName and leagueName repeat the nested names, so a change to one needs the other.
 */
export const team = () => ({
  id: 't1',
  ctime: '2023-06-01T12:00:00.000Z',
  mtime: '2023-06-02T08:15:30.250Z',
  name: 'Eagles',
  logo: null,
  sport: sport(),
  school: { id: 'sch1', name: 'Central High', staticId: null, ctime: null, mtime: null },
  teamLogo: 'https://cdn.example/t1.png',
  banner: null,
  city: city(),
  instagram: null,
  twitter: '@eagles',
  tiktok: null,
  facebook: null,
  division: { id: 'd1', name: 'Varsity' },
  league: league(),
  schoolName: 'Central High',
  slug: { id: 'sl1', slug: 'eagles' },
  home_team_id: null,
  divisionName: 'Varsity',
  leagueName: 'Metro League',
});

/**
 * This location is not the one used for matches: its city is plain text and its address key is
 * address_1. The nested team also names its sport as text and points back to the school by id.
 */
export const school = () => ({
  id: 'sch1',
  name: 'Central High',
  ctime: '2020-01-01T00:00:00.000Z',
  mtime: null,
  description: null,
  location: {
    id: 'ls1',
    name: 'Main campus',
    description: null,
    city: 'Austin',
    state: 'TX',
    address_1: '1 School Rd',
    post_code: '78701',
  },
  verified: true,
  banner_url: null,
  logo_url: 'https://cdn.example/school.png',
  mascot: 'Eagle',
  document: null,
  facebook: null,
  instagram: null,
  hudl: null,
  youtube: null,
  tiktok: null,
  twitter: null,
  teams: [
    {
      id: 't1',
      groupType: null,
      isGroup: false,
      name: 'Eagles',
      sport: 'Basketball',
      school: 'sch1',
      verified: true,
      team_logo: null,
    },
  ],
});
