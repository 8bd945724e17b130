/*
 * Draws the small shared views one at a time and checks their colours, sizes, texts and reactions.
 * Several take an observable box as a prop; changing it in an action must redraw them without a
 * new render from outside. The blinking dot runs on fake timers, with its fade moved to JavaScript
 * so that its opacity can be read between steps. Visibility comes from a page wrapper and from the
 * shared navigation stack, which is reset after the dot's cases.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import React from 'react';
import { Animated, Text, View } from 'react-native';

import { Styles } from '@/styles/styles';
import { NavigationRouteContext } from '@react-navigation/native';

import { Nav } from '@/navigation/navigation';
import { ShownPage, useDrawnWhileShown } from '@/navigation/screen_shown';
import { BlinkingDot } from '@/widgets/blinking_dot';
import type { MessageFilterType } from '@/utils/fixed_lists';
import { tr } from '@/utils/translations';
import { FilterTabBar, getFilterDescription } from '@/widgets/filter_tab_bar';
import { LoadingOverlay } from '@/widgets/loading_overlay';
import { UserAvatar } from '@/widgets/user_avatar';
import { VideoLoading } from '@/widgets/video_loading';

const opacity = (testID: string): number => {
  // A style can be one object or a list of them. The list is merged from left to right, so a later
  // entry wins, as it does when React Native draws it.
  const style = screen.getByTestId(testID).props.style;
  return (Array.isArray(style) ? Object.assign({}, ...style) : style).opacity;
};

describe('FilterTabBar', () => {
  // Reads the tab names in drawn order. Each tab must hold exactly one text that is not empty, or
  // the lookup throws.
  const labels = () =>
    screen.getAllByRole('tab').map((tab) => within(tab).getByText(/.+/).props.children);

  test('four tabs; tapping one selects it before telling the screen', async () => {
    const selected = observable.box('all');
    const seen: string[] = [];
    // The callback records what the box holds at the moment it runs. Were the screen told before
    // the selection changed, the first entry would be 'all' and not 'groups'.
    await render(
      <FilterTabBar selectedFilter={selected} onChanged={() => seen.push(selected.get())} />,
    );
    expect(labels()).toEqual(['all', 'individual', 'groups', 'organizations'].map((k) => tr(k)));
    expect(screen.getByTestId('filter-tab-bar-all')).toBeSelected();

    await fireEvent.press(screen.getByTestId('filter-tab-bar-groups'));
    expect(seen).toEqual(['groups']);
    expect(screen.getByTestId('filter-tab-bar-groups')).toBeSelected();
    expect(screen.getByTestId('filter-tab-bar-all')).not.toBeSelected();
    expect(screen.getByText(tr('groups'))).toHaveStyle({ color: Styles.accentAqua, fontSize: 18 });
    expect(screen.getByText(tr('all'))).toHaveStyle({ color: '#00000042' });
    expect(screen.getByTestId('filter-tab-bar-groups-underline')).toHaveStyle({
      backgroundColor: Styles.accentAqua,
      height: 1,
    });
    // An unselected tab still has its underline in the tree, drawn fully transparent: the last two
    // digits of the colour are its opacity, here 0.
    expect(screen.getByTestId('filter-tab-bar-all-underline')).toHaveStyle({
      backgroundColor: '#00000000',
    });

    // The tab already selected still reports.
    await fireEvent.press(screen.getByTestId('filter-tab-bar-groups'));
    expect(seen).toEqual(['groups', 'groups']);
  });

  test('follows a selection changed by the screen', async () => {
    const selected = observable.box('all');
    await render(<FilterTabBar selectedFilter={selected} onChanged={jest.fn()} />);
    // The box is changed from outside with no tap and no new render, so the bar has to observe it
    // rather than copy it at the start.
    await act(async () => runInAction(() => selected.set('organizations')));
    expect(screen.getByTestId('filter-tab-bar-organizations')).toBeSelected();
  });

  test.each([
    ['all', '', 0],
    ['individual', 'individualDescription', 10],
    ['groups', 'groupDescription', 10],
    ['organizations', 'organizationsDescription', 10],
  ])('with %s the description reads %j with %d below', async (name, text, below) => {
    await render(<FilterTabBar selectedFilter={observable.box(name)} onChanged={jest.fn()} />);
    const place = screen.getByTestId('filter-tab-bar-description');
    // Exact matching matters for the empty case: taken as a part of a text, an empty string would
    // fit whatever was drawn. The gap below goes with the description, 10 when there is one and 0
    // when there is none.
    expect(place).toHaveTextContent(text === '' ? '' : tr(text), { exact: true });
    expect(place).toHaveStyle({ marginBottom: below, marginLeft: 15 });
    expect(getFilterDescription(name as MessageFilterType)).toBe(text === '' ? '' : tr(text));
  });

  test('the new-message bar: two tabs, no description; an unknown name selects neither', async () => {
    await render(
      <FilterTabBar
        isCreateMessage
        selectedFilter={observable.box('all')}
        onChanged={jest.fn()}
        backgroundColor="#00000000"
        padding={{ top: 10, bottom: 10, left: 0, right: 0 }}
      />,
    );
    // The box holds 'all', which is not among these two tabs. The bar must accept that, with no
    // tab selected and an empty description, instead of falling back to the first tab.
    expect(labels()).toEqual([tr('individual'), tr('groups')]);
    expect(screen.getAllByRole('tab').filter((t) => t.props.accessibilityState.selected)).toEqual(
      [],
    );
    expect(screen.getByTestId('filter-tab-bar-description')).toHaveTextContent('', { exact: true });
    expect(screen.getByTestId('filter-tab-bar')).toHaveStyle({
      backgroundColor: '#00000000',
      paddingTop: 10,
      paddingLeft: 0,
    });
  });

  test('defaults to a white bar with 18 left and right', async () => {
    await render(<FilterTabBar selectedFilter={observable.box('all')} onChanged={jest.fn()} />);
    expect(screen.getByTestId('filter-tab-bar')).toHaveStyle({
      backgroundColor: '#FFFFFF',
      paddingLeft: 18,
      paddingRight: 18,
      paddingTop: 0,
    });
  });
});

describe('BlinkingDot', () => {
  // The device runs the fade on the native driver; here it runs in JS so the test can watch it.
  const timing = Animated.timing;
  // The replacement calls the function saved above; calling Animated.timing from inside it would
  // reach the replacement again without end. The fake clock is set before a case draws, so the
  // animation starts on it.
  beforeEach(() => {
    jest.useFakeTimers();
    jest
      .spyOn(Animated, 'timing')
      .mockImplementation((value, config) => timing(value, { ...config, useNativeDriver: false }));
  });
  // Real timing and real timers return after each case, so later groups in the file are not left
  // on a stopped clock.
  afterEach(() => {
    jest.restoreAllMocks();
    jest.useRealTimers();
  });

  test('fades in over one second and out over the next, round after round', async () => {
    await render(<BlinkingDot child={<View style={{ width: 15, height: 15 }} />} />);
    expect(opacity('blinking-dot')).toBe(0);
    await act(async () => jest.advanceTimersByTime(500));
    // After 500 ms the fade is half way, give or take 0.05. The steps then reach 1000, 2000 and
    // 3000 ms, where the opacity is 1, 0 and 1 again; the last reading shows that a second round
    // has begun.
    expect(opacity('blinking-dot')).toBeCloseTo(0.5, 1);
    await act(async () => jest.advanceTimersByTime(500));
    expect(opacity('blinking-dot')).toBeCloseTo(1, 2);
    await act(async () => jest.advanceTimersByTime(1000));
    expect(opacity('blinking-dot')).toBeCloseTo(0, 2);
    await act(async () => jest.advanceTimersByTime(1000));
    expect(opacity('blinking-dot')).toBeCloseTo(1, 2);
  });

  test('stops when removed', async () => {
    // The real loop is kept so that the replacement can start it and hand back the same handle
    // with a watched stop. That stop still calls the real one, so the animation does end.
    const loop = Animated.loop;
    const stops: jest.Mock[] = [];
    jest.spyOn(Animated, 'loop').mockImplementation((animation, config) => {
      const running = loop(animation, config);
      const stop = jest.fn(running.stop);
      stops.push(stop);
      return { ...running, stop };
    });
    await render(<BlinkingDot child={<Text>LIVE</Text>} />);
    // One mounted dot starts one loop, and its stop is untouched until the dot is removed.
    expect(stops).toHaveLength(1);
    expect(stops[0]).not.toHaveBeenCalled();
    await screen.unmount();
    expect(stops[0]).toHaveBeenCalledTimes(1);
  });

  afterEach(() => Nav.resetForTests());

  // Its own route is the root; `hide` makes it unseen (or not: a dialog leaves it seen).
  test.each([
    ['its tab is hidden', (tab: (shown: boolean) => Promise<void>) => tab(false), true],
    ['a screen covers its route', () => void Nav.push('AddSeason'), true],
    ['a dialog is over its route', () => void Nav.showDialog(() => null), false],
  ])('rests while %s, and blinks again when seen', async (_, hide, rests) => {
    // The dot learns whether it is seen from two sides: the shown flag of the page, and its
    // route's place in the navigation stack. The route given here stands for the root entry, so a
    // screen pushed on the stack covers it.
    const Page = ({ shown }: { shown: boolean }) => (
      <NavigationRouteContext.Provider value={{ key: 'root', name: 'Root' }}>
        <ShownPage shown={shown}>
          <BlinkingDot child={<View />} />
        </ShownPage>
      </NavigationRouteContext.Provider>
    );
    await render(<Page shown />);
    // Handed to each case as the means to hide the tab; the two cases that work through the
    // navigation stack ignore it.
    const tab = (shown: boolean) => screen.rerender(<Page shown={shown} />);
    // Stops half way up, at about 0.5, where both standing still and rising further can be told
    // apart.
    await act(async () => jest.advanceTimersByTime(500));
    await act(async () => hide(tab));
    const at = opacity('blinking-dot');
    // With 300 ms more the clock is at 800 of the 1000 ms of the fade in, so a dot still running
    // must be brighter. A wait past 1000 ms could find it fading out and spoil the comparison.
    await act(async () => jest.advanceTimersByTime(300));
    if (rests) expect(opacity('blinking-dot')).toBe(at);
    else expect(opacity('blinking-dot')).toBeGreaterThan(at);

    // Undoes both ways of hiding, since this part is shared by all the cases: the reset removes a
    // pushed screen or dialog, the render shows the tab again.
    await act(async () => {
      Nav.resetForTests();
      await tab(true);
    });
    const again = opacity('blinking-dot');
    await act(async () => jest.advanceTimersByTime(100));
    // Checks that the opacity moves at all; from which level or in which direction the blinking
    // resumes is left open.
    expect(opacity('blinking-dot')).not.toBe(again);
  });
});

describe('useDrawnWhileShown', () => {
  test('unseen, the view keeps its last drawing and follows nothing until seen again', async () => {
    const text = observable.box('one');
    let drawings = 0;
    const View1 = observer(function View1() {
      const whileShown = useDrawnWhileShown();
      // The observable is read inside the function given to the hook, so the hook decides whether
      // that read, and the drawing it belongs to, takes place.
      return whileShown(() => {
        drawings++;
        return <Text testID="drawn">{text.get()}</Text>;
      });
    });
    const Page = ({ shown }: { shown: boolean }) => (
      <ShownPage shown={shown}>
        <View1 />
      </ShownPage>
    );
    await render(<Page shown />);
    await screen.rerender(<Page shown={false} />);
    // Taken after the page is hidden, so a drawing caused by the hiding itself is not counted
    // against the view.
    const before = drawings;
    await act(async () => runInAction(() => text.set('two')));
    await act(async () => runInAction(() => text.set('three')));
    expect(screen.getByTestId('drawn')).toHaveTextContent('one');
    expect(drawings).toBe(before);

    await screen.rerender(<Page shown />);
    expect(screen.getByTestId('drawn')).toHaveTextContent('three');
    // The two changes made while unseen cost one drawing together, and it shows the latest value,
    // 'three'; 'two' is never drawn.
    expect(drawings).toBe(before + 1);
  });
});

describe('LoadingOverlay', () => {
  test('without isDownloading: the spinner on the lighter veil', async () => {
    await render(<LoadingOverlay />);
    // The last two digits set how dark the veil is: hex 4D is 77 of 255, about 30 percent. The
    // darker veil ends in B3, which is 179 of 255, about 70 percent.
    expect(screen.getByTestId('loading-overlay')).toHaveStyle({ backgroundColor: '#0000004D' });
    expect(screen.getByTestId('loading-overlay-spinner').props.color).toBe(Styles.primaryBlue);
  });

  test('downloading from the start: the animation on the darker veil', async () => {
    await render(<LoadingOverlay isDownloading={observable.box(true)} />);
    expect(screen.getByTestId('loading-overlay')).toHaveStyle({ backgroundColor: '#000000B3' });
    expect(screen.getByTestId('loading-overlay-downloading')).toHaveStyle({ width: 90 });
  });

  test('switches to the animation at once but keeps its veil until drawn anew', async () => {
    const downloading = observable.box(false);
    await render(<LoadingOverlay isDownloading={downloading} />);
    await act(async () => runInAction(() => downloading.set(true)));
    expect(screen.getByTestId('loading-overlay-downloading')).toBeOnTheScreen();
    expect(screen.queryByTestId('loading-overlay-spinner')).toBeNull();
    // The content follows the box, but the veil's colour is settled when the overlay itself is
    // drawn. After the change from false to true it is therefore still the lighter one, until the
    // render below passes the same box again.
    expect(screen.getByTestId('loading-overlay')).toHaveStyle({ backgroundColor: '#0000004D' });
    await screen.rerender(<LoadingOverlay isDownloading={downloading} />);
    expect(screen.getByTestId('loading-overlay')).toHaveStyle({ backgroundColor: '#000000B3' });
  });

  test.each([
    ['loading-overlay', <LoadingOverlay key="o" />],
    ['video-loading', <VideoLoading key="v" />],
  ])('%s claims every touch so the page underneath cannot be used', async (testID, view) => {
    await render(view);
    // Answering true when a touch starts makes this view the one that handles it, so the touch
    // does not go to what lies beneath.
    expect(screen.getByTestId(testID).props.onStartShouldSetResponder()).toBe(true);
  });
});

describe('UserAvatar', () => {
  test('empty address: the default icon inside the silver ring', async () => {
    await render(<UserAvatar imageUrl="" />);
    // The radius of 50 is more than half of the 54 side, which is 27, so the ring comes out as a
    // full circle.
    expect(screen.getByTestId('user-avatar')).toHaveStyle({
      width: 54,
      height: 54,
      borderWidth: 1,
      borderColor: Styles.silver,
      borderRadius: 50,
    });
    expect(screen.getByTestId('user-avatar-default')).toBeOnTheScreen();
  });

  test('loads the picture past the image cache; a failure shows the default icon', async () => {
    await render(<UserAvatar imageUrl="https://cdn.example.test/me.jpg" />);
    const image = screen.getByTestId('user-avatar-image');
    expect(image.props.source).toEqual([
      expect.objectContaining({ uri: 'https://cdn.example.test/me.jpg' }),
    ]);
    // With the policy 'none' the picture is kept neither in memory nor on disk, so a new picture
    // under an unchanged address is not hidden by an old copy.
    expect(image.props.cachePolicy).toBe('none');
    // The failure sent here must count for this address alone, or the next account's picture would
    // never be tried.
    await fireEvent(image, 'error', { nativeEvent: { error: 'offline' } });
    expect(screen.getByTestId('user-avatar-default')).toBeOnTheScreen();
    // Switching to another account with its own picture loads that picture.
    await screen.rerender(<UserAvatar imageUrl="https://cdn.example.test/kid.jpg" />);
    expect(screen.getByTestId('user-avatar-image').props.source).toEqual([
      expect.objectContaining({ uri: 'https://cdn.example.test/kid.jpg' }),
    ]);
  });
});

test('VideoLoading: a 340 × 180 card with the title, the animation and the message', async () => {
  await render(<VideoLoading />);
  expect(screen.getByTestId('video-loading')).toHaveStyle({ backgroundColor: '#0000004D' });
  // Padding of 20 on both sides leaves 300 by 140 inside the card. The animation takes 60 of that
  // height, so 80 remain for the two texts and the gaps.
  expect(screen.getByTestId('video-loading-card')).toHaveStyle({
    width: 340,
    height: 180,
    borderRadius: 8,
    padding: 20,
  });
  expect(screen.getByText(tr('createClipLoadingMessageTitle'))).toHaveStyle({
    color: Styles.blackText,
    fontSize: 16,
  });
  expect(screen.getByText(tr('createClipLoadingMessage'))).toHaveStyle({
    color: Styles.grayTextColor,
    fontSize: 14,
  });
  expect(screen.getByTestId('video-loading-animation')).toHaveStyle({ height: 60 });
});
