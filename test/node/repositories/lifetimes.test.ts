/*
 * Fixes how long each repository lives. The league and school repositories are single kept
 * instances, each with its own client, while the other five are built again by every getInstance
 * call.
 */
import { AlbumRepository } from '@/data/repository/album_repository';
import { ExchangeRepository } from '@/data/repository/exchange_repository';
import { LeagueRepository } from '@/data/repository/league_repository';
import { MediaRepository } from '@/data/repository/media_repository';
import { MessageRepository } from '@/data/repository/message_repository';
import { PlaylistRepository } from '@/data/repository/playlist_repository';
import { SchoolRepository } from '@/data/repository/school_repository';

/**
 * The client is `unknown` because the tests compare identity only and never use it.
 */
interface Made {
  api: { client: unknown };
}

test.each([
  ['LeagueRepository', () => LeagueRepository.getInstance()],
  ['SchoolRepository', () => SchoolRepository.getInstance()],
] as [string, () => Made][])('%s is made once and kept, with its one client', (_name, get) => {
  const first = get();
  // `toBe` compares references, so an equal but separate instance would fail.
  expect(get()).toBe(first);
  expect(get().api.client).toBe(first.api.client);
});

test('the league and school repositories do not share a client', () => {
  expect(LeagueRepository.getInstance().api.client).not.toBe(
    SchoolRepository.getInstance().api.client,
  );
});

test.each([
  ['PlaylistRepository', () => PlaylistRepository.getInstance()],
  ['MediaRepository', () => MediaRepository.getInstance()],
  ['AlbumRepository', () => AlbumRepository.getInstance()],
  ['MessageRepository', () => MessageRepository.getInstance()],
  ['ExchangeRepository', () => ExchangeRepository.getInstance()],
] as [string, () => Made][])(
  '%s is made anew by every call, with a client of its own',
  (_name, get) => {
    const first = get();
    const second = get();
    expect(second).not.toBe(first);
    // Checked separately, because two distinct repositories could still share one client, and with
    // it any interceptors added to that client.
    expect(second.api.client).not.toBe(first.api.client);
  },
);
