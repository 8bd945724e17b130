// Users as the search and the roster answers carry them: a city, a team, a pin.
import { User } from '@/data/models';

import { recordFigures } from './record_figures';

/**
 * The index ties the parts of one record together: userJson(7) has id u7, which its pin repeats as
 * user_id, city_id c7 matching the nested city, and team t7 both in userTeams and in the pin. Even
 * indexes have a verified email. The many nulls keep absent values in the reading and writing work
 * beside the filled ones.
 */
function userJson(i: number) {
  return {
    id: `u${i}`,
    firstName: `First${i}`,
    lastName: `Last${i}`,
    photoUrl: `https://cdn.example/p/${i}.jpg`,
    email: `user${i}@example.com`,
    username: `user${i}`,
    emailVerified: i % 2 === 0,
    gender: null,
    about: 'Point guard, class of 2026.',
    contactEmail: null,
    slug: `first-last-${i}`,
    city: {
      id: `c${i}`,
      ctime: '2024-01-02T03:04:05.678Z',
      mtime: null,
      name: 'Austin',
      state: 'TX',
      country: 'US',
      post_code: '78701',
    },
    userTeams: [
      {
        id: `t${i}`,
        name: 'Tigers',
        userRole: 'athlete',
        sport: 'Basketball',
        division: null,
        school: 's1',
        isGroup: false,
        groupType: null,
        divisionName: 'D1',
        divisionLeagueId: null,
        leagueId: 'l1',
        leagueName: 'Metro',
        seasonsInfo: null,
        team_logo: null,
        banner: null,
      },
    ],
    pinnedTeams: [
      {
        name: 'Tigers',
        sport: 'Basketball',
        verified: true,
        team_id: `t${i}`,
        user_id: `u${i}`,
        team_logo: null,
      },
    ],
    emailVerificationToken: null,
    emailVerificationExpires: null,
    avatar_url: null,
    year_class_of: 2026,
    is_athlete: true,
    city_id: `c${i}`,
    is_coach: false,
    date_of_birth: '2008-05-01',
    team_name: 'Tigers',
    primary_position_id: null,
    sport_id: 'sp1',
    sport_name: 'Basketball',
    reminders_sent: 0,
    headline_text: null,
    featured_link: null,
    position_name: 'Guard',
  };
}

/**
 * Passes the function itself, which recordFigures calls with the indexes 0 to 9,999 while
 * preparing the text, outside the timed calls.
 */
export const run = () => recordFigures(User, userJson);
