/*
 * Checks that analytics events are recorded only once a user is stored in the local cache, and
 * that a team permission is looked up correctly in a parsed answer. The analytics cases read what
 * reached the fake platform's event list, so storage, cache and fake are put back before each of
 * them. The permission cases share one parsed answer and leave it unchanged.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { PermResponse } from '@/data/models';
import { User } from '@/data/models/user';
import { platformTesting } from '@/platform/testing';
import { logEvent, logEventLiveStream } from '@/utils/analytics';
import { LocalCache } from '@/utils/local_cache';
import { hasTeamPermission, TeamPermName, teamPermNameText } from '@/utils/team_permissions';

describe('analytics', () => {
  beforeEach(async () => {
    await AsyncStorage.clear();
    // Comes after the clearing, so that the cache starts over on empty storage and a user saved by
    // an earlier test is gone.
    LocalCache.reopen();
    platformTesting.reset();
    jest.spyOn(console, 'log').mockImplementation(() => {});
  });

  test('nothing is sent while nobody is signed in', async () => {
    await logEvent('home_screen');
    await logEventLiveStream('t', 'a', 'b');
    expect(platformTesting.analytics.events).toEqual([]);
  });

  test('events carry the page name and the user id', async () => {
    await LocalCache.getInstance().saveUserInfo(User.make({ id: 'u7' }));
    await logEvent('home_screen');
    await logEventLiveStream('2024-01-01T00:00:00.000Z', 'Lions', '--');
    expect(platformTesting.analytics.events).toEqual([
      { name: 'home_screen', parameters: { page_name: 'home_screen', user_id: 'u7' } },
      {
        name: 'watching_live_stream',
        parameters: {
          page_name: 'watching_live_stream',
          user_id: 'u7',
          time: '2024-01-01T00:00:00.000Z',
          team_name: 'Lions',
          away_name: '--',
        },
      },
    ]);
  });

  test('a failed sending is not reported', async () => {
    await LocalCache.getInstance().saveUserInfo(User.make({ id: 'u7' }));
    platformTesting.analytics.fail();
    // The awaited call still resolves, so callers of logEvent need no catch for a failed sending.
    await expect(logEvent('home_screen')).resolves.toBeUndefined();
  });
});

describe('team permissions', () => {
  const perms = PermResponse.fromJson({
    role: 'owner',
    permissions: {
      CREATE_GAME: { value: true, reasons: [] },
      UPDATE_GAME: { value: false, reasons: ['not yours'] },
    },
  });

  // CREATE_SEASON is not in the answer at all, yet reads false just like UPDATE_GAME, which is
  // listed with the value false.
  test.each<[TeamPermName, boolean]>([
    [TeamPermName.CREATE_GAME, true],
    [TeamPermName.UPDATE_GAME, false],
    [TeamPermName.CREATE_SEASON, false],
  ])('%s is %s', (name, expected) => {
    expect(hasTeamPermission(perms, name)).toBe(expected);
  });

  test('text form', () => {
    expect(teamPermNameText(TeamPermName.READ_BASIC)).toBe('TeamPermName.READ_BASIC');
  });
});
