/*
 * Renders the messages screen over a controller that is registered beforehand, with its loads
 * stubbed by quietHome. Tests either change that controller through set and read what is drawn, or
 * work the screen's own controls and check which calls follow. The loads, the click spy and the
 * controller live in module variables that are filled again before every test, and the registry is
 * emptied afterwards. The stubs have to be in place before the controller is built and the screen
 * is shown, because opening the screen already connects and loads.
 */
import { NavigationRouteContext } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import React from 'react';

import { MessagesScreenController } from '@/screens/messages/controller/messages_screen_controller';
import { MessagesScreen } from '@/screens/messages/messages_screen';
import { Nav } from '@/navigation/navigation';
import { Registry } from '@/utils/registry';

import { expectNamedPressables } from '../../accessible_names';
import { conversation, flush, quietHome, type QuietLoads } from '../home/support';

let loads: QuietLoads;
let messages: MessagesScreenController;
let click: jest.SpyInstance;

beforeEach(async () => {
  loads = await quietHome();
  // With clickItem stubbed, a tap on a row only records which conversation was passed.
  click = jest.spyOn(MessagesScreenController.prototype, 'clickItem').mockResolvedValue(undefined);
  // Registered before any render, so the screen and the set helper work on the same instance.
  messages = Registry.put(MessagesScreenController, new MessagesScreenController());
});
afterEach(() => {
  // Controllers are removed while the stubs still stand, so anything they do on removal cannot
  // reach the real methods.
  Registry.deleteAll();
  jest.restoreAllMocks();
});

async function showMessages(): Promise<void> {
  await render(<MessagesScreen />);
  await flush();
}

/**
 * Runs the whole change as one action, so several assignments in a callback lead to one redraw. It
 * reaches only the controller made in beforeEach.
 */
const set = (change: (m: MessagesScreenController) => void) =>
  act(async () => runInAction(() => change(messages)));

test('opening connects and loads the chosen filter once; every control is named', async () => {
  await showMessages();
  expect(loads.connectSocket).toHaveBeenCalledTimes(1);
  // The complete list of calls is compared, so a second load on opening would fail as well.
  expect(loads.getReceivers.mock.calls).toEqual([['all']]);
  expect(messages.scrollController).not.toBeNull();
  expect(screen.getByTestId('messages-app-bar-title')).toHaveTextContent('Messages');
  expectNamedPressables();
});

test('the title bar button opens the new-message screen', async () => {
  await showMessages();
  await fireEvent.press(screen.getByLabelText('New message'));
  expect(Nav.current()?.name).toBe('CreateNewMessageScreen');
});

test('a filter tab chooses the filter and loads its list', async () => {
  await showMessages();
  await fireEvent.press(screen.getByTestId('filter-tab-bar-groups'));
  expect(messages.selectedFilter).toBe('groups');
  // Only the last call matters here; the first is the load of all that opening the screen makes.
  expect(loads.getReceivers.mock.calls.at(-1)).toEqual(['groups']);
  expect(screen.getByTestId('filter-tab-bar-description')).toHaveTextContent(/group/i);
});

test.each([
  ['all', true],
  ['groups', false],
])('an empty list under "%s" shows the explanation: %s', async (filter, shown) => {
  await showMessages();
  // Writes the field directly instead of pressing a tab, so only the drawing for that filter is
  // tested.
  await set((m) => (m.selectedFilter = filter));
  if (shown) {
    expect(screen.getByTestId('messages-empty')).toHaveTextContent(
      /In this section, you will be able/,
    );
  } else {
    expect(screen.queryByTestId('messages-empty')).toBeNull();
  }
});

test('rows of the chosen filter, with their names, previews and unread marks; a tap opens one', async () => {
  await showMessages();
  await set((m) => {
    // Row b has this same id as its sender, which is why its preview begins with You; row c takes
    // the group's name instead.
    m.chatUser = { id: 'me' };
    m.listReceiverAll = [
      conversation('a', { unreadCount: '3', lastMessage: 'See you' }),
      conversation('b', { lastFileType: 'image/png', senderId: 'me' }),
      conversation('c', { groupName: 'Coaches', lastFileType: 'video/mp4', unreadCount: null }),
    ];
    m.listReceiverGroups = [conversation('g', { groupName: 'Parents' })];
  });
  expect(screen.getByTestId('message-item-a-name')).toHaveTextContent('Casey Jones a');
  expect(screen.getByTestId('message-item-a-preview')).toHaveTextContent('See you');
  expect(screen.getByTestId('message-item-b-preview')).toHaveTextContent('You sent a photo');
  expect(screen.getByTestId('message-item-c-preview')).toHaveTextContent('Coaches sent a video');
  // The count arrives as a string, and '3' marks row a. A null count also marks row c as unread,
  // while row b keeps the helper's default and has no mark.
  expect(
    ['a', 'b', 'c'].map((id) => screen.queryByTestId(`message-item-${id}-unread`) !== null),
  ).toEqual([true, false, true]);
  // Row g is only in the groups list, and the chosen filter is still all.
  expect(screen.queryByTestId('message-item-g')).toBeNull();
  await fireEvent.press(screen.getByTestId('message-item-b'));
  expect(click).toHaveBeenCalledWith(messages.listReceiverAll[1]);
  expectNamedPressables();
});

test('a spinner above the rows while a reload runs; at the bottom while a page loads', async () => {
  await showMessages();
  await set((m) => {
    m.listReceiverAll = [conversation('a')];
    m.isLoading = true;
  });
  expect(screen.getByTestId('messages-loading')).toBeTruthy();
  await set((m) => {
    m.isLoading = false;
    m.isLoadingMore = true;
  });
  expect(screen.queryByTestId('messages-loading')).toBeNull();
  expect(screen.getByTestId('messages-loading-more')).toBeTruthy();
});

test('pulling the list down reloads the chosen filter', async () => {
  await showMessages();
  await set((m) => (m.listReceiverAll = [conversation('a')]));
  const refresh = screen.getByTestId('messages-list').props.refreshControl;
  // Calls the refresh handler directly, since no real pull gesture takes place. The expected
  // second all is this reload, after the one from opening.
  await act(async () => refresh.props.onRefresh());
  expect(loads.getReceivers.mock.calls).toEqual([['all'], ['all']]);
});

test('a list shorter than its view asks for the next page without a scroll', async () => {
  const more = jest.spyOn(MessagesScreenController.prototype, 'onLoadMore').mockResolvedValue();
  // The controller from beforeEach was built before onLoadMore was stubbed, so a new one takes its
  // place. From here on messages and set point to the old one, and the test uses list instead.
  Registry.delete(MessagesScreenController);
  const list = Registry.put(MessagesScreenController, new MessagesScreenController());
  await showMessages();
  const view = screen.getByTestId('messages-list');
  // A content height of 200 alone decides nothing, because the height of the view is not yet
  // known.
  await act(async () => view.props.onContentSizeChange(390, 200));
  expect(more).not.toHaveBeenCalled();
  // Now 200 of content sits in a view of 600, so the end is already in sight and one page is
  // requested without any scrolling.
  await act(async () => view.props.onLayout({ nativeEvent: { layout: { height: 600 } } }));
  expect([more.mock.calls.length, list.scrollController?.atEnd]).toEqual([1, true]);
  // With 1200 of content in the same 600, half lies below the view, so the list is no longer at
  // its end.
  await act(async () => view.props.onContentSizeChange(390, 1200));
  expect(list.scrollController?.atEnd).toBe(false);
});

test('under a chat the list follows no reload, spinner nor rows; uncovered it shows the latest', async () => {
  // Gives the screen a route of its own, so that pushing another one can count as covering it.
  await render(
    <NavigationRouteContext.Provider value={{ key: 'root', name: 'Root' }}>
      <MessagesScreen />
    </NavigationRouteContext.Provider>,
  );
  await flush();
  await set((m) => (m.listReceiverAll = [conversation('a', { lastMessage: 'first' })]));
  await act(async () => void Nav.push('AddSeason'));
  // Loading and its result are two separate changes, so a covered list that still followed the
  // controller would have had a chance to draw each.
  await set((m) => (m.isLoading = true));
  await set((m) => {
    m.isLoading = false;
    m.listReceiverAll = [conversation('b', { lastMessage: 'newer' })];
  });
  expect(screen.queryByTestId('messages-loading')).toBeNull();
  expect(screen.getByTestId('message-item-a-preview')).toHaveTextContent('first');

  // Clearing the navigation uncovers the list, which goes straight to row b; the changes made
  // meanwhile were held back, not lost.
  await act(async () => Nav.resetForTests());
  expect(screen.queryByTestId('message-item-a-preview')).toBeNull();
  expect(screen.getByTestId('message-item-b-preview')).toHaveTextContent('newer');
});
