// The accomplishments tab drawn from the fake repository: the five groups with their
// rows and links, the dialog opened from a row, and what one deletion draws again with
// 100 entries in each group (a profiler around each group's rows).
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { Profiler } from 'react';

import { AccomplishmentResponse } from '@/data/models';
import { ProfileRepository } from '@/data/repository/profile_repository';
import { Nav } from '@/navigation/navigation';
import { AccomplishmentsTabController } from '@/screens/user_profile/controller/accomplishments_tab_controller';
import { AccomplishmentTab } from '@/screens/user_profile/tabs/accomplishments_tab';
import { Registry } from '@/utils/registry';

import { expectNamedPressables } from '../../accessible_names';
import { flush, quietHome } from '../home/support';

const redraws: Record<string, number> = {};

jest.mock('@/screens/user_profile/widgets/components', () => {
  const actual = jest.requireActual('@/screens/user_profile/widgets/components');
  const { createElement, Profiler: Measured } = jest.requireActual('react');
  // Every row draws its picture once per render: a profiler there counts row renders.
  return {
    ...actual,
    iconPicture: (name: string) =>
      createElement(
        Measured,
        {
          id: 'row',
          onRender: (_id: string, phase: string) => {
            if (phase === 'mount') return;
            redraws.row = (redraws.row ?? 0) + 1;
          },
        },
        actual.iconPicture(name),
      ),
  };
});

const SECTIONS = ['Honors', 'Languages', 'Projects', 'Publications', 'Scores'];
let stored: Record<string, AccomplishmentResponse[]>;
const entries = (section: string, count: number) =>
  Array.from({ length: count }, (_, i) =>
    AccomplishmentResponse.make({ id: `${section}-${i}`, title: `${section} ${i}` }),
  );

beforeEach(async () => {
  await quietHome();
  void Nav.push('UserProfileScreen');
  stored = Object.fromEntries(SECTIONS.map((s) => [s, entries(s, 1)]));
  const repo = ProfileRepository.prototype;
  jest
    .spyOn(repo, 'getAccomplishments')
    // A reload reads the answer anew: equal entries, new records.
    .mockImplementation(async (section) =>
      (stored[section] ?? []).map((e) => AccomplishmentResponse.make({ ...e })),
    );
  jest.spyOn(repo, 'deleteAccomplishment').mockImplementation(async (section, id) => {
    stored[section] = stored[section].filter((e) => e.id !== id);
  });
});
afterEach(() => {
  Registry.deleteAll();
  jest.restoreAllMocks();
  for (const key of Object.keys(redraws)) delete redraws[key];
});

test('the five groups with their rows, each link named', async () => {
  await render(<AccomplishmentTab />);
  await flush();
  for (const kind of ['honors', 'languages', 'projects', 'publications', 'scores']) {
    expect(screen.getByTestId(`accomplishments-${kind}-add`)).toBeTruthy();
  }
  expect(screen.getByTestId('accomplishments-honors-item-Honors-0-line-0')).toHaveTextContent(
    'Honors 0',
  );
  expectNamedPressables();
});

test('an Edit link opens the dialog filled from its entry', async () => {
  await render(<AccomplishmentTab />);
  await flush();
  const controller = Registry.find(AccomplishmentsTabController);
  const dialog = jest.spyOn(Nav, 'showDialog').mockResolvedValue(undefined);
  fireEvent.press(screen.getByTestId('accomplishments-scores-item-Scores-0-edit'));
  expect(dialog).toHaveBeenCalledTimes(1);
  expect(controller.title).toBe('Scores 0');
});

test('a deletion with 100 entries per group redraws no remaining row', async () => {
  stored = Object.fromEntries(SECTIONS.map((s) => [s, entries(s, 100)]));
  await render(
    <Profiler id="tab" onRender={() => {}}>
      <AccomplishmentTab />
    </Profiler>,
  );
  await flush();
  const controller = Registry.find(AccomplishmentsTabController);
  for (const key of Object.keys(redraws)) delete redraws[key];
  await act(async () => controller.onDeleteAccomplishment('Publications', 'Publications-3'));
  await flush();
  expect(screen.queryByTestId('accomplishments-publications-item-Publications-3')).toBeNull();
  // Unchanged entries keep their records, so no row is drawn again, in that group or another.
  expect(redraws.row ?? 0).toBe(0);
});
