/*
 * Renders the create-message screen with five controller methods stubbed, so that opening it,
 * choosing in it and creating from it fetch and send nothing. The tests take the controller the
 * screen registered, put state into it inside MobX actions, and then check what is drawn and which
 * stubs the taps reach. Because the stubs change no state, whatever a real choice would have
 * stored has to be set by hand. The group form keeps its typed name and ticks only as long as the
 * member area stays drawn, and several tests depend on that.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import React from 'react';
import { Keyboard } from 'react-native';

import { Instant } from '@/data/codec';
import { Season, Team, UserRoster } from '@/data/models';
import { Nav } from '@/navigation/navigation';
import { CreateMessageController } from '@/screens/create_message/create_message_controller';
import { CreateNewMessageScreen } from '@/screens/create_message/create_message_screen';
import { Registry } from '@/utils/registry';

import { expectNamedPressables } from '../../accessible_names';
import { flush, quietHome } from '../home/support';

/**
 * The screen creates its own controller, so a test has no instance to spy on before the first
 * calls happen. A spy on the prototype reaches that later instance.
 */
const proto = CreateMessageController.prototype;
let spies: Record<
  'fetchTeamList' | 'onSelected' | 'onSelectedSeason' | 'createChat' | 'createGroup',
  jest.SpyInstance
>;

// The stubs have to be in place before a test renders, since opening the screen already calls
// fetchTeamList.
beforeEach(async () => {
  await quietHome();
  // Built anew for each test, because the clean-up below puts the original methods back. A fresh
  // spy also starts with no calls, which the exact call counts rely on.
  spies = {
    fetchTeamList: jest.spyOn(proto, 'fetchTeamList').mockResolvedValue(undefined),
    onSelected: jest.spyOn(proto, 'onSelected').mockResolvedValue(undefined),
    onSelectedSeason: jest.spyOn(proto, 'onSelectedSeason').mockResolvedValue(undefined),
    createChat: jest.spyOn(proto, 'createChat').mockResolvedValue(undefined),
    createGroup: jest.spyOn(proto, 'createGroup').mockResolvedValue(undefined),
  };
});
// Emptying the registry keeps a later test from finding the controller of an earlier one.
// Restoring the mocks also undoes spies made inside a single test, such as the one on
// Keyboard.dismiss.
afterEach(() => {
  Registry.deleteAll();
  jest.restoreAllMocks();
});

const avery = UserRoster.make({ id: 'u-avery', firstName: 'Avery', lastName: 'Stone' });
/**
 * The null last name is the missing part of a name: the row then reads "Blake " with the blank
 * still there.
 */
const blake = UserRoster.make({ id: 'u-blake', firstName: 'Blake', lastName: null });
const noId = UserRoster.make({ id: null, firstName: 'Nobody', lastName: 'Here' });

/**
 * The screen is rendered directly, not by a navigator, so its route is pushed by hand to give the
 * close button something to close. The controller can only be looked up after the render, which is
 * what registers it.
 */
async function openScreen(): Promise<CreateMessageController> {
  void Nav.push('CreateNewMessageScreen');
  await render(<CreateNewMessageScreen />);
  await flush();
  return Registry.find(CreateMessageController);
}

/**
 * One action makes several assignments reach the observers together, so no half-changed state is
 * drawn. Awaiting act means the redraw is done before the next query.
 */
const set = (c: CreateMessageController, change: (c: CreateMessageController) => void) =>
  act(async () => runInAction(() => change(c)));

/**
 * Reads the raw string because toHaveTextContent trims its text by default and would miss the
 * trailing blank of "Blake ". It works only for a text whose children are one string.
 */
const text = (id: string) => screen.getByTestId(id).props.children as string;

test('opening loads the teams only and shows the empty choices; every control is named', async () => {
  await openScreen();
  expect(spies.fetchTeamList).toHaveBeenCalledTimes(1);
  expect(screen.getByTestId('create-message-app-bar-title')).toHaveTextContent('Create Message');
  expect(screen.getByTestId('create-message-team-box')).toHaveTextContent('Select a team');
  expect(screen.getByTestId('drop-down-season-text')).toHaveTextContent('Select Season');
  expect(screen.getByTestId('search-chat-user-list-empty')).toHaveTextContent('--No data--');
  expectNamedPressables();
});

test('the controller belongs to the screen: the close button closes it and the controller goes', async () => {
  await openScreen();
  expect(Registry.isRegistered(CreateMessageController)).toBe(true);
  // Nothing here unmounts the rendered tree, so the controller has to leave the registry through
  // the closing of the route itself.
  await fireEvent.press(screen.getByTestId('create-message-app-bar-button'));
  expect(Nav.stack().map((r) => r.name)).toEqual(['Root']);
  expect(Registry.isRegistered(CreateMessageController)).toBe(false);
});

test('the team list: logos or the stand-in, the chosen name highlighted, a tap chooses, a tap beside closes', async () => {
  const c = await openScreen();
  const hawks = Team.make({ id: 'a', name: 'Hawks', teamLogo: 'https://cdn.test/a.png' });
  const twin = Team.make({ id: 'b', name: 'Hawks' });
  const eagles = Team.make({ id: 'c', name: 'Eagles' });
  await set(c, (x) => {
    x.teams = [hawks, twin, eagles];
    x.selectedTeam = hawks;
  });
  // Having teams is not enough to show the list; it stays shut until the box is tapped.
  expect(screen.queryByTestId('create-message-team-list')).toBeNull();
  await fireEvent.press(screen.getByTestId('create-message-team-box'));
  expect(screen.getByTestId('create-message-team-list')).toBeOnTheScreen();
  expect(screen.getByTestId('create-message-team-0-logo')).toBeOnTheScreen();
  expect(screen.getByTestId('create-message-team-1-logo-no-image')).toBeOnTheScreen();
  // Found by name: both teams called "Hawks" are highlighted.
  for (const [i, highlighted] of [
    [0, true],
    [1, true],
    [2, false],
  ] as const) {
    const id = `create-message-team-${i}-${highlighted ? 'highlighted' : 'name'}`;
    expect(screen.getByTestId(id)).toBeOnTheScreen();
  }
  expectNamedPressables();
  await fireEvent.press(screen.getByTestId('create-message-team-2'));
  expect(spies.onSelected).toHaveBeenCalledWith(eagles);

  // Sets the flag directly, so the part about closing does not depend on what choosing a team did
  // to the list.
  await set(c, (x) => (x.showTeamList = true));
  await fireEvent.press(screen.getByTestId('create-message-team-list-dismiss'));
  expect(c.showTeamList).toBe(false);
  expect(screen.queryByTestId('create-message-team-list')).toBeNull();
});

test('the season box: local labels in list order, the chosen one on its face; choosing one loads its members', async () => {
  const c = await openScreen();
  // The start is midnight UTC on 1 August, yet "Jul 2026" is expected: the label uses local time,
  // and the test needs a time zone behind UTC, where that instant is still 31 July. The other
  // dates lie at noon, far enough from midnight for such zones to keep the same month.
  const first = Season.make({
    season: 's1',
    start: Instant.parse('2026-08-01T00:00:00.000Z'),
    end: Instant.parse('2027-06-30T12:00:00.000Z'),
  });
  const second = Season.make({
    season: 's2',
    start: Instant.parse('2025-09-01T12:00:00.000Z'),
    end: Instant.parse('2026-05-31T12:00:00.000Z'),
  });
  await set(c, (x) => (x.seasons = [first, second]));
  await fireEvent.press(screen.getByTestId('drop-down-season-button'));
  expect(screen.getByTestId('drop-down-season-item-0')).toHaveTextContent('Jul 2026 - Jun 2027');
  expect(screen.getByTestId('drop-down-season-item-1')).toHaveTextContent('Sep 2025 - May 2026');
  await fireEvent.press(screen.getByTestId('drop-down-season-item-1'));
  expect(spies.onSelectedSeason).toHaveBeenCalledWith(second);
  // The stubbed onSelectedSeason stores nothing, so the choice is written by hand before the face
  // of the box is checked.
  await set(c, (x) => (x.selectedSeason = second));
  expect(screen.getByTestId('drop-down-season-text')).toHaveTextContent('Sep 2025 - May 2026');
});

test('members: names with a blank for a missing part; a tap opens the chat, a member without an id asks with the empty id', async () => {
  const c = await openScreen();
  await set(c, (x) => (x.chatMembers = [avery, blake, noId]));
  expect(text('search-chat-user-0-name')).toBe('Avery Stone');
  expect(text('search-chat-user-1-name')).toBe('Blake ');
  expect(screen.getByTestId('search-chat-user-1-picture-no-image')).toBeOnTheScreen();
  expectNamedPressables();
  await fireEvent.press(screen.getByTestId('search-chat-user-0'));
  await fireEvent.press(screen.getByTestId('search-chat-user-2'));
  // Comparing the whole call list fixes the order and rules out extra calls. The member whose id
  // is null arrives as the empty string, not as null.
  expect(spies.createChat.mock.calls).toEqual([
    ['u-avery', false],
    ['', false],
  ]);
});

test('while a request runs the member area is empty and the spinner shows', async () => {
  const c = await openScreen();
  // A member is present while the request runs, so the missing list must come from isLoading and
  // not from having nobody to show. Once the flag falls, the same member is listed again without a
  // new load.
  await set(c, (x) => {
    x.chatMembers = [avery];
    x.isLoading = true;
  });
  expect(screen.getByTestId('create-message-loading')).toBeOnTheScreen();
  expect(screen.queryByTestId('search-chat-user-list')).toBeNull();
  await set(c, (x) => (x.isLoading = false));
  expect(screen.queryByTestId('create-message-loading')).toBeNull();
  expect(screen.getByTestId('search-chat-user-list')).toBeOnTheScreen();
});

describe('the group form', () => {
  // Members are put in before the tab is tapped, so the form is first drawn with them. Checking
  // selectedTab here makes a broken tab fail at this point and not later as a missing form
  // control.
  async function openGroups(members: UserRoster[]): Promise<CreateMessageController> {
    const c = await openScreen();
    await set(c, (x) => (x.chatMembers = members));
    await fireEvent.press(screen.getByTestId('create-message-tabs-groups'));
    expect(c.selectedTab).toBe('groups');
    return c;
  }
  // Takes the row's position, which follows the order of chatMembers, and toggles: a second call
  // for the same row unticks it.
  const tick = (i: number) => fireEvent.press(screen.getByTestId(`create-group-member-${i}`));
  const type = (name: string) =>
    fireEvent.changeText(screen.getByTestId('create-group-name-input'), name);
  const create = () => fireEvent.press(screen.getByTestId('create-group-submit'));

  test('no members: "noData" and no Create button', async () => {
    await openGroups([]);
    expect(screen.getByTestId('create-group-chat-empty')).toHaveTextContent('--No data--');
    expect(screen.queryByTestId('create-group-submit')).toBeNull();
  });

  // The third column holds row positions to tick, the last one whether the name error is expected.
  // With a name but no member, nothing is sent and no name error appears.
  test.each([
    ['no name', null, [0], true],
    ['a name and no member', 'Bench', [], false],
  ])('Create with %s marks the form and sends nothing', async (_, name, ticks, nameError) => {
    await openGroups([avery, blake]);
    // With null the field is never touched, which is not the same as typing an empty name.
    if (name !== null) await type(name);
    for (const i of ticks) await tick(i);
    await create();
    expect(spies.createGroup).not.toHaveBeenCalled();
    expect(screen.queryByTestId('create-group-name-error') !== null).toBe(nameError);
    if (nameError) expect(screen.getByText('Name is required.')).toBeOnTheScreen();
  });

  test('ticks in ticking order, a second tap unticks; Create sends the name and the ticked members', async () => {
    await openGroups([avery, blake, noId]);
    expectNamedPressables();
    await type('Bench');
    // Taps on 1, 0, 2 and 2 build [blake], then [blake, avery], then add noId and take it out
    // again. What is sent is therefore [blake, avery], in ticking order and not in list order.
    await tick(1);
    await tick(0);
    await tick(2);
    await tick(2);
    expect(screen.getByTestId('create-group-member-0-ticked')).toBeOnTheScreen();
    expect(screen.getByTestId('create-group-member-2-unticked')).toBeOnTheScreen();
    await create();
    expect(spies.createGroup).toHaveBeenCalledWith('Bench', [blake, avery]);
  });

  // Each case takes the member area off the screen for a moment in a different way, and bringing
  // it back must start the form from nothing.
  test.each([
    ['a request', (x: CreateMessageController) => (x.isLoading = true)],
    ['the team list', (x: CreateMessageController) => (x.showTeamList = true)],
    ['another tab and back', (x: CreateMessageController) => (x.selectedTab = 'individual')],
  ])('%s redraws the member area with an empty form', async (_, change) => {
    const c = await openGroups([avery, blake]);
    await type('Bench');
    await tick(0);
    // This first Create has a name and a tick, so it is sent. The final count of one then shows
    // that the second Create, on the emptied form, sent nothing.
    await create();
    // Must be a step of its own. Merged with the reset below, the state would end where it began
    // and the member area would never be redrawn.
    await set(c, change);
    await set(c, (x) => {
      x.isLoading = false;
      x.showTeamList = false;
      x.selectedTab = 'groups';
    });
    expect(screen.getByTestId('create-group-name-input').props.value).toBe('');
    expect(screen.getByTestId('create-group-member-0-unticked')).toBeOnTheScreen();
    await create();
    expect(screen.getByText('Name is required.')).toBeOnTheScreen();
    expect(spies.createGroup).toHaveBeenCalledTimes(1);
  });

  test('a tap on the form takes the keyboard away', async () => {
    // Spied on before the form opens, so the count of one also shows that opening it and switching
    // tabs do not dismiss the keyboard.
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    await openGroups([avery]);
    await fireEvent.press(screen.getByTestId('create-group-chat'));
    expect(dismiss).toHaveBeenCalledTimes(1);
  });

  test('members that arrive while the form is open are listed in it, and the typed name stays', async () => {
    const c = await openGroups([avery]);
    await type('Bench');
    // Unlike a request or a change of tab, a new member list leaves the form in place, so what was
    // typed survives.
    await set(c, (x) => (x.chatMembers = [avery, blake]));
    expect(screen.getByTestId('create-group-member-1')).toBeOnTheScreen();
    expect(screen.getByTestId('create-group-name-input').props.value).toBe('Bench');
  });
});
