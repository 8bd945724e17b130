/*
 * Runs ExchangeRepository calls against a test backend with a signed-in user and checks both the
 * request that goes out and the value that comes back. Each row holds a call, the method and path
 * expected of it, a body where one is given, and a check on the parsed answer. At the end the
 * table is fed to checkRow, which gets the backend log as a function, so the log is looked up when
 * asked for.
 */
import { CreateExchangeAssets, CreateExchangeMatch, CreateExchangeRequest } from '@/data/models';
import { ExchangeRepository } from '@/data/repository/exchange_repository';

import { EXCHANGE } from '../../backend/routes/exchange';
import type { Backend } from '../../backend/server';
import { DEMO } from '../../backend/store';
import { setUpSignedInBackend } from './support/backend';
import { checkRow, ids, type ContractRow } from './support/contract';

let backend: Backend;
setUpSignedInBackend((started) => (backend = started));

const SEASON_PATH = `/teams/${DEMO.teamId}/seasons/${DEMO.seasonId}/exchanges`;

const byLink = CreateExchangeRequest.make({
  assets: CreateExchangeAssets.make({
    sender: [CreateExchangeMatch.make({ match: 'game-1' })],
    recipient: [],
  }),
  expires: null,
  recipient: null,
  type: 'LINK',
});

const rows: ContractRow<ExchangeRepository>[] = [
  {
    name: 'getExchange reads the season list',
    call: (r) => r.getExchange(DEMO.teamId, DEMO.seasonId),
    method: 'GET',
    path: SEASON_PATH,
    read: (res) => {
      expect(ids(res.exchanges)).toEqual([EXCHANGE.id]);
      expect(res.exchanges[0].recipient.teamId).toBe(EXCHANGE.otherTeamId);
    },
  },
  {
    name: 'createExchange by link sends "expires" and "recipient" as null and reads the new exchange',
    call: (r) => r.createExchange(DEMO.teamId, DEMO.seasonId, byLink),
    method: 'POST',
    path: SEASON_PATH,
    body: {
      assets: { sender: [{ match: 'game-1' }], recipient: [] },
      expires: null,
      recipient: null,
      type: 'LINK',
    },
    read: (exchange) => {
      // The id is not known beforehand, so only its shape is checked: 36 characters, each a
      // lower-case hex digit or a hyphen.
      expect(exchange.id).toMatch(/^[0-9a-f-]{36}$/);
      expect([exchange.type, exchange.expires, exchange.recipient]).toEqual(['LINK', null, null]);
    },
  },
  {
    name: 'getExchangeGameDetails reads the games of both sides',
    call: (r) => r.getExchangeGameDetails(DEMO.teamId, DEMO.seasonId, EXCHANGE.id),
    method: 'GET',
    path: `${SEASON_PATH}/${EXCHANGE.id}/games`,
    read: (res) => {
      expect(ids(res.sender)).toEqual(['game-1', 'game-2']);
      // The two sides hold different games, so an answer with sender and recipient swapped would
      // fail here.
      expect(ids(res.recipient)).toEqual(['game-9']);
    },
  },
];

test.each(rows)('$name', (row) =>
  checkRow(row, ExchangeRepository.getInstance(), () => backend.log),
);
