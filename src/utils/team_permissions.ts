// Named permissions of the signed-in user in a team season, league or school.
import type { PermResponse } from '@/data/models';

/** The permissions the app tests; each name is the key the back end reports it under. */
export const TeamPermName = Object.freeze({
  READ_BASIC: 'READ_BASIC',
  UPDATE_BASIC: 'UPDATE_BASIC',
  CREATE_GAME: 'CREATE_GAME',
  UPDATE_GAME: 'UPDATE_GAME',
  READ_GAME_VIDEO: 'READ_GAME_VIDEO',
  CREATE_SEASON: 'CREATE_SEASON',
  READ_PLAYLIST: 'READ_PLAYLIST',
  READ_EXCHANGE: 'READ_EXCHANGE',
  READ_INVITE_EMAIL: 'READ_INVITE_EMAIL',
  READ_INVITE_LINK: 'READ_INVITE_LINK',
  CREATE_INVITE_LINK: 'CREATE_INVITE_LINK',
  UPDATE_INVITE_LINK: 'UPDATE_INVITE_LINK',
  DELETE_INVITE_LINK: 'DELETE_INVITE_LINK',
  CREATE_ROSTER_ATHLETE: 'CREATE_ROSTER_ATHLETE',
  CREATE_ROSTER_COACH: 'CREATE_ROSTER_COACH',
  CREATE_ROSTER_FAN: 'CREATE_ROSTER_FAN',
  CREATE_ROSTER_MANAGER: 'CREATE_ROSTER_MANAGER',
  UPDATE_ROSTER_ATHLETE: 'UPDATE_ROSTER_ATHLETE',
  UPDATE_ROSTER_COACH: 'UPDATE_ROSTER_COACH',
  UPDATE_ROSTER_FAN: 'UPDATE_ROSTER_FAN',
  UPDATE_SELF_ON_ROSTER: 'UPDATE_SELF_ON_ROSTER',
  DELETE_ROSTER_ATHLETE: 'DELETE_ROSTER_ATHLETE',
  DELETE_ROSTER_COACH: 'DELETE_ROSTER_COACH',
  DELETE_ROSTER_FAN: 'DELETE_ROSTER_FAN',
});
export type TeamPermName = (typeof TeamPermName)[keyof typeof TeamPermName];

/** "TeamPermName.CREATE_GAME" and so on. */
export function teamPermNameText(name: TeamPermName): string {
  return `TeamPermName.${name}`;
}

/** Whether `name` is granted; an absent permission is not. */
export function hasTeamPermission(permissions: PermResponse, name: TeamPermName): boolean {
  const entry = Object.prototype.hasOwnProperty.call(permissions.permissions, name)
    ? permissions.permissions[name]
    : undefined;
  return entry ? entry.value : false;
}
