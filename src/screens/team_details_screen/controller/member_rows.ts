// What the members tab, its rows and the invitation dialog show for a permission record,
// kept apart from the views so that it can be checked on its own.
import type { Members, People, PermResponse } from '@/data/models';
import { YYYYMMMddFormat } from '@/utils/dates';
import { hasTeamPermission, TeamPermName } from '@/utils/team_permissions';
import { tr } from '@/utils/translations';

import { LINK_ROLES } from './members_factory';

/** Granted only when the record is there and grants it. */
export function granted(perms: PermResponse | null | undefined, name: TeamPermName): boolean {
  return perms ? hasTeamPermission(perms, name) : false;
}

export interface MemberRowFlags {
  canEditMember: boolean;
  canAddJersey: boolean;
  canDelete: boolean;
}

/**
 * The row's action flags. They follow the permission record alone, not the member's
 * own role: UPDATE_ROSTER_FAN offers the edit-role entry on a coach's row too.
 */
export function memberRowFlags(
  perms: PermResponse | null | undefined,
  member: Members,
  signedInUserId: string | null | undefined,
): MemberRowFlags {
  const userId = member.user?.id ?? null;
  const isSelf =
    granted(perms, TeamPermName.UPDATE_SELF_ON_ROSTER) &&
    userId !== null &&
    signedInUserId !== null &&
    signedInUserId !== undefined &&
    userId === signedInUserId;
  const canEditMember =
    granted(perms, TeamPermName.UPDATE_ROSTER_COACH) ||
    granted(perms, TeamPermName.UPDATE_ROSTER_ATHLETE) ||
    granted(perms, TeamPermName.UPDATE_ROSTER_FAN) ||
    isSelf;
  const canAddJersey =
    member.type === 'athlete' && (granted(perms, TeamPermName.UPDATE_ROSTER_ATHLETE) || isSelf);
  const canDelete =
    granted(perms, TeamPermName.DELETE_ROSTER_COACH) ||
    granted(perms, TeamPermName.DELETE_ROSTER_ATHLETE) ||
    granted(perms, TeamPermName.DELETE_ROSTER_FAN);
  return { canEditMember, canAddJersey, canDelete };
}

/** Owners and general managers never offer the action menu. */
export function isManagingRole(member: Members): boolean {
  return member.role === tr('dataOwner') || member.role === tr('generalManager');
}

export type RowAction = 'editRole' | 'addJersey' | 'remove';

export interface RowMenuEntry {
  action: RowAction;
  label: string;
}

/** The entries of a row's action menu, in order. */
export function rowMenuEntries(flags: MemberRowFlags, isSchool: boolean): RowMenuEntry[] {
  const entries: RowMenuEntry[] = [];
  if (flags.canEditMember) {
    entries.push({ action: 'editRole', label: tr(isSchool ? 'edit' : 'editRole') });
  }
  if (flags.canAddJersey) entries.push({ action: 'addJersey', label: tr('addJersey') });
  if (flags.canDelete) entries.push({ action: 'remove', label: tr('remove') });
  return entries;
}

/** Whether a row shows the menu icon beside its message button. */
export function showsRowMenu(member: Members, flags: MemberRowFlags): boolean {
  if (isManagingRole(member)) return false;
  return flags.canEditMember || flags.canAddJersey || flags.canDelete;
}

const TEAM_EMPTY_KEYS = [
  'emptyOwners',
  'emptyGeneralManager',
  'emptyCoaches',
  'emptyAthletes',
  'emptyFans',
] as const;
const SCHOOL_EMPTY_KEYS = ['emptyOwners', 'emptyFans'] as const;

/** The empty text of a group, by its place in the list of groups. */
export function emptyGroupText(index: number, isSchool: boolean): string {
  const keys: readonly string[] = isSchool ? SCHOOL_EMPTY_KEYS : TEAM_EMPTY_KEYS;
  const key = keys[index];
  return key === undefined ? '' : tr(key);
}

export function memberName(member: Members): string {
  const user = member.user;
  if (!user) return '';
  return `${user.firstName ?? ''} ${user.lastName ?? ''}`;
}

/** The lines under a team or league member's name. */
export function memberDetailLines(member: Members): string[] {
  const lines: string[] = [];
  if (member.type === 'athlete') {
    if (member.jersey_number !== null) lines.push(String(member.jersey_number));
    if (member.position) lines.push(member.position);
  }
  if (member.school) lines.push(member.school);
  return lines;
}

/** The lines under a school member's name. */
export function schoolDateLines(member: Members): string[] {
  const lines: string[] = [];
  if (member.startDate) lines.push(`Entrance Date: ${YYYYMMMddFormat(member.startDate)}`);
  if (member.endDate) lines.push(`${tr('Graduation Date')}: ${YYYYMMMddFormat(member.endDate)}`);
  return lines;
}

/** The list menu of the tab. */
export function listMenuEntries(perms: PermResponse | null | undefined): string[] {
  const entries = [tr('members')];
  if (granted(perms, TeamPermName.READ_INVITE_EMAIL)) entries.push(tr('pending'));
  return entries;
}

export function showsInviteButton(perms: PermResponse | null | undefined): boolean {
  return (
    granted(perms, TeamPermName.READ_INVITE_EMAIL) || granted(perms, TeamPermName.READ_INVITE_LINK)
  );
}

// ------------------------------------------------------------ invitation dialog

export interface LinkRow {
  title: string;
  role: string;
}

/** One row per role that links are made for; a school has fans only. */
export function inviteLinkRows(isSchool: boolean): LinkRow[] {
  const roles = isSchool ? (['fan'] as const) : LINK_ROLES;
  return roles.map((role) => ({ title: `${tr(role)}s`, role }));
}

/** A link as its box shows it: without the secure-web scheme. */
export function linkDisplayText(link: string): string {
  return link.split('https://').join('');
}

/** The roles the e-mail view offers. */
export function emailRoles(perms: PermResponse | null | undefined, isSchool: boolean): string[] {
  const roles: string[] = [];
  if (!isSchool) {
    if (granted(perms, TeamPermName.CREATE_ROSTER_MANAGER)) roles.push(tr('manager'));
    if (granted(perms, TeamPermName.CREATE_ROSTER_COACH)) roles.push(tr('coach'));
    if (granted(perms, TeamPermName.CREATE_ROSTER_ATHLETE)) roles.push(tr('athlete'));
  }
  if (granted(perms, TeamPermName.CREATE_ROSTER_FAN)) roles.push(tr('fan'));
  return roles;
}

// ------------------------------------------------------------ member dialogs

/** "Edit Jo Park's role" / "Edit Jo Park's jersey number". */
export function editDialogTitle(member: Members, isEditRole: boolean): string {
  const user = member.user;
  return `${tr('edit')} ${user?.firstName ?? ''} ${user?.lastName ?? ''}'s ${
    isEditRole ? 'role' : 'jersey number'
  }`;
}

/** The role the edit dialog shows first: the member's type with a capital. */
export function shownRoleOf(member: Members): string {
  const type = member.type ?? '';
  return type === '' ? '' : type.charAt(0).toUpperCase() + type.slice(1);
}

export const EDIT_ROLE_CHOICES = (): string[] => [tr('coach'), tr('athlete'), tr('fan')];

// ------------------------------------------------------------ roster people rows

export function peopleName(person: People): string {
  if (person.name) return person.name;
  if (person.user) return `${person.user.firstName ?? ''} ${person.user.lastName ?? ''}`;
  return tr('noData');
}

export function positionJerseyText(person: People): string {
  const position = person.position ?? '';
  const jersey = person.jerseyNumber ?? '';
  if (position !== '' && jersey !== '') return `${position} - ${jersey}`;
  if (position !== '') return `${tr('position')}: ${position}`;
  if (jersey !== '') return `${tr('jerseyNumber')}: ${jersey}`;
  return '';
}
