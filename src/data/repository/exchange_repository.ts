// Exchanges of game footage of a team season: the list, a new exchange and the
// games an exchange makes visible.
import {
  CreateExchangeRequest,
  type Exchange,
  type ExchangeResponse,
  type GameDetails,
} from '@/data/models';
import { ApiService } from '@/data/service/api_service';

export class ExchangeRepository {
  constructor(readonly api: ApiService) {}

  /** A new repository over a new client on every call. */
  static getInstance(): ExchangeRepository {
    return new ExchangeRepository(ApiService.create());
  }

  getExchange(team: string, season: string): Promise<ExchangeResponse> {
    return this.api.ops.getExchanges({ team, season });
  }

  /** Sends a copy of the request; the body equals the given one. */
  createExchange(team: string, season: string, request: CreateExchangeRequest): Promise<Exchange> {
    const copy = CreateExchangeRequest.make({
      assets: request.assets,
      expires: request.expires,
      recipient: request.recipient,
      type: request.type,
    });
    return this.api.ops.createExchange({ team, season, body: copy });
  }

  getExchangeGameDetails(team: string, season: string, exchange: string): Promise<GameDetails> {
    return this.api.ops.getExchangeGameDetails({ team, season, exchange });
  }
}
