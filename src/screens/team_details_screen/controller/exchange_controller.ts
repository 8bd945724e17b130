// The exchange tab: a team season's exchanges of game footage, split into the requests
// other teams sent, the ones this team sent, and a list filtered by a menu. One per
// team screen; the new-exchange wizard finds it to reload the list.
import { makeAutoObservable, observableRef, reaction, type IReactionDisposer } from 'mobx';

import type { Exchange, Season } from '@/data/models';
import { ExchangeRepository } from '@/data/repository/exchange_repository';
import { Nav } from '@/navigation/navigation';
import { logAs } from '@/utils/loading_request';
import { tr } from '@/utils/translations';

import { TabSeason } from './tab_season';

const logFailure = logAs('Exchanges');

/** The id of this team as the tab tests it: the season's team, or empty without a season. */
export function ownTeamId(season: Season | null | undefined): string {
  return season?.team ?? '';
}

export function isActiveExchange(exchange: Exchange, teamId: string): boolean {
  if (exchange.isExpired || exchange.status !== 'accepted') return false;
  if (exchange.type === 'twoWay') return true;
  return (
    exchange.type === 'oneWay' &&
    exchange.recipient !== null &&
    exchange.recipient.teamId === teamId
  );
}

export function isExpiredExchange(exchange: Exchange): boolean {
  return exchange.isExpired;
}

/** Sent by this team and still waiting, or a one-way exchange it sent that was accepted. */
export function isSentExchange(exchange: Exchange, teamId: string): boolean {
  if (exchange.sender.teamId !== teamId) return false;
  const accepted = exchange.status === 'accepted';
  return (!accepted && !exchange.isExpired) || (accepted && exchange.type === 'oneWay');
}

export function isRequestExchange(exchange: Exchange, teamId: string): boolean {
  return exchange.status === 'proposed' && exchange.sender.teamId !== teamId;
}

/** The three labels of the filter menu, in menu order. */
export function exchangeMenuLabels(): string[] {
  return [tr('activeExchanges'), tr('expiredExchanges'), tr('all')];
}

export class TeamExchangeController {
  private readonly tabSeason: TabSeason;
  exchangeList: Exchange[] = [];
  exchangeTypeMenu: string = tr('activeExchanges');
  /** Counts the loaded lists, so that views can start afresh on each new one. */
  listVersion = 0;
  private watcher: IReactionDisposer | null = null;

  constructor(
    season: Season | null = null,
    private readonly exchanges: () => ExchangeRepository = ExchangeRepository.getInstance,
  ) {
    this.tabSeason = new TabSeason(season);
    makeAutoObservable<TeamExchangeController, 'tabSeason' | 'watcher' | 'exchanges'>(
      this,
      {
        tabSeason: false,
        exchangeList: observableRef,
        watcher: false,
        exchanges: false,
      },
      { autoBind: true },
    );
  }

  get season(): Season | null {
    return this.tabSeason.season;
  }

  /** The first setting always counts as a change; later ones only for another season. */
  setSeason(season: Season | null): void {
    this.tabSeason.assign(season);
  }

  get teamId(): string {
    return ownTeamId(this.season);
  }

  onInit(): void {
    this.watcher = reaction(
      () => this.tabSeason.box,
      () => void this.fetchExchanges(),
    );
  }

  onClose(): void {
    this.watcher?.();
    this.watcher = null;
  }

  /** A failed load keeps the list as it was and shows nothing. */
  async fetchExchanges(): Promise<void> {
    const team = this.season?.team;
    const season = this.season?.season;
    if (team == null || season == null) return;
    try {
      const answer = await this.exchanges().getExchange(team, season);
      this.setExchangeList(answer.exchanges ?? []);
    } catch (e) {
      logFailure(e);
    }
  }

  private setExchangeList(list: Exchange[]): void {
    this.exchangeList = list;
    this.listVersion += 1;
  }

  get filteredExchanges(): Exchange[] {
    return this.filterExchangeList();
  }

  get sentExchanges(): Exchange[] {
    return this.filterExchangeSentList();
  }

  get requestExchanges(): Exchange[] {
    return this.filterExchangeRequestList();
  }

  filterExchangeList(): Exchange[] {
    const teamId = this.teamId;
    const menu = this.exchangeTypeMenu;
    return this.exchangeList.filter((e) => {
      if (menu === tr('activeExchanges')) return isActiveExchange(e, teamId);
      if (menu === tr('expiredExchanges')) return isExpiredExchange(e);
      return isActiveExchange(e, teamId) || isExpiredExchange(e);
    });
  }

  filterExchangeSentList(): Exchange[] {
    const teamId = this.teamId;
    return this.exchangeList.filter((e) => isSentExchange(e, teamId));
  }

  filterExchangeRequestList(): Exchange[] {
    const teamId = this.teamId;
    return this.exchangeList.filter((e) => isRequestExchange(e, teamId));
  }

  onSelectExchangeTypeMenu(label: string): void {
    this.exchangeTypeMenu = label;
  }

  onPressItem(exchange: Exchange, title: string): void {
    void Nav.push('ExchangeDetailsScreen', { exchange, title });
  }
}
