// Exchanges of game footage between team seasons.
import { CreateExchangeRequest, Exchange, ExchangeResponse, GameDetails } from '@/data/models';

import { answer, body, defineOperations, GET, POST } from '../operation';

/**
 * Each entry becomes a typed call whose `{team}`, `{season}` and `{exchange}` segments are string
 * arguments. Listing and creating share one address and differ by verb, and the answer codec
 * decodes the reply.
 */
export const exchangeOperations = defineOperations({
  getExchanges: GET('/teams/{team}/seasons/{season}/exchanges', {
    answer: answer.record(ExchangeResponse),
  }),
  createExchange: POST('/teams/{team}/seasons/{season}/exchanges', {
    body: body.record(CreateExchangeRequest),
    answer: answer.record(Exchange),
  }),
  getExchangeGameDetails: GET('/teams/{team}/seasons/{season}/exchanges/{exchange}/games', {
    answer: answer.record(GameDetails),
  }),
});
