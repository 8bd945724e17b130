// How much of a school of 1,000 teams and groups the teams tab draws, and draws again
// when the sport filter changes. Each row draws its logo once per render, so the
// logo's renders, by address, count the rows' mounts and redraws.
import { act, render, screen } from '@testing-library/react-native';
import { observer } from 'mobx-react-lite';
import React from 'react';

import { School, SchoolAdmin } from '@/data/models';
import { SchoolRepository } from '@/data/repository/school_repository';
import { SchoolProfileController } from '@/screens/school_profile/controller/school_profile_controller';
import { SchoolTeamTab } from '@/screens/school_profile/tab/team_and_group_tab';
import { Registry } from '@/utils/registry';

import { flush, quietHome } from '../home/support';

const mockRenders: string[] = [];

jest.mock('@/widgets/network_picture', () => {
  const actual = jest.requireActual('@/widgets/network_picture');
  return {
    NetworkPicture: (props: { uri: string }) => {
      mockRenders.push(props.uri);
      return actual.NetworkPicture(props);
    },
  };
});

const COUNT = 1000;
const SPORTS = ['Soccer', 'Basketball', 'Hockey', 'Tennis'];
const entries = Array.from({ length: COUNT }, (_, i) => ({
  id: `t${i}`,
  name: `Team ${i}`,
  sport: SPORTS[i % SPORTS.length],
  isGroup: i % 5 === 0,
  groupType: i % 5 === 0 ? 'Club' : null,
  team_logo: `https://cdn.example/t${i}.png`,
}));

beforeEach(async () => {
  await quietHome();
});
afterEach(() => {
  Registry.deleteAll();
  jest.restoreAllMocks();
});

const Tab = observer(function Tab({ c }: { c: SchoolProfileController }): React.JSX.Element {
  return (
    <SchoolTeamTab
      isGroup={false}
      options={c.sportOptions}
      rows={c.teams}
      selected={c.selectedSport}
      onSelect={(o) => void c.onSelectSport(o)}
    />
  );
});

test('1,000 entries: the rows mounted stay near the first window; a filter change draws only rows that appear', async () => {
  jest
    .spyOn(SchoolRepository.prototype, 'getSchoolProfile')
    .mockResolvedValue(School.fromJson({ id: 's1', teams: entries }));
  jest
    .spyOn(SchoolRepository.prototype, 'getSchoolAdmin')
    .mockResolvedValue(SchoolAdmin.fromJson({ schoolAdmins: [] }));
  const c = new SchoolProfileController();
  await c.getSchoolProfile('s1');
  await render(<Tab c={c} />);
  await flush();
  const mounted = new Set(mockRenders);
  expect(c.teams).toHaveLength(COUNT);
  // The first window of rows, not the thousand.
  expect(mounted.size).toBeLessThanOrEqual(60);
  expect(mockRenders.length).toBe(mounted.size);

  mockRenders.length = 0;
  await act(() => c.onSelectSport('Soccer'));
  await flush();
  const soccer = new Set(c.teams.map((t) => t.team_logo));
  // Every row drawn is a soccer row that was not on screen before.
  expect(mockRenders.length).toBeGreaterThan(0);
  expect(mockRenders.every((uri) => soccer.has(uri) && !mounted.has(uri))).toBe(true);
  expect(screen.getAllByTestId(/^school-team-row-/).length).toBeLessThanOrEqual(60);
  // Printed for the architecture notes.
  console.info(
    `school teams tab: ${mounted.size} rows mounted of ${COUNT}; ${mockRenders.length} rows drawn on the filter change`,
  );
});
