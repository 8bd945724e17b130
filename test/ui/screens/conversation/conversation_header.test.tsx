// The chat's header and its three dialogs over a stand-in chat: what they show, what
// they hand the chat, and how they close.
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import React, { useEffect, useReducer } from 'react';

import { GroupMembersResponse, Members, Receiver, Team, UserRoster } from '@/data/models';
import { Nav } from '@/navigation/navigation';
import { platformTesting } from '@/platform/testing';
import type { PickedFile } from '@/platform/types';
import { ConversationHeader } from '@/screens/conversation/widgets/header/conversation_header';
import { AddGroupMember } from '@/screens/conversation/widgets/header/add_group_member';
import type { HeaderChat } from '@/screens/conversation/widgets/header/header_chat';
import { ReportUser } from '@/screens/conversation/widgets/header/report_user';
import { Registry } from '@/utils/registry';

import { expectNamedPressables } from '../../accessible_names';
import { flush, quietHome } from '../home/support';

/**
 * Stands in for the chat with the state the dialogs read and mock functions that record what they
 * hand over. The object and list fields are observed by reference, so a test must assign a new
 * value to cause a redraw; changing a list in place goes unnoticed.
 */
class StubChat implements HeaderChat {
  receiver: Receiver | null;
  teams: readonly Team[] = [];
  teamMembers: readonly Members[] = [];
  groupMembers: readonly GroupMembersResponse[] = [];
  isLoading = false;
  /**
   * Closes the overlay for real, so a test can check both the number of calls and what is left on
   * the stack.
   */
  onGoBack = jest.fn(() => Nav.closeOverlay());
  onSelected = jest.fn(async (_team: Team) => {});
  onDeleteGroupMember = jest.fn(async (_id: string) => {});
  /** What the next save resolves to; null: it never ends. */
  saves: boolean | null = true;
  onEditGroupName = jest.fn(
    (_name: string, _file: PickedFile | null, _members: readonly string[]) =>
      this.saves === null ? new Promise<boolean>(() => {}) : Promise.resolve(this.saves),
  );
  onSubmitReport = jest.fn(async (_reason: string) => {});

  constructor(receiver: Receiver) {
    this.receiver = receiver;
    makeObservable(this, {
      receiver: observableRef,
      teams: observableRef,
      teamMembers: observableRef,
      groupMembers: observableRef,
      isLoading: observable,
    });
  }
}

/**
 * The default last name makes the shown name of 'Casey' into 'Casey Player'.
 */
const user = (id: string, firstName: string, lastName: string | null = 'Player') =>
  UserRoster.make({ id, firstName, lastName, avatar_url: `https://pics.test/${id}.png` });
/**
 * The membership's id ('g:u1') differs from the user's ('u1'), so an assertion can tell which of
 * the two the dialog passed on.
 */
const groupMember = (id: string, first: string) =>
  GroupMembersResponse.make({ id: `g:${id}`, groupId: 'g1', user: user(id, first) });
/**
 * Here too the ids differ: rows are found by 'm-a', while the ids handed to the chat are the
 * users', such as 'a'.
 */
const teamMember = (id: string, first: string) =>
  Members.make({ id: `m-${id}`, user: user(id, first) });

const group = Receiver.make({ id: 'g1', groupName: 'Coaches', logo: 'https://pics.test/g1.png' });
/**
 * Differs from `group` in kind by its teamId, which is what takes away the picture edit and fixes
 * the name.
 */
const teamGroup = Receiver.make({ id: 'g2', groupName: 'Hawks', teamId: 'team-1' });
const person = Receiver.make({ id: 'u1', firstName: 'Casey', lastName: 'Jones' });

/** Every dialog and sheet of the stack, as the navigator keeps them: one under another stays drawn. */
function Overlays(): React.JSX.Element {
  // The stack lives outside React, so a counter that goes up on each notice from Nav forces the
  // redraw.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useEffect(() => Nav.subscribe(redraw), []);
  return (
    <>
      {Nav.stack().map((route) => {
        // Plain screens have no overlay entry and draw nothing here; the header is rendered
        // separately by `open`.
        const overlay = Nav.overlay(route.key);
        return overlay ? <React.Fragment key={route.key}>{overlay.render()}</React.Fragment> : null;
      })}
    </>
  );
}

/**
 * Replaced by each `open`, so anything set on it, such as `saves` or a rejected call, has to be
 * set after that.
 */
let chat: StubChat;

/**
 * Builds the stack first and then draws the header with the overlays. The extra screen under the
 * chat is there so that going back one step and going back to the root leave different stacks.
 * Teams t1 and t3 share the name 'Hawks' for the test of highlighting by name.
 */
async function open(receiver: Receiver, isFromRoster = false): Promise<void> {
  chat = new StubChat(receiver);
  runInAction(() => {
    chat.groupMembers = [groupMember('u1', 'Casey'), groupMember('u2', 'Drew')];
    chat.teams = [
      Team.make({ id: 't1', name: 'Hawks' }),
      Team.make({ id: 't2', name: 'Eagles' }),
      Team.make({ id: 't3', name: 'Hawks' }),
    ];
  });
  await act(async () => {
    void Nav.push('CreateNewMessageScreen');
    void Nav.push('ChatConversationScreen', { receiver, isFromRoster });
  });
  await render(
    <>
      <ConversationHeader chat={chat} isFromRoster={isFromRoster} />
      <Overlays />
    </>,
  );
  await flush();
}

/**
 * Looking the element up throws when it is absent, so each press also checks that its target is on
 * screen. The flush lets the work the press started finish before the next step.
 */
const press = async (testID: string) => {
  await fireEvent.press(screen.getByTestId(testID));
  await flush();
};
const stack = () => Nav.stack().map((r) => r.name);

beforeEach(async () => {
  await quietHome();
});
afterEach(() => {
  Registry.deleteAll();
  jest.restoreAllMocks();
});

describe('the header', () => {
  test.each([
    ['a group', group, 'Coaches'],
    ['a one-to-one chat', person, 'Casey Jones'],
    ['a person without a last name', Receiver.make({ id: 'u3', firstName: 'Casey' }), 'Casey '],
  ])('names %s and says it is active', async (_, receiver, name) => {
    await open(receiver);
    // The exact string matters: without a last name the joining space stays, giving 'Casey '.
    expect(screen.getByTestId('conversation-header-name').props.children).toBe(name);
    expect(screen.getByText('Active now')).toBeTruthy();
    expectNamedPressables();
  });

  test('the name follows the chat (the group details arriving)', async () => {
    await open(group);
    await act(async () =>
      runInAction(() => (chat.receiver = Receiver.make({ id: 'g1', groupName: 'Renamed' }))),
    );
    expect(screen.getByTestId('conversation-header-name').props.children).toBe('Renamed');
  });

  test.each([
    ['a group opens its information', group, 'edit-group-info'],
    ['a one-to-one chat does nothing', person, null],
  ])('a tap on the picture of %s', async (_, receiver, opened) => {
    await open(receiver);
    await press('conversation-header-picture');
    if (opened === null) expect(Nav.isOverlayOpen()).toBe(false);
    else expect(screen.getByTestId(opened)).toBeTruthy();
  });

  test.each([
    ['from a roster row, closes the chat only', true, ['Root', 'CreateNewMessageScreen']],
    ['from anywhere else, returns to the first screen', false, ['Root']],
  ])('back, opened %s', async (_, fromRoster, left) => {
    await open(person, fromRoster);
    await press('chat-conversation-screen-back');
    // The screen under the chat survives only when the chat was opened from a roster row;
    // otherwise just the root is left.
    expect(stack()).toEqual(left);
  });
});

describe('the group information', () => {
  test('shows the group; a team group has no picture edit and a fixed name, members still editable', async () => {
    await open(group);
    await press('conversation-header-picture');
    expect(screen.getByTestId('edit-group-info-edit-picture')).toBeTruthy();
    expect(screen.getByTestId('edit-group-info-name')).toBeTruthy();
    expect(screen.getByText('Casey Player')).toBeTruthy();
    expectNamedPressables();
    // The first dialog is closed before `open` runs again, because the stack carries over within a
    // test. After the second render, `screen` refers to that one.
    await act(async () => void Nav.back());

    await open(teamGroup);
    await press('conversation-header-picture');
    expect(screen.queryByTestId('edit-group-info-edit-picture')).toBeNull();
    expect(screen.getByTestId('edit-group-info-name-text').props.children).toBe('Hawks');
    // The number in the test id is the member's position: 1 is Drew, and the call must carry the
    // user id 'u2', not the membership id 'g:u2'.
    await press('edit-group-info-remove-1');
    expect(chat.onDeleteGroupMember).toHaveBeenCalledWith('u2');
    expect(screen.getByTestId('edit-group-info-add-member')).toBeTruthy();
  });

  test('a tap outside does not close it; the cross does', async () => {
    await open(group);
    await press('conversation-header-picture');
    // The tap outside is checked through the dialog's option, as Overlays draws no barrier that
    // could be tapped.
    expect(Nav.overlay(Nav.current().key)?.options.barrierDismissible).toBe(false);
    await press('edit-group-info-close');
    expect(stack()).toEqual(['Root', 'CreateNewMessageScreen', 'ChatConversationScreen']);
    expect(chat.onEditGroupName).not.toHaveBeenCalled();
  });

  test('save sends the typed name and the picked picture under the veil', async () => {
    await open(group);
    await press('conversation-header-picture');
    const logo: PickedFile = { path: 'file:///new-logo.png', name: 'new-logo.png' };
    // The picker's answer has to be in place before the sheet's choice asks for it.
    platformTesting.mediaPicker.willPick(logo);
    await press('edit-group-info-edit-picture');
    await press('sheet-choose-photo');
    expect(screen.getByTestId('edit-group-info-picked').props.source).toEqual([
      { uri: 'file:///new-logo.png' },
    ]);
    // The save never ends, so the veil is still up when the last line looks for it.
    chat.saves = null;
    await fireEvent.changeText(
      within(screen.getByTestId('edit-group-info-name')).getByDisplayValue('Coaches'),
      'Coaches 2026',
    );
    await press('edit-group-info-save');
    // The empty list is the members to add: this dialog's own save adds nobody.
    expect(chat.onEditGroupName).toHaveBeenCalledWith('Coaches 2026', logo, []);
    expect(screen.getByTestId('edit-group-info-loading')).toBeTruthy();
  });

  test('a failed save lifts the veil and keeps what was typed', async () => {
    await open(group);
    await press('conversation-header-picture');
    chat.saves = false;
    await fireEvent.changeText(
      within(screen.getByTestId('edit-group-info-name')).getByDisplayValue('Coaches'),
      'Typed',
    );
    await press('edit-group-info-save');
    // Null stands for no newly picked picture.
    expect(chat.onEditGroupName).toHaveBeenCalledWith('Typed', null, []);
    expect(screen.queryByTestId('edit-group-info-loading')).toBeNull();
    expect(
      within(screen.getByTestId('edit-group-info-name')).getByDisplayValue('Typed'),
    ).toBeTruthy();
    // After a failure the dialog has to stay on the stack, or the typed name would be lost.
    expect(Nav.isOverlayOpen()).toBe(true);
  });

  test('save without any change still sends the name', async () => {
    await open(group);
    await press('conversation-header-picture');
    await press('edit-group-info-save');
    expect(chat.onEditGroupName).toHaveBeenCalledWith('Coaches', null, []);
  });
});

describe('adding members', () => {
  // Leaves two dialogs on the stack, the information one below and this one above. Both stay
  // drawn, so elements of either can be found.
  async function openAdd(): Promise<void> {
    await open(group);
    await press('conversation-header-picture');
    await press('edit-group-info-add-member');
    expect(screen.getByTestId('add-group-member')).toBeTruthy();
  }

  test('starts with no team and nothing ticked; the team list highlights by name', async () => {
    await openAdd();
    expect(screen.getByText('Select a team')).toBeTruthy();
    // The stub starts with an empty `teamMembers`, which gives the text for no data.
    expect(screen.getByText('--No data--')).toBeTruthy();
    expect(screen.queryByTestId('add-group-member-add')).toBeNull();
    expectNamedPressables();
    await press('add-group-member-team-box');
    await press('add-group-member-team-0');
    expect(chat.onSelected).toHaveBeenCalledWith(chat.teams[0]);
    expect(screen.queryByTestId('add-group-member-teams')).toBeNull();
    // getByText fails on more than one match, so this also shows that the list, with its two teams
    // named Hawks, is closed and only the box carries the name.
    expect(screen.getByText('Hawks')).toBeTruthy();
    await press('add-group-member-team-box');
    // The style may be one object or an array of them. Both are brought to a flat list and merged
    // with later entries winning, as React Native does, to read the final colour.
    const colour = (i: number) =>
      [within(screen.getByTestId(`add-group-member-team-${i}`)).getByText(/./).props.style]
        .flat()
        .reduce((a, s) => ({ ...a, ...s }), {}).color;
    // Choosing t1 colours t3 as well because the names match, while Eagles stays black. The first
    // entry is compared with itself, so the next line is needed to show that the highlight is not
    // black too.
    expect([colour(0), colour(1), colour(2)]).toEqual([colour(0), '#000000', colour(0)]);
    expect(colour(0)).not.toBe('#000000');
    // A tap elsewhere in the dialog closes the list.
    await press('add-group-member');
    expect(screen.queryByTestId('add-group-member-teams')).toBeNull();
  });

  test('ticks in order, twice unticks, the cross unticks; add sends the ids with the typed name', async () => {
    await open(group);
    await press('conversation-header-picture');
    await fireEvent.changeText(
      within(screen.getByTestId('edit-group-info-name')).getByDisplayValue('Coaches'),
      'New name',
    );
    await press('edit-group-info-add-member');
    await act(async () =>
      runInAction(() => {
        chat.teamMembers = [
          teamMember('a', 'Avery'),
          teamMember('b', 'Blake'),
          teamMember('c', 'Cody'),
        ];
      }),
    );
    await press('add-group-member-row-m-a');
    expect(screen.getByTestId('add-group-member-add')).toBeTruthy();
    // The second tap on the only ticked row leaves nothing ticked, and the add button goes with
    // it.
    await press('add-group-member-row-m-a');
    expect(screen.queryByTestId('add-group-member-add')).toBeNull();
    // Ticked as c, a, b and with a unticked afterwards, the ids sent must be c, b: the order of
    // ticking, not the a, b, c order of the list.
    await press('add-group-member-row-m-c');
    await press('add-group-member-row-m-a');
    await press('add-group-member-row-m-b');
    expect(screen.getByTestId('add-group-member-row-m-a').props.accessibilityState).toEqual({
      checked: true,
    });
    await press('add-group-member-untick-m-a');
    await press('add-group-member-add');
    // The name typed in the dialog below travels along although that dialog was never saved. The
    // ids are the users', not the 'm-' ids of the rows.
    expect(chat.onEditGroupName).toHaveBeenCalledWith('New name', null, ['c', 'b']);
  });

  test("a spinner while the team's members load, then the members", async () => {
    await openAdd();
    await act(async () => runInAction(() => (chat.isLoading = true)));
    expect(screen.getByTestId('add-group-member-loading')).toBeTruthy();
    await act(async () =>
      runInAction(() => {
        // The flag and the members change in one action, so no redraw happens between them with
        // loading over and the list still empty.
        chat.isLoading = false;
        chat.teamMembers = [teamMember('a', 'Avery')];
      }),
    );
    expect(screen.queryByTestId('add-group-member-loading')).toBeNull();
    expect(screen.getByText('Avery Player')).toBeTruthy();
  });

  test('cancel goes back through the chat, once', async () => {
    await openAdd();
    // The button is kept from before the first tap, because a new lookup would fail once the
    // dialog has left the screen.
    const cancel = screen.getByTestId('add-group-member-cancel');
    await fireEvent.press(cancel);
    await fireEvent.press(cancel);
    await flush();
    expect(chat.onGoBack).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('edit-group-info')).toBeTruthy();
  });

  test('a second cancel while the dialog leaves leaves the information dialog open', async () => {
    // The stack is built by hand, with two dialogs that draw nothing, so that the only dialog
    // drawn is the one rendered below.
    chat = new StubChat(group);
    await act(async () => {
      void Nav.push('ChatConversationScreen', { receiver: group, isFromRoster: false });
      void Nav.showDialog(() => null, { testID: 'edit-group-info-dialog' });
      void Nav.showDialog(() => null, { testID: 'add-group-member-dialog' });
    });
    // Drawn apart from the stack, it stays on screen after it closes (as during a fade-out).
    await render(<AddGroupMember chat={chat} onAddMembers={jest.fn()} />);
    const cancel = screen.getByTestId('add-group-member-cancel');
    await fireEvent.press(cancel);
    await fireEvent.press(cancel);
    // Each onGoBack closes whatever overlay is on top, so a second call would take the information
    // dialog too. The one '__Dialog' left on the stack is that dialog.
    expect(chat.onGoBack).toHaveBeenCalledTimes(1);
    expect(stack()).toEqual(['Root', 'ChatConversationScreen', '__Dialog']);
  });
});

describe('the report', () => {
  test.each([
    ['the first reason by default', [], "It's spam"],
    ['a chosen reason', ['report-user-reason-2'], 'Something else'],
  ])('submits %s without waiting and closes', async (_, taps, reason) => {
    await open(person);
    await press('conversation-header-menu');
    expect(screen.getByText('Tell us more\nabout what happened')).toBeTruthy();
    expectNamedPressables();
    // The taps run one after another, each flushed before the next; with an empty list the submit
    // sends the reason that was chosen from the start.
    for (const t of taps) await press(t);
    await press('report-user-submit');
    expect(chat.onSubmitReport).toHaveBeenCalledWith(reason);
    expect(Nav.isOverlayOpen()).toBe(false);
  });

  test('a second tap on submit, while the dialog leaves, sends nothing more', async () => {
    await act(async () => {
      void Nav.push('ChatConversationScreen', { receiver: group, isFromRoster: false });
      // Gives the submit a dialog of its own to close. If the second tap closed something as well,
      // the chat screen beneath would be at risk, which the final stack check covers.
      void Nav.showDialog(() => null);
    });
    // Drawn apart from the stack, it stays on screen after it closes (as during a fade-out).
    const onSubmit = jest.fn();
    await render(<ReportUser onSubmit={onSubmit} />);
    const submit = screen.getByTestId('report-user-submit');
    await fireEvent.press(submit);
    await fireEvent.press(submit);
    expect(onSubmit).toHaveBeenCalledTimes(1);
    expect(stack()).toEqual(['Root', 'ChatConversationScreen']);
  });

  test('a failed report shows nothing and is no unhandled rejection', async () => {
    const unhandled = jest.fn();
    process.on('unhandledRejection', unhandled);
    await open(group);
    // Set after `open`, which makes a new chat with fresh mocks.
    chat.onSubmitReport.mockRejectedValue(new Error('Down'));
    await press('conversation-header-menu');
    await press('report-user-submit');
    // Node reports an unhandled rejection only after the pending promise callbacks have run.
    // Waiting for a timer gives it that chance while the listener is still attached.
    await new Promise((r) => setTimeout(r, 0));
    process.off('unhandledRejection', unhandled);
    expect(unhandled).not.toHaveBeenCalled();
    // The dialog closes although the report failed, since it does not wait for the result.
    expect(stack()).toEqual(['Root', 'CreateNewMessageScreen', 'ChatConversationScreen']);
  });

  test.each(['report-user-cancel', 'report-user-close'])(
    '%s closes without sending',
    async (id) => {
      await open(group);
      await press('conversation-header-menu');
      await press(id);
      // The number of calls is checked along with the closing, so a button that closed the dialog
      // but also sent the report would fail.
      expect([Nav.isOverlayOpen(), chat.onSubmitReport.mock.calls.length]).toEqual([false, 0]);
    },
  );
});
