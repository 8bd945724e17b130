/*
 * Renders the schedule screen on a registered `DashboardController` and checks the empty state,
 * the game cards, paging and pull-to-refresh. Data is written straight into the controller with
 * `set`, mostly before `showSchedule()`. `getSchedule` and `onLoadMore` are replaced on the
 * prototype before the controller is created, so the tests see that they are called without a page
 * being loaded, and a refresh stays open until `finishSchedule` is called.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import React from 'react';

import { Instant } from '@/data/codec';
import { DashboardController } from '@/screens/dashboard/controller/dashboard_controller';
import { ScrollPosition } from '@/screens/dashboard/controller/scroll_position';
import { ScheduleScreen } from '@/screens/schedule_screen/schedule_screen';
import { Nav } from '@/navigation/navigation';
import { Registry } from '@/utils/registry';

import { flush, game, quietHome, team } from './support';

let dashboard: DashboardController;
let getSchedule: jest.SpyInstance;
let onLoadMore: jest.SpyInstance;
/**
 * Ends the most recent `getSchedule` call. It has no value until that method has been called, and
 * each new call replaces it.
 */
let finishSchedule: () => void;

beforeEach(async () => {
  await quietHome();
  getSchedule = jest.spyOn(DashboardController.prototype, 'getSchedule').mockImplementation(
    () =>
      new Promise<void>((resolve) => {
        finishSchedule = resolve;
      }),
  );
  onLoadMore = jest.spyOn(DashboardController.prototype, 'onLoadMore').mockResolvedValue(undefined);
  dashboard = Registry.put(DashboardController, new DashboardController());
});
afterEach(() => {
  Registry.deleteAll();
  jest.restoreAllMocks();
});

const set = (change: (d: DashboardController) => void) =>
  act(async () => runInAction(() => change(dashboard)));

const hawks = team('t1', 'Hawks');

async function showSchedule(): Promise<void> {
  await render(<ScheduleScreen />);
  await flush();
}

test('"--No data--" while the schedule is empty; the team name above', async () => {
  await set((d) => {
    d.activeTeam = hawks;
  });
  await showSchedule();
  expect(screen.getByText('Schedule')).toBeTruthy();
  expect(screen.getByTestId('schedule-team').props.children).toBe('Hawks');
  expect(screen.getByTestId('schedule-no-data').props.children).toBe('--No data--');
});

test('a card per game: absent scores, date and names read "--" and a bare separator', async () => {
  await set((d) => {
    d.activeTeam = hawks;
    // `m1` lacks a date, a home name and a home score. `m2` has a home score of 0, which must
    // print as `0 - 1`: only a missing score becomes `--`, not a zero.
    d.schedule = [
      game('m1', { home_team_name: '', away_team_name: 'Owls', away_score: 2 }),
      game('m2', {
        date: Instant.utc(2026, 9, 2, 1, 30),
        home_team_name: 'Hawks',
        home_score: 0,
        away_score: 1,
      }),
    ];
  });
  await showSchedule();
  expect(screen.queryByTestId('schedule-no-data')).toBeNull();
  expect(screen.getByTestId('schedule-card-m1-score').props.children).toBe('-- - 2');
  // Date and time are both blank, which leaves just the separator between them.
  expect(screen.getByTestId('schedule-card-m1-date').props.children).toBe(' - ');
  expect(screen.getByTestId('schedule-card-m1-home-name').props.children).toBe('--');
  expect(screen.getByTestId('schedule-card-m1-away-name').props.children).toBe('Owls');
  // 01:30 UTC on 2 September is 20:30 on 1 September in Chicago.
  expect(screen.getByTestId('schedule-card-m2-date').props.children).toBe('Sep 01 - 08:30 PM');
  expect(screen.getByTestId('schedule-card-m2-score').props.children).toBe('0 - 1');
  expect(screen.getByTestId('schedule-card-m2-away-name').props.children).toBe('--');

  await fireEvent.press(screen.getByTestId('schedule-card-m2-view-game'));
  const params = Nav.current().params as { match: { id: string }; matches: unknown; team: unknown };
  expect(Nav.current().name).toBe('TeamGameDetailsScreen');
  expect(params.match.id).toBe('m2');
  // The controller's own list is passed on in its own order, unlike the dashboard cards, which put
  // the pressed game first.
  expect(params.matches).toBe(dashboard.schedule);
  expect(params.team).toBe(hawks);
});

test('a match without a score shows "-- - --"', async () => {
  await set((d) => {
    d.schedule = [game('m1')];
  });
  await showSchedule();
  expect(screen.getByTestId('schedule-card-m1-score').props.children).toBe('-- - --');
  // No `activeTeam` was set, so the line with the team name is left out.
  expect(screen.queryByTestId('schedule-team')).toBeNull();
});

test('its scroll position drives the paging; a new screen replaces the old one', async () => {
  // Plays the part of a position left by a previous screen; showing the schedule must put a new
  // one in its place.
  const earlier = new ScrollPosition();
  dashboard.scrollController = earlier;
  await set((d) => {
    d.schedule = Array.from({ length: 10 }, (_, i) => game(`m${i}`));
  });
  await showSchedule();
  expect(dashboard.scrollController).not.toBe(earlier);
  expect(dashboard.scrollController).toBeInstanceOf(ScrollPosition);

  // Scrolled exactly to the end: offset 900 plus the visible 550 equals the content height of
  // 1450. This one event must ask for more once.
  await fireEvent.scroll(screen.getByTestId('schedule-list'), {
    nativeEvent: {
      contentOffset: { y: 900 },
      contentSize: { height: 1450 },
      layoutMeasurement: { height: 550 },
    },
  });
  expect(onLoadMore).toHaveBeenCalledTimes(1);
  expect(dashboard.scrollController?.atEnd).toBe(true);

  // Set by hand, because the mocked `onLoadMore` changes no flags.
  await set((d) => {
    d.isLoadingMore = true;
    d.isLoading = true;
  });
  expect(screen.getByTestId('schedule-loading-more')).toBeTruthy();
  expect(screen.getByTestId('schedule-loading')).toBeTruthy();
});

test('pulling the list reloads page 1, the indicator staying until it ends', async () => {
  await set((d) => {
    d.schedule = [game('m1')];
  });
  await showSchedule();
  // Reads the props afresh on each call, since `refreshing` changes with every render.
  const refresh = () => screen.getByTestId('schedule-list').props.refreshControl.props;
  await act(async () => {
    // Not awaited: the refresh ends only after `finishSchedule`, so waiting here would never
    // return.
    void refresh().onRefresh();
  });
  expect(getSchedule).toHaveBeenCalledTimes(1);
  expect(refresh().refreshing).toBe(true);
  await act(async () => finishSchedule());
  expect(refresh().refreshing).toBe(false);
});
