// Writers shared by records that send the same keys in the same order.
//
// A group fixes the writer's name and its keys; each member passes its own key table to
// `of` and writes through the group's routine with its own kinds. The members of a group
// differ in what they nest (a list of `Team` in one, of `Match` in the other; "team" as an
// id or as a record) and in which keys they require, so no single key table could write
// them all. This file imports no record: the members import it, and a record imported from
// here would be read before its own file had its writer (an import cycle that a thunk
// cannot break, since `defineRecord` reads the writer at load).
//
//   const fields = { name: opt.text, state: opt.text, post_code: opt.text };
//   export const CityTeamRequest = defineRequest('CityTeamRequest', fields, {
//     writer: TeamSettingsCityWriter.of(fields),
//   });

import { defineWriter, type Fields, type Writer } from '@/data/codec';

export interface SharedWriter<K extends string> {
  /** The routine's name, `_$<first record>ToJson`. */
  readonly name: string;
  /** The keys every member writes, in this order. */
  readonly keys: readonly K[];
  /** The writer of one member; its key table must hold exactly these keys, in this order. */
  of<S extends Fields & Record<K, Fields[string]>>(
    fields: S & Record<Exclude<keyof S, K>, never>,
  ): Writer<S>;
}

function sharedWriter<const K extends string>(name: string, keys: readonly K[]): SharedWriter<K> {
  const expected = keys.join(', ');
  return {
    name,
    keys,
    of(fields) {
      const got = Object.keys(fields).join(', ');
      if (got !== expected) {
        throw new Error(`${name} writes ${expected}; a member declares ${got}`);
      }
      return defineWriter(name, fields);
    },
  };
}

/** `TeamSettingsCity`, `CityTeamRequest`, `EditLeagueCity`: text, text, text. */
export const TeamSettingsCityWriter = sharedWriter('_$TeamSettingsCityToJson', [
  'name',
  'state',
  'post_code',
]);

/** `EditPersonalAlbum` (record `EditedAlbum`), `EditTeamAlbumRequest` (map). */
export const EditPersonalAlbumWriter = sharedWriter('_$EditPersonalAlbumToJson', ['editedAlbum']);

/**
 * `CreateExchangeAssets` (lists of `CreateExchangeMatch`), `GameDetails` (lists of `Match`),
 * `ExchangeDetailsAssets` (lists of `AssetsExchangeDetails`).
 */
export const CreateExchangeAssetsWriter = sharedWriter('_$CreateExchangeAssetsToJson', [
  'sender',
  'recipient',
]);

/** `MemberDelete`, `MediaUser`, `PeopleRemove`: text. */
export const MemberDeleteWriter = sharedWriter('_$MemberDeleteToJson', ['id']);

/** `ForgotPasswordRequest`, `RosterInvite`: text. */
export const ForgotPasswordRequestWriter = sharedWriter('_$ForgotPasswordRequestToJson', ['email']);

/**
 * `PeopleRemoveRequest` (list of `PeopleRemove`), `RosterMemberRequest` (list of
 * `PeopleRequest`), `RosterMemberInviteRequest` (list of `PeopleInviteRequest`).
 */
export const PeopleRemoveRequestWriter = sharedWriter('_$PeopleRemoveRequestToJson', ['members']);

/** `UploadAvatarResponse`, `StreamStatusReponse`: text. */
export const UploadAvatarResponseWriter = sharedWriter('_$UploadAvatarResponseToJson', ['status']);

/**
 * `DashboardMatchResponse` (list of `Match`), `DashboardTeamResponse` (list of `Team`);
 * then list of lists of text, integer.
 */
export const DashboardMatchResponseWriter = sharedWriter('_$DashboardMatchResponseToJson', [
  'data',
  'sort',
  'limit',
]);

/**
 * `Playlist` ("team" a record `Team`), `PlaylistPersonal` ("team" an id); text, date, date,
 * text, text, team, list of `Footage`.
 */
export const PlaylistWriter = sharedWriter('_$PlaylistToJson', [
  'id',
  'ctime',
  'mtime',
  'title',
  'description',
  'team',
  'footage',
]);

/** `AlbumResponse`, `GetTeamAlbumsResponse`: list of `Album`. */
export const AlbumResponseWriter = sharedWriter('_$AlbumResponseToJson', ['albums']);

/** `PlaylistPersonalResponse` (list of `PlaylistPersonal`), `GetTeamPlaylistsResponse` (of `Playlist`). */
export const PlaylistPersonalResponseWriter = sharedWriter('_$PlaylistPersonalResponseToJson', [
  'playlists',
]);

/**
 * `GetTeamPlaylistDetailsResponse`, `MyPlaylistDetails`: text, date, date, text, text,
 * record `MediaUser`, record `Team`, list of `MediaFootage`.
 */
export const GetTeamPlaylistDetailsResponseWriter = sharedWriter(
  '_$GetTeamPlaylistDetailsResponseToJson',
  ['id', 'ctime', 'mtime', 'title', 'description', 'user', 'team', 'footage'],
);

/** `School`, `QrCodeSchool`. */
export const SchoolWriter = sharedWriter('_$SchoolToJson', [
  'id',
  'name',
  'ctime',
  'mtime',
  'description',
  'location',
  'verified',
  'banner_url',
  'logo_url',
  'mascot',
  'document',
  'facebook',
  'instagram',
  'hudl',
  'youtube',
  'tiktok',
  'twitter',
  'teams',
]);
