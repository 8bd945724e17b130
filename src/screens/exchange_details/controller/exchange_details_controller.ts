// One exchange of the open team: its sides, the link of an exchange by link, and the
// games each side put in. Bound to its screen; the footage viewer reads the details.
import { makeAutoObservable, observableRef } from 'mobx';

import type { AssetsExchangeDetails, Exchange, ExchangeDetailsResponse } from '@/data/models';
import { TeamRepository } from '@/data/repository/team_repository';
import { Nav } from '@/navigation/navigation';
import { DetailsController } from '@/screens/team_details_screen/controller/details_controller';
import {
  copyExchangeLink,
  exchangeLink,
} from '@/screens/team_details_screen/controller/exchange_link';
import { logAs } from '@/utils/loading_request';
import { Registry } from '@/utils/registry';

const logFailure = logAs('Exchange details');

/** Accepted, one-way and without a recipient, judged on the tab's record. */
export function isAcceptedLink(exchange: Exchange): boolean {
  return (
    exchange.status === 'accepted' && exchange.recipient === null && exchange.type === 'oneWay'
  );
}

export class ExchangeDetailsController {
  readonly detailsController: DetailsController;
  exchangeDetails: ExchangeDetailsResponse | null = null;
  yourGameList: AssetsExchangeDetails[] = [];
  theirGameList: AssetsExchangeDetails[] = [];
  isLoading = false;
  shareLink = '';

  constructor(private readonly teams: () => TeamRepository = TeamRepository.getInstance) {
    this.detailsController = Registry.findOrPut(DetailsController, () => new DetailsController());
    makeAutoObservable<ExchangeDetailsController, 'teams'>(
      this,
      {
        detailsController: false,
        exchangeDetails: observableRef,
        yourGameList: observableRef,
        theirGameList: observableRef,
        teams: false,
      },
      { autoBind: true },
    );
  }

  /** A failure clears the veil and shows nothing; what was set before it stays. */
  async onFetch(exchangeId: string): Promise<void> {
    this.isLoading = true;
    try {
      const teamId = this.detailsController.team?.id;
      const seasonId = this.detailsController.selectedSeason?.season;
      if (teamId == null || seasonId == null) throw new Error('No open team season');
      const details = await this.teams().getExchangeDetails(teamId, seasonId, exchangeId);
      this.apply(teamId, details);
    } catch (e) {
      logFailure(e);
    } finally {
      this.setLoading(false);
    }
  }

  private apply(teamId: string, details: ExchangeDetailsResponse): void {
    this.exchangeDetails = details;
    // Unlike the link made at creation, this one carries no season.
    this.shareLink = exchangeLink(teamId, details.id ?? '');
    const sender = details.assets?.sender;
    const recipient = details.assets?.recipient;
    if (sender == null || recipient == null) throw new Error('Exchange without its games');
    const weSent = details.sender?.id === teamId;
    this.yourGameList = weSent ? sender : recipient;
    this.theirGameList = weSent ? recipient : sender;
  }

  private setLoading(loading: boolean): void {
    this.isLoading = loading;
  }

  /** The viewer for one side, once the details are loaded and the team screen has a season. */
  onWatchGames(isTheirs: boolean): void {
    const season = this.detailsController.selectedSeason;
    if (this.exchangeDetails === null || season === null) return;
    void Nav.push('ExchangeDetailsWatchScreen', { season, isTheirs });
  }

  onCopy(): Promise<void> {
    return copyExchangeLink(this.shareLink);
  }
}
