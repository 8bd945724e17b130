// The signed-in user's account and profile: dashboard, user record and settings,
// child accounts, avatar and cover with their histories, a team's logo and cover,
// the profile's sections, accomplishments, references and media.
import {
  AccomplishmentResponse,
  AddHonor,
  AddLanguage,
  AddMediaProfile,
  AddMediaRequest,
  AddProfileAthleticRequest,
  AddProfileEducationRequest,
  AddProfileExtracurricularRequest,
  AddProfileVolunteerRequest,
  AddProfileWorkRequest,
  AddProject,
  AddPublication,
  AddScore,
  AlbumResponse,
  Athletic,
  DashboardResponse,
  EditMediaProfile,
  Education,
  Extracurricular,
  HighlightResponse,
  LoginResponse,
  MediaProfileResponse,
  ProfileImage,
  ProfileMedia,
  ProfileSettingsResponse,
  ReferenceRequest,
  ReferenceResponse,
  SwitchUserRequest,
  Team,
  UpdateNotificationRequest,
  UpdateProfileAthleticRequest,
  UpdateProfileEducationRequest,
  UpdateProfileExtracurricularRequest,
  UpdateProfileVolunteerRequest,
  UpdateProfileWorkRequest,
  UpdateSettingsRequest,
  UpdateTeamAvatar,
  UpdateTeamCover,
  UploadAvatarRequest,
  UploadAvatarResponse,
  UploadVideoRequest,
  UploadVideoResponse,
  User,
  UserDeleteRequest,
  Volunteer,
  Work,
} from '@/data/models';
import type { JsonValue } from '@/data/codec';

import { answer, body, defineOperations, DELETE, GET, PATCH, POST, PUT, query } from '../operation';

/**
 * Binds the account, picture, background and media calls of a profile to their addresses and
 * codecs; the section calls extend this shared prefix. Only `${SECTION}` is substituted when the
 * module loads, while `{user}` stays as a placeholder filled at each call. `sectionName` and
 * `sectionId` have no braces and go out literally: user 12 and item 5 in Athletics give
 * `/profile/12/sectionName/Athletics/sectionId/5`. Renaming `{user}` here renames the argument of
 * every call built on the prefix. Leave the constant without a `string` annotation, since the
 * calls are typed from the literal path.
 */
const SECTION = '/profile/{user}/sectionName';

/**
 * Several entries share an address and differ only in codec: `getUserInfo` and
 * `getProfileSettings` read the same profile as different records, and three edits are a PUT to
 * `/users/` with no user argument. Adding and editing a score, publication, project, language or
 * honor use the same record; the item id is in the path. `deleteAccomplishment` takes the section
 * as an argument, so it must be the path's own word: `Scores` and item 5 end in
 * `/Scores/sectionId/5`. The past-picture PUTs have no body because the path names the image.
 * `getDashboard` keeps its fixed sort keys even when `teamId` is null.
 */
export const profileOperations = defineOperations({
  // ---- account, settings and child accounts
  getDashboard: GET('/home?teams.sort=name:ASC,school:ASC&matches.sort=home_team_id:ASC', {
    query: { teamId: query.optText },
    answer: answer.record(DashboardResponse),
  }),
  getUserInfo: GET('/profile/{user}', { answer: answer.record(User) }),
  getProfileSettings: GET('/profile/{user}', { answer: answer.record(ProfileSettingsResponse) }),
  updateProfileSettings: PUT('/users/', {
    body: body.record(UpdateSettingsRequest),
    answer: answer.none(),
  }),
  updateNotifications: PUT('/users/', {
    body: body.record(UpdateNotificationRequest),
    answer: answer.none(),
  }),
  // The filtered writer output of a profile or contact edit.
  updateProfile: PUT('/users/', {
    body: body.map<Record<string, JsonValue>>(),
    answer: answer.none(),
  }),
  canDeleteAccount: GET('/users/{userId}/can-delete', { answer: answer.record(UserDeleteRequest) }),
  deleteAccount: DELETE('/users/{userId}/delete', { answer: answer.none() }),
  getChildUsers: GET('/auth/child-users', { answer: answer.list(User) }),
  switchUser: POST('/auth/switch-user', {
    body: body.record(SwitchUserRequest),
    answer: answer.record(LoginResponse),
  }),

  // ---- profile pictures (the avatar by slug, the rest by id) and team pictures
  updateAvatar: PUT('/profile/{slug}/profileImage/avatar', {
    body: body.record(UploadAvatarRequest),
    answer: answer.record(UploadAvatarResponse),
  }),
  updateBanner: PUT('/profile/{user}/profileImage/banner', {
    body: body.record(UploadAvatarRequest),
    answer: answer.record(UploadAvatarResponse),
  }),
  getProfileAvatar: GET('/profile/{user}/profileImage/avatar', {
    answer: answer.list(ProfileImage),
  }),
  getProfileBanner: GET('/profile/{user}/profileImage/banner', {
    answer: answer.list(ProfileImage),
  }),
  deleteProfilePastAvatar: DELETE('/profile/{user}/profileImage/past/avatar/{imageId}', {
    answer: answer.none(),
  }),
  updateProfilePastAvatar: PUT('/profile/{user}/profileImage/past/avatar/{imageId}', {
    answer: answer.none(),
  }),
  deleteProfilePastBanner: DELETE('/profile/{user}/profileImage/past/banner/{imageId}', {
    answer: answer.none(),
  }),
  updateProfilePastBanner: PUT('/profile/{user}/profileImage/past/banner/{imageId}', {
    answer: answer.none(),
  }),
  updateTeamAvatar: PATCH('/teams/{teamId}', {
    body: body.record(UpdateTeamAvatar),
    answer: answer.record(Team),
  }),
  updateTeamCover: PATCH('/teams/{teamId}', {
    body: body.record(UpdateTeamCover),
    answer: answer.record(Team),
  }),

  // ---- background sections
  getProfileAthletics: GET(`${SECTION}/Athletics`, { answer: answer.list(Athletic) }),
  addProfileAthletic: POST(`${SECTION}/Athletics`, {
    body: body.record(AddProfileAthleticRequest),
    answer: answer.none(),
  }),
  updateProfileAthletic: PATCH(`${SECTION}/Athletics/sectionId/{itemId}`, {
    body: body.record(UpdateProfileAthleticRequest),
    answer: answer.none(),
  }),
  deleteProfileAthletic: DELETE(`${SECTION}/Athletics/sectionId/{itemId}`, {
    answer: answer.none(),
  }),
  getProfileEducations: GET(`${SECTION}/Education`, { answer: answer.list(Education) }),
  addProfileEducation: POST(`${SECTION}/Education`, {
    body: body.record(AddProfileEducationRequest),
    answer: answer.none(),
  }),
  updateProfileEducation: PATCH(`${SECTION}/Education/sectionId/{itemId}`, {
    body: body.record(UpdateProfileEducationRequest),
    answer: answer.none(),
  }),
  // The back end's name; it deletes an education item.
  deleteEducationVolunteer: DELETE(`${SECTION}/Education/sectionId/{itemId}`, {
    answer: answer.none(),
  }),
  getWorks: GET(`${SECTION}/Work`, { answer: answer.list(Work) }),
  addProfileWork: POST(`${SECTION}/Work`, {
    body: body.record(AddProfileWorkRequest),
    answer: answer.none(),
  }),
  updateProfileWork: PATCH(`${SECTION}/Work/sectionId/{itemId}`, {
    body: body.record(UpdateProfileWorkRequest),
    answer: answer.none(),
  }),
  deleteProfileWork: DELETE(`${SECTION}/Work/sectionId/{itemId}`, { answer: answer.none() }),
  getVolunteers: GET(`${SECTION}/Volunteer`, { answer: answer.list(Volunteer) }),
  addProfileVolunteer: POST(`${SECTION}/Volunteer`, {
    body: body.record(AddProfileVolunteerRequest),
    answer: answer.none(),
  }),
  updateProfileVolunteer: PATCH(`${SECTION}/Volunteer/sectionId/{itemId}`, {
    body: body.record(UpdateProfileVolunteerRequest),
    answer: answer.none(),
  }),
  deleteProfileVolunteer: DELETE(`${SECTION}/Volunteer/sectionId/{itemId}`, {
    answer: answer.none(),
  }),
  getExtracurriculars: GET(`${SECTION}/Extracurricular`, {
    answer: answer.list(Extracurricular),
  }),
  addProfileExtracurricular: POST(`${SECTION}/Extracurricular`, {
    body: body.record(AddProfileExtracurricularRequest),
    answer: answer.none(),
  }),
  updateProfileExtracurricular: PATCH(`${SECTION}/Extracurricular/sectionId/{itemId}`, {
    body: body.record(UpdateProfileExtracurricularRequest),
    answer: answer.none(),
  }),
  deleteProfileExtracurricular: DELETE(`${SECTION}/Extracurricular/sectionId/{itemId}`, {
    answer: answer.none(),
  }),

  // ---- accomplishments
  getAccomplishments: GET(`${SECTION}/{section}`, {
    answer: answer.list(AccomplishmentResponse),
  }),
  addScore: POST(`${SECTION}/Scores`, { body: body.record(AddScore), answer: answer.none() }),
  editScore: PATCH(`${SECTION}/Scores/sectionId/{itemId}`, {
    body: body.record(AddScore),
    answer: answer.none(),
  }),
  addPublication: POST(`${SECTION}/Publications`, {
    body: body.record(AddPublication),
    answer: answer.none(),
  }),
  editPublication: PATCH(`${SECTION}/Publications/sectionId/{itemId}`, {
    body: body.record(AddPublication),
    answer: answer.none(),
  }),
  addProject: POST(`${SECTION}/Projects`, { body: body.record(AddProject), answer: answer.none() }),
  editProject: PATCH(`${SECTION}/Projects/sectionId/{itemId}`, {
    body: body.record(AddProject),
    answer: answer.none(),
  }),
  addLanguage: POST(`${SECTION}/Languages`, {
    body: body.record(AddLanguage),
    answer: answer.none(),
  }),
  editLanguage: PATCH(`${SECTION}/Languages/sectionId/{itemId}`, {
    body: body.record(AddLanguage),
    answer: answer.none(),
  }),
  addHonor: POST(`${SECTION}/Honors`, { body: body.record(AddHonor), answer: answer.none() }),
  editHonor: PATCH(`${SECTION}/Honors/sectionId/{itemId}`, {
    body: body.record(AddHonor),
    answer: answer.none(),
  }),
  deleteAccomplishment: DELETE(`${SECTION}/{section}/sectionId/{itemId}`, {
    answer: answer.none(),
  }),

  // ---- references
  getReferences: GET(`${SECTION}/References`, { answer: answer.list(ReferenceResponse) }),
  createReference: POST(`${SECTION}/References`, {
    body: body.record(ReferenceRequest),
    answer: answer.none(),
  }),
  updateReference: PATCH(`${SECTION}/References/sectionId/{itemId}`, {
    body: body.record(ReferenceRequest),
    answer: answer.none(),
  }),
  deleteReference: DELETE(`${SECTION}/References/sectionId/{itemId}`, { answer: answer.none() }),

  // ---- profile media
  getMediaProfile: GET('/profile/{user}/media/', { answer: answer.list(MediaProfileResponse) }),
  getPinMediaProfile: GET('/profile/{user}/media/pins/', {
    answer: answer.list(MediaProfileResponse),
  }),
  addMediaProfile: POST('/profile/media', {
    body: body.record(AddMediaProfile),
    answer: answer.record(MediaProfileResponse),
  }),
  editMediaProfile: PATCH('/profile/media/{mediaId}', {
    body: body.record(EditMediaProfile),
    answer: answer.record(MediaProfileResponse),
  }),
  deleteMediaProfile: DELETE('/profile/media/{mediaId}', { answer: answer.none() }),
  pinMediaProfile: POST('/profile/media/{mediaId}/pins', { answer: answer.none() }),
  unpinMediaProfile: DELETE('/profile/media/{mediaId}/pins', { answer: answer.none() }),
  // Pictures and clips added from albums, highlights and playlists.
  addImageToMedia: POST('/profile/media', {
    body: body.record(AddMediaRequest),
    answer: answer.record(ProfileMedia),
  }),
  uploadVideoOfMedia: POST('/users/{user}/playlists/{playlist}/upload', {
    body: body.record(UploadVideoRequest),
    answer: answer.record(UploadVideoResponse),
  }),
  getAlbums: GET('/users/{user}/albums', { answer: answer.record(AlbumResponse) }),
  getHighlights: GET('/highlights/user/{user}', { answer: answer.record(HighlightResponse) }),
});
