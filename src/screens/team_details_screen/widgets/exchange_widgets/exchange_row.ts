// What a row of the exchange tab shows: the other side, the icon, the title, the
// status badge and the league line.
import type { Exchange, ExchangeUser } from '@/data/models';
import { tr } from '@/utils/translations';

/** The recipient when this team sent the exchange to someone; otherwise the sender. */
export function otherSide(exchange: Exchange, teamId: string): ExchangeUser {
  if (exchange.sender.teamId === teamId && exchange.recipient !== null) return exchange.recipient;
  return exchange.sender;
}

export function getIconName(exchange: Exchange, teamId: string): string {
  if (exchange.type === 'twoWay') return 'assets/icons/exchange.png';
  if (exchange.status === 'accepted' && exchange.recipient === null) {
    return 'assets/icons/exchangeLink.png';
  }
  if (exchange.sender.teamId === teamId) return 'assets/icons/exchangeRight.png';
  return 'assets/icons/exchangeLeft.png';
}

export function getStatus(exchange: Exchange): string {
  if (exchange.status === 'accepted' && exchange.recipient !== null) return tr('accepted');
  if (exchange.status === 'proposed') return tr('awaitingResponse');
  return tr('linkGenerated');
}

export function exchangeTitle(exchange: Exchange, teamId: string): string {
  if (exchange.recipient === null && exchange.status === 'accepted') return tr('link');
  return otherSide(exchange, teamId).teamName ?? '';
}

/** League and division joined by " · "; a single part stands alone; null when neither. */
export function leagueLine(side: ExchangeUser): string | null {
  const league = side.league ?? side.league_name;
  const division = side.division ?? side.division_name;
  const parts = [league, division].filter((p): p is string => p !== null && p !== '');
  if (league === null && division === null) return null;
  return parts.join(' · ');
}
