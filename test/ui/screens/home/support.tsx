// Shared steps of the home view tests: controllers whose loads do nothing (the
// state is set by each test), and small record builders.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act } from '@testing-library/react-native';

import { LiveStream, Location, Match, Receiver, Team } from '@/data/models';
import { UserRepository } from '@/data/repository/user_repository';
import { platformTesting } from '@/platform/testing';
import { DashboardController } from '@/screens/dashboard/controller/dashboard_controller';
import { MessagesScreenController } from '@/screens/messages/controller/messages_screen_controller';
import { LocalCache } from '@/utils/local_cache';
import { Nav } from '@/navigation/navigation';
import { Registry } from '@/utils/registry';

/**
 * The spies set by `quietHome`, handed back so that a test can check whether and how a load was
 * called.
 */
export interface QuietLoads {
  getUserInfo: jest.SpyInstance;
  getLiveMatches: jest.SpyInstance;
  getHighlightMusicData: jest.SpyInstance;
  getReceivers: jest.SpyInstance;
  connectSocket: jest.SpyInstance;
  getActiveTeams: jest.SpyInstance;
  getDashboard: jest.SpyInstance;
  updateFCMToken: jest.SpyInstance;
}

/** Empty store, registry and stack; the loads the views start are recorded, not sent. */
export async function quietHome(): Promise<QuietLoads> {
  // Storage is emptied before the cache is reopened, so nothing an earlier test stored is there
  // when it opens.
  await AsyncStorage.clear();
  LocalCache.reopen();
  platformTesting.reset();
  Registry.deleteAll();
  Nav.resetForTests();
  // Silenced until the test file calls `jest.restoreAllMocks`.
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  jest.spyOn(console, 'log').mockImplementation(() => {});
  // Spying on the prototypes reaches controllers that are made later by a view or a test. Call
  // `quietHome` before making them: an instance that bound its methods while being constructed
  // would keep the real ones.
  const dash = DashboardController.prototype;
  return {
    getUserInfo: jest.spyOn(dash, 'getUserInfo').mockResolvedValue(undefined),
    getLiveMatches: jest.spyOn(dash, 'getLiveMatches').mockResolvedValue(undefined),
    getHighlightMusicData: jest.spyOn(dash, 'getHighlightMusicData').mockResolvedValue(undefined),
    getActiveTeams: jest.spyOn(dash, 'getActiveTeams').mockResolvedValue(undefined),
    getDashboard: jest.spyOn(dash, 'getDashboard').mockResolvedValue(undefined),
    getReceivers: jest
      .spyOn(MessagesScreenController.prototype, 'getReceivers')
      .mockResolvedValue(undefined),
    // The messages tab opens no connection here.
    connectSocket: jest
      .spyOn(MessagesScreenController.prototype, 'connectSocket')
      .mockResolvedValue(undefined),
    updateFCMToken: jest
      .spyOn(UserRepository.prototype, 'updateFCMToken')
      .mockResolvedValue(undefined),
  };
}

/**
 * An empty async `act` lets promises that are already settled run their callbacks and applies the
 * state updates that follow. It does not wait for timers; a test that depends on one has to wait
 * for it itself.
 */
export const flush = () => act(async () => {});

/**
 * `extra` is spread last and wins, so a `livestreams` in it replaces the ones built from
 * `streamIds`. For example, game('g1', {}, ['s-g1']) has one stream with the id "s-g1".
 */
export const game = (id: string, extra: Partial<Match> = {}, streamIds: string[] = []): Match =>
  Match.make({
    id,
    location: Location.make({}),
    livestreams: streamIds.map((s) => LiveStream.make({ id: s })),
    ...extra,
  });

/**
 * `extra` is spread last, so it can override the id and name too.
 */
export const team = (id: string, name: string, extra: Partial<Team> = {}): Team =>
  Team.make({ id, name, ...extra });

/**
 * The id is part of the last name, which keeps rows apart: conversation('a') is "Casey Jones a".
 * The unread count is text, not a number.
 */
export const conversation = (id: string, extra: Partial<Receiver> = {}): Receiver =>
  Receiver.make({ id, firstName: 'Casey', lastName: `Jones ${id}`, unreadCount: '0', ...extra });
