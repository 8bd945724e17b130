// What the chat's header and its dialogs take from the open chat: its live state and
// the operations behind them. The chat's controller is one; tests may hand their own.
import type { GroupMembersResponse, Members, Receiver, Team } from '@/data/models';
import type { PickedFile } from '@/platform/types';

export interface HeaderChat {
  readonly receiver: Receiver | null;
  readonly teams: readonly Team[];
  readonly teamMembers: readonly Members[];
  readonly groupMembers: readonly GroupMembersResponse[];
  /** A chosen team's members are loading (among the chat's other loads). */
  readonly isLoading: boolean;
  onGoBack(): void;
  onSelected(team: Team): Promise<void>;
  onDeleteGroupMember(memberId: string): Promise<void>;
  /** False when the save failed: the dialog stays open with what was typed. */
  onEditGroupName(
    groupName: string,
    logoFile: PickedFile | null,
    members: readonly string[],
  ): Promise<boolean>;
  onSubmitReport(reason: string): Promise<void>;
}

/** A conversation is a group when it has a group name (even an empty one). */
export const isGroupChat = (receiver: Receiver | null): boolean =>
  receiver !== null && receiver.groupName !== null;

/** A team's own group: its name and picture are the team's. */
export const isTeamGroup = (receiver: Receiver | null): boolean =>
  isGroupChat(receiver) && receiver?.teamId !== null && receiver?.teamId !== undefined;

/** "First Last", a missing part written as empty. */
export const personName = (p: { firstName: string | null; lastName: string | null }): string =>
  `${p.firstName ?? ''} ${p.lastName ?? ''}`;

/** The conversation's name: the group's, else the person's. */
export function conversationName(receiver: Receiver): string {
  return receiver.groupName ?? personName(receiver);
}
