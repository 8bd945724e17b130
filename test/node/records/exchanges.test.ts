/*
 * Checks the records for exchanging games between two teams: the short form used in lists, the
 * detailed form with its assets, and the proposal body. The builders produce JSON that the reading
 * tests reuse with single fields removed or replaced, and that the round trips compare as text.
 * Reading bad JSON must raise DecodeError, while building an incomplete proposal with make must
 * raise RecordTypeError. The short form is strict about its fields, and the detailed form accepts
 * far less.
 */
import { DecodeError, Instant, RecordTypeError, listFromJson } from '@/data/codec';
import {
  CreateExchangeAssets,
  CreateExchangeMatch,
  CreateExchangeRequest,
  Exchange,
  ExchangeDetailsAssets,
  ExchangeDetailsResponse,
  ExchangeMatch,
  ExchangeResponse,
  GameDetails,
} from '@/data/models';

import { checkRead, withoutEach, type ReadCase } from './record_cases';

/**
 * The id and the name each appear under two keys with equal values, but "teamVerified" is true and
 * "verified" is false, so mixing up the two flags would change the written text. "sport" is plain
 * text here; giving a record in its place fails.
 */
const side = (id: string, name: string) => ({
  teamId: id,
  teamName: name,
  teamVerified: true,
  id,
  name,
  verified: false,
  team_logo: null,
  league_name: 'Metro',
  division_name: 'D1',
  sport: 'Baseball',
  division: 'div1',
  league: 'l1',
});

/**
 * Odd numbers give a proposed exchange with an expiry and a recipient, even numbers an accepted
 * one with both null, so numbers 1 and 2 together cover each case. "season_anchor" has no Z and is
 * therefore local time, unlike the other dates. The key order is the one the short form writes.
 */
const exchange = (i: number) => ({
  id: `ex${i}`,
  ctime: '2024-02-01T10:00:00.000Z',
  mtime: '2024-02-02T10:00:00.000Z',
  status: i % 2 ? 'proposed' : 'accepted',
  type: 'twoWay',
  expires: i % 2 ? '2024-02-08T10:00:00.000Z' : null,
  season_anchor: '2024-01-15T00:00:00.000',
  isExpired: false,
  sender: side('t1', 'Tigers'),
  recipient: i % 2 ? side('t2', 'Hawks') : null,
});

/**
 * "location" is the id of the venue as text, not a nested record as in the schedule's games. The
 * keys follow the writer's order, because this object ends up inside a text comparison.
 */
const game = {
  id: 'm1',
  ctime: '2024-02-20T10:00:00.000Z',
  mtime: null,
  date: '2024-03-01T19:00:00.000Z',
  description: null,
  location: 'loc1',
  season: 's2024',
  title: 'Tigers vs Hawks',
  score: 4,
  played: true,
  type: 'game',
  home_team_id: 't1',
  away_team_id: 't2',
  home_score: 4,
  away_score: 2,
  home_team_name: 'Tigers',
  away_team_name: 'Hawks',
};

const details = {
  ...exchange(1),
  assets: {
    sender: [
      { id: 'a1', ctime: null, mtime: null, exchange: 'ex1', contributor: 't1', match: game },
    ],
    recipient: [],
  },
};
/**
 * The detailed form writes its keys in another order than the short form: both sides come right
 * after "mtime", and "season_anchor" moves to the end, behind "assets". Reading does not depend on
 * key order, so details serves as the input and this object as the expected output.
 */
const detailsInWriterOrder = {
  id: details.id,
  ctime: details.ctime,
  mtime: details.mtime,
  sender: details.sender,
  recipient: details.recipient,
  status: details.status,
  type: details.type,
  expires: details.expires,
  isExpired: details.isExpired,
  assets: details.assets,
  season_anchor: details.season_anchor,
};

describe('reading', () => {
  // Taking the key out this way leaves an object that does not have it at all. Other rows set a
  // key to undefined, where the key is still present, and a required field has to fail in both
  // situations.
  const { season_anchor: _anchor, ...withoutAnchor } = exchange(1);
  test.each<[string, () => unknown]>([
    ['an exchange without "season_anchor"', () => Exchange.fromJson(withoutAnchor)],
    ['an exchange with "sender": null', () => Exchange.fromJson({ ...exchange(1), sender: null })],
    [
      'an exchange without "isExpired"',
      () => Exchange.fromJson({ ...exchange(1), isExpired: undefined }),
    ],
    [
      'an exchange with a "ctime" that is no date',
      () => Exchange.fromJson({ ...exchange(1), ctime: 'Feb 1' }),
    ],
    [
      "a season's list with one bad exchange",
      () => ExchangeResponse.fromJson({ exchanges: [exchange(1), { id: 'x' }] }),
    ],
    ['an exchanged game with "score" as text', () => ExchangeMatch.fromJson({ score: '4' })],
    [
      'an exchanged game with "location" as an object',
      () => ExchangeMatch.fromJson({ location: { id: 'loc1' } }),
    ],
    [
      'a side whose "sport" is a record',
      () => Exchange.fromJson({ ...exchange(1), sender: { sport: { name: 'x' } } }),
    ],
    ['assets holding a null element', () => ExchangeDetailsAssets.fromJson({ sender: [null] })],
  ])('%s fails', (_label, read) => {
    expect(read).toThrow(DecodeError);
  });

  // "expires" and "recipient" are not in this list because the short form accepts them as empty,
  // as the next table shows.
  test.each<ReadCase>(
    withoutEach(Exchange, exchange(1), [
      'id',
      'ctime',
      'mtime',
      'status',
      'type',
      'season_anchor',
      'isExpired',
      'sender',
    ]),
  )('%s', (_label, read, expected) => checkRead(read, expected));

  // The detailed form reads without "ctime" and "sender", although the short form rejects an
  // exchange lacking either. objectContaining checks only the fields it names. The anchor row
  // relies on the text having no Z, which makes isUtc false.
  test.each<[string, () => unknown, unknown]>([
    [
      'an exchange without "expires"',
      () => Exchange.fromJson({ ...exchange(1), expires: undefined }).expires,
      null,
    ],
    ['an exchange with "recipient": null', () => Exchange.fromJson(exchange(2)).recipient, null],
    [
      'a local season anchor stays local',
      () => Exchange.fromJson(exchange(1)).season_anchor.isUtc,
      false,
    ],
    [
      'the details without "ctime", "sender" and "assets"',
      () => ExchangeDetailsResponse.fromJson({ id: 'ex1', status: 'proposed' }),
      expect.objectContaining({ ctime: null, sender: null, assets: null, status: 'proposed' }),
    ],
    ['an exchanged game "score": 4', () => ExchangeMatch.fromJson({ score: 4.0 }).score, 4],
    ['an exchanged game venue id', () => ExchangeMatch.fromJson(game).location, 'loc1'],
  ])('%s', (_label, read, expected) => {
    expect(read()).toEqual(expected);
  });
});

describe('round trips', () => {
  test("a season's exchanges", () => {
    const text = JSON.stringify({ exchanges: [exchange(1), exchange(2)] });
    expect(ExchangeResponse.encode(ExchangeResponse.decode(text))).toBe(text);
  });

  // The score is checked on the way through, four levels down, so that a mistake in reading the
  // nested game shows up before the texts are compared.
  test("an exchange with its assets, in the writer's key order", () => {
    const read = ExchangeDetailsResponse.fromJson(details);
    expect(read.assets?.sender?.[0].match?.score).toBe(4);
    expect(ExchangeDetailsResponse.encode(read)).toBe(JSON.stringify(detailsInWriterOrder));
  });

  // Exchange 2 is an even one, so its expiry is null and is still written as a key. The anchor
  // must come out without Z, since it was read as local time.
  test('the short form always writes its three dates', () => {
    const text = Exchange.encode(Exchange.fromJson(exchange(2)));
    expect(JSON.parse(text)).toMatchObject({
      ctime: '2024-02-01T10:00:00.000Z',
      mtime: '2024-02-02T10:00:00.000Z',
      season_anchor: '2024-01-15T00:00:00.000',
      expires: null,
    });
  });

  // The three records share a writer although their elements differ: a proposal holds references
  // to games, while the others hold games or assets. A record given a writer of its own would
  // break this comparison of names.
  test('every "sender"/"recipient" pair writes with one shared writer', () => {
    expect(
      [CreateExchangeAssets, GameDetails, ExchangeDetailsAssets].map((c) => c.writer.name),
    ).toEqual(Array(3).fill('_$CreateExchangeAssetsToJson'));
  });
});

/**
 * Turns game ids into the sender's half of a proposal and leaves the recipient's half empty.
 * offer(['m1', 'm2']) gives the sender two entries, and offer([]) gives two empty lists, not
 * nulls.
 */
const offer = (ids: string[]) =>
  CreateExchangeAssets.make({
    sender: ids.map((match) => CreateExchangeMatch.make({ match })),
    recipient: [],
  });

describe('proposals', () => {
  // An empty type is accepted, so make checks that the field is there and not that it names a
  // known kind. "expires" is text, so the caller formats it: 8 March 2024, 14:05 local time,
  // becomes "2024-03-08T14:05:00.000". Left out, it is written as null.
  test.each<[string, () => string, string]>([
    [
      'without limit, before a kind is chosen',
      () =>
        CreateExchangeRequest.encode(
          CreateExchangeRequest.make({ assets: offer(['m1', 'm2']), type: '' }),
        ),
      '{"assets":{"sender":[{"match":"m1"},{"match":"m2"}],"recipient":[]},"expires":null,"recipient":null,"type":""}',
    ],
    [
      'one way to a team, for seven days',
      () =>
        CreateExchangeRequest.encode(
          CreateExchangeRequest.make({
            assets: offer(['m1']),
            expires: Instant.local(2024, 3, 8, 14, 5).toIso8601String(),
            recipient: 't2',
            type: 'oneWay',
          }),
        ),
      '{"assets":{"sender":[{"match":"m1"}],"recipient":[]},"expires":"2024-03-08T14:05:00.000","recipient":"t2","type":"oneWay"}',
    ],
    [
      'both ways, offering nothing yet',
      () =>
        CreateExchangeRequest.encode(
          CreateExchangeRequest.make({ assets: offer([]), type: 'twoWay' }),
        ),
      '{"assets":{"sender":[],"recipient":[]},"expires":null,"recipient":null,"type":"twoWay"}',
    ],
  ])('%s', (_label, encode, text) => {
    expect(encode()).toBe(text);
  });

  // The casts let incomplete objects past the type checker, so the check at run time is reached.
  // An offer of no games is still valid assets, so the second row can fail only on the missing
  // type.
  test.each<[string, () => unknown]>([
    ['without assets', () => CreateExchangeRequest.make({ type: 'oneWay' } as never)],
    ['without a type', () => CreateExchangeRequest.make({ assets: offer([]) } as never)],
  ])('a proposal cannot be made %s', (_label, make) => {
    expect(make).toThrow(RecordTypeError);
  });

  // The answer is read, encoded, parsed and read again as a list of one. Comparing the two records
  // and not the texts means that nulls filled in by the writer do not matter. An empty "location"
  // object is enough for a game to be read here.
  test('the games each side offers read as lists of games', () => {
    const answer = GameDetails.fromJson({ sender: [{ id: 'm1', location: {} }], recipient: [] });
    expect(
      listFromJson(
        GameDetails,
        [answer].map((a) => JSON.parse(GameDetails.encode(a))),
      ),
    ).toEqual([answer]);
  });
});
