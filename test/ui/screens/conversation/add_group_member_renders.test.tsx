// How much of the add-member dialog draws again when one person is ticked, over a
// season of 500 members. Every observer view counts its own drawings (the state
// library's `observer` is wrapped here); the profiler counts the commits.
import { fireEvent, render, screen } from '@testing-library/react-native';
import { makeObservable, observableRef } from 'mobx';
import React, { Profiler } from 'react';

import { Members, Team, UserRoster, type GroupMembersResponse, Receiver } from '@/data/models';
import { AddGroupMember } from '@/screens/conversation/widgets/header/add_group_member';
import type { HeaderChat } from '@/screens/conversation/widgets/header/header_chat';
import { Registry } from '@/utils/registry';

import { renderCounts as mockRenders, resetRenderCounts } from '../../counted_observer';
import { flush, quietHome } from '../home/support';

jest.mock('mobx-react-lite', () =>
  jest.requireActual('../../counted_observer').countingMobxReact(),
);

const MEMBERS = 500;

class Chat implements HeaderChat {
  receiver = Receiver.make({ id: 'g1', groupName: 'Coaches' });
  teams: readonly Team[] = [Team.make({ id: 't1', name: 'Hawks' })];
  teamMembers: readonly Members[] = Array.from({ length: MEMBERS }, (_, i) =>
    Members.make({
      id: `m${i}`,
      user: UserRoster.make({ id: `u${i}`, firstName: `Person ${i}`, lastName: 'Player' }),
    }),
  );
  groupMembers: readonly GroupMembersResponse[] = [];
  isLoading = false;
  onGoBack = jest.fn();
  onSelected = jest.fn(async () => {});
  onDeleteGroupMember = jest.fn(async () => {});
  onEditGroupName = jest.fn(async () => true);
  onSubmitReport = jest.fn(async () => {});

  constructor() {
    makeObservable(this, { teamMembers: observableRef, teams: observableRef });
  }
}

beforeEach(async () => {
  await quietHome();
});
afterEach(() => {
  Registry.deleteAll();
  jest.restoreAllMocks();
});

test('ticking one person redraws that row alone', async () => {
  const commits: string[] = [];
  await render(
    <Profiler id="add-group-member" onRender={(_id, phase) => commits.push(phase)}>
      <AddGroupMember chat={new Chat()} onAddMembers={jest.fn()} />
    </Profiler>,
  );
  await flush();
  const mounted = mockRenders.TeamMemberRow;
  expect(mounted).toBeGreaterThan(0);

  for (const row of ['m3', 'm7']) {
    resetRenderCounts();
    commits.length = 0;
    await fireEvent.press(screen.getByTestId(`add-group-member-row-${row}`));
    await flush();
    // The row, the strip of ticked people and the top row (its Add shows once one is ticked).
    expect(mockRenders.TeamMemberRow).toBe(1);
    expect(mockRenders.MemberList).toBeUndefined();
    expect(mockRenders.TickedStrip).toBe(1);
  }
  expect(screen.getByTestId('add-group-member-row-m7').props.accessibilityState).toEqual({
    checked: true,
  });
  console.info(
    `add-member figures: ${mounted} rows mounted of ${MEMBERS}; rows redrawn per tick: ${mockRenders.TeamMemberRow}; commits: ${commits.length}`,
  );
});
