/*
 * Checks which parts of the dashboard and schedule answers may be missing, which faults reject an
 * answer, and that valid text comes back unchanged. Games come from the shared match fixture, and
 * the dashboard nests its teams and games in list records with "data", "sort" and "limit". The
 * round trips compare strings, so their input has to list its keys in the order the writers use.
 */
import { DecodeError } from '@/data/codec';
import {
  DashboardMatchResponse,
  DashboardResponse,
  DashboardTeamResponse,
  ScheduleResponse,
} from '@/data/models';

import { match } from './sports_fixtures';

/**
 * The numbers agree with one another: 27 games at 10 a page fill 3 pages, the last with 7. The
 * record does not tie them to the list beside it, since the round trip below pairs them with three
 * games.
 */
const pageInfo = { currentPage: 1, totalPages: 3, pageSize: 10, totalCount: 27 };

describe('dashboard', () => {
  test('an answer holding only "nextMatch" reads with the other fields empty', () => {
    const read = DashboardResponse.fromJson({ nextMatch: match(2) });
    expect([read.teams, read.matches, read.lastMatch]).toEqual([null, null, null]);
    expect(read.nextMatch?.id).toBe('m2');
  });

  // A fault deep inside rejects everything: game m2 has no venue, so the good game m1 is lost with
  // it. A sort is a list of lists of text, so ['name'] fails because its element is text and not a
  // list, and a null or a number inside a pair fails too.
  test.each<[string, unknown]>([
    ['a last game without venue', { lastMatch: { id: 'm1' } }],
    ['a listed game without venue', { matches: { data: [match(1), { id: 'm2' }] } }],
    ['a team that is not an object', { teams: { data: ['t1'] } }],
    ['a sort element that is not a list', { teams: { sort: ['name'] } }],
    ['a sort holding a null', { matches: { sort: [['name', null]] } }],
    ['a sort holding a number', { matches: { sort: [['name', 1]] } }],
    ['"limit" as text', { teams: { limit: '10' } }],
  ])('%s fails the whole answer', (_label, json) => {
    expect(() => DashboardResponse.fromJson(json)).toThrow(DecodeError);
  });

  // The order of the pairs, and the order within each pair, must survive. "data" was not given and
  // is still written, as null.
  test('"sort" reads as lists of text and is written back identically; "limit" 10.0 is 10', () => {
    const teams = DashboardTeamResponse.fromJson({
      sort: [
        ['name', 'ASC'],
        ['school', 'ASC'],
      ],
      limit: 10.0,
    });
    expect(teams.sort).toEqual([
      ['name', 'ASC'],
      ['school', 'ASC'],
    ]);
    expect(teams.limit).toBe(10);
    expect(DashboardTeamResponse.encode(teams)).toBe(
      '{"data":null,"sort":[["name","ASC"],["school","ASC"]],"limit":10}',
    );
  });

  // The shared writer handles only the three outer keys, so each element has to be written by its
  // own record. The team shows this by gaining a null "teamLogo" that the input did not have.
  // toMatchObject looks at the listed keys alone, so the team may have others.
  test('both lists write "data", "sort", "limit" with the shared writer, each element by its own', () => {
    const team = DashboardTeamResponse.fromJson({
      data: [{ id: 't1', name: 'Tigers' }],
      sort: [],
      limit: 5,
    });
    const games = DashboardMatchResponse.fromJson({
      data: [match(1)],
      sort: [['home_team_id', 'ASC']],
      limit: 5,
    });
    expect(Object.keys(JSON.parse(DashboardTeamResponse.encode(team)))).toEqual([
      'data',
      'sort',
      'limit',
    ]);
    expect(JSON.parse(DashboardTeamResponse.encode(team)).data[0]).toMatchObject({
      id: 't1',
      name: 'Tigers',
      teamLogo: null,
    });
    expect(DashboardMatchResponse.encode(games)).toBe(
      JSON.stringify({ data: [match(1)], sort: [['home_team_id', 'ASC']], limit: 5 }),
    );
    expect([DashboardTeamResponse.writer.name, DashboardMatchResponse.writer.name]).toEqual([
      '_$DashboardMatchResponseToJson',
      '_$DashboardMatchResponseToJson',
    ]);
  });

  // The empty team list must stay [] and the missing next game must stay null; dropping either
  // would change the text.
  test('a dashboard answer round trips', () => {
    const text = JSON.stringify({
      teams: {
        data: [],
        sort: [
          ['name', 'ASC'],
          ['school', 'ASC'],
        ],
        limit: 10,
      },
      matches: { data: [match(1), match(2)], sort: [['home_team_id', 'ASC']], limit: 10 },
      lastMatch: match(1),
      nextMatch: null,
    });
    expect(DashboardResponse.encode(DashboardResponse.decode(text))).toBe(text);
  });
});

describe('schedule', () => {
  test('a page without "pageInfo" reads its games and no page information', () => {
    const read = ScheduleResponse.fromJson({ matches: [match(1)] });
    expect(read.pageInfo).toBeNull();
    expect(read.matches?.[0].location.name).toBe('Memorial Field');
  });

  // Page information may be left out as a whole, but once present it must be complete: without
  // "pageSize" the page fails, even though its game list is empty.
  test.each<[string, unknown]>([
    [
      '"pageSize" missing',
      { matches: [], pageInfo: { currentPage: 1, totalPages: 1, totalCount: 0 } },
    ],
    ['a game without venue', { matches: [match(1), { id: 'm2', location: null }], pageInfo }],
  ])('a page with %s fails', (_label, json) => {
    expect(() => ScheduleResponse.fromJson(json)).toThrow(DecodeError);
  });

  test('a page of a season round trips', () => {
    const text = JSON.stringify({ matches: [match(1), match(2), match(3)], pageInfo });
    expect(ScheduleResponse.encode(ScheduleResponse.decode(text))).toBe(text);
  });
});
