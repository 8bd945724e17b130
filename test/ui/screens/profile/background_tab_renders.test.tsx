// How much of a long background tab is drawn, and drawn again when one section reloads:
// 200 entries in each of the five sections. A profiler around every row records its
// mounts and its redraws by row kind; the one around the screen counts the commits.
import { act, render, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import React, { Profiler } from 'react';

import { Instant } from '@/data/codec';
import { Athletic, Education, Extracurricular, Volunteer, Work } from '@/data/models';
import { ProfileRepository } from '@/data/repository/profile_repository';
import { Nav } from '@/navigation/navigation';
import { BackgroundTabController } from '@/screens/user_profile/controller/background_tab_controller';
import { UserProfileController } from '@/screens/user_profile/controller/user_profile_controller';
import { UserProfileScreen } from '@/screens/user_profile/user_profile';
import { Registry } from '@/utils/registry';

import { flush, quietHome } from '../home/support';

/**
 * Jest moves `jest.mock` calls above the imports and lets their factories use outer variables only
 * if the name starts with `mock`, so this prefix must stay.
 */
const mockRows: Record<string, { mount: number; update: number }> = {};

jest.mock('@/screens/user_profile/widgets/components', () => {
  // React is required inside the factory because the factory cannot use the file's imports.
  const actual = jest.requireActual('@/screens/user_profile/widgets/components');
  const { createElement, memo, Profiler: Measured } = jest.requireActual('react');
  return {
    ...actual,
    backgroundRow: (kind: string, content: unknown) => {
      const Row = actual.backgroundRow(kind, content);
      const onRender = (_id: string, phase: string) => {
        // A kind gets its record when one of its rows is first drawn, so a missing key means that
        // no row of that kind was drawn.
        const counts = (mockRows[kind] ??= { mount: 0, update: 0 });
        if (phase === 'mount') counts.mount += 1;
        else counts.update += 1;
      };
      // Without `memo` the wrapper would render again with its parent even when the props are
      // unchanged, and the profiler would count redraws that the row itself skips.
      return memo((props: object) =>
        createElement(Measured, { id: kind, onRender }, createElement(Row, props)),
      );
    },
  };
});

const COUNT = 200;
const stamp = Instant.parse('2026-01-01T00:00:00.000Z');
/**
 * Gives `a0` to `a199` for the prefix `a`. `mounted` relies on this form of one letter followed by
 * digits.
 */
const ids = (prefix: string) => Array.from({ length: COUNT }, (_, i) => `${prefix}${i}`);
// A reload reads the answer anew: equal entries, new records.
const athletics = () =>
  ids('a').map((id) => Athletic.make({ id, position: `P ${id}`, start_year: '2020' }));
const sections = () => ({
  athletics: athletics(),
  educations: ids('e').map((id) => Education.make({ id, school_name: `S ${id}` })),
  extracurriculars: ids('x').map((id) =>
    Extracurricular.make({ id, ctime: stamp, mtime: stamp, role: `R ${id}` }),
  ),
  volunteers: ids('v').map((id) => Volunteer.make({ id, organization: `O ${id}` })),
  works: ids('w').map((id) => Work.make({ id, title: `T ${id}` })),
});

let background: BackgroundTabController;
const commits: string[] = [];
/**
 * Both collections are emptied in place, because the row mock and the screen's profiler keep
 * writing to these same objects.
 */
const reset = () => {
  for (const key of Object.keys(mockRows)) delete mockRows[key];
  commits.length = 0;
};
/**
 * The pattern is anchored at both ends, so ids that continue after the number, such as those of a
 * row's inner parts, are not counted as rows.
 */
const mounted = () => screen.queryAllByTestId(/^[a-z]+-item-[a-z]\d+$/).length;

// Both `onInit` methods are silenced before the controllers are registered, so nothing loads by
// itself and the data comes from the assignment below.
beforeEach(async () => {
  await quietHome();
  jest.spyOn(UserProfileController.prototype, 'onInit').mockImplementation(() => {});
  jest.spyOn(BackgroundTabController.prototype, 'onInit').mockImplementation(() => {});
  void Nav.push('UserProfileScreen');
  Registry.put(UserProfileController, new UserProfileController());
  background = Registry.put(BackgroundTabController, new BackgroundTabController());
  await render(
    <Profiler id="profile" onRender={(_id, phase) => commits.push(phase)}>
      <UserProfileScreen />
    </Profiler>,
  );
  // One action sets all five sections, so observers react once to the full data and not to each
  // section in turn.
  await act(async () => runInAction(() => Object.assign(background, sections())));
  await flush();
});
afterEach(() => {
  Registry.deleteAll();
  jest.restoreAllMocks();
  reset();
});

async function reload(section: 'athletics' | 'works'): Promise<void> {
  const repo = ProfileRepository.prototype;
  jest.spyOn(repo, 'getProfileAthletics').mockResolvedValue(athletics());
  jest.spyOn(repo, 'getWorks').mockResolvedValue(sections().works);
  // The counts are cleared last, just before the reload, so the mounts of the first draw are left
  // out.
  reset();
  await act(async () =>
    section === 'athletics' ? background.getAthletics() : background.getWorks(),
  );
  await flush();
}

test('1,000 entries mount only the first rows', () => {
  expect(mounted()).toBeLessThan(20);
  // Equal numbers show that no row was mounted and then dropped, and that every row on screen
  // belongs to athletics.
  expect(mockRows.athletic.mount).toBe(mounted());
});

test("a section's reload draws again only that section's rows on screen", async () => {
  const onScreen = mounted();
  await reload('athletics');
  // With 10 rows on screen this expects 10 updates and no mounts. The new records redraw the
  // visible rows in place, and a key for any other section would fail the comparison.
  expect(mockRows).toEqual({ athletic: { mount: 0, update: onScreen } });
  // The list's update, then its own pass over the cells around the window.
  expect(commits.length).toBeLessThanOrEqual(2);
});

// Works lie outside the window, as the first test shows that just athletics rows are mounted.
// Their 200 new records must therefore leave the counts empty.
test('a reload of a section off screen draws no row', async () => {
  await reload('works');
  expect(mockRows).toEqual({});
});
