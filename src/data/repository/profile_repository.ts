// The signed-in user's own account and profile: dashboard, user record, settings,
// notifications, profile and contact fields, deletion, child accounts, pictures and
// their histories, a team's logo and cover, the background sections,
// accomplishments, references and profile media, and the picture upload.
//
// Paths that name the signed-in user read it from the local store at each call;
// with none stored (or one without the id or slug the path needs) the call fails
// with a NotSignedInError before anything is sent. Nothing is caught here.
import type { JsonValue } from '@/data/codec';
import {
  AddHonor,
  AddLanguage,
  AddMediaProfile,
  AddMediaRequest,
  AddProject,
  AddPublication,
  AddScore,
  EditMediaProfile,
  ReferenceRequest,
  UpdateContactRequest,
  UpdateNotificationRequest,
  UpdateProfileRequest,
  UpdateSettingsRequest,
  UpdateTeamAvatar,
  UpdateTeamCover,
  UploadAvatarRequest,
  UploadImageRequest,
  UploadVideoRequest,
  type AccomplishmentResponse,
  type AddProfileAthleticRequest,
  type AddProfileEducationRequest,
  type AddProfileExtracurricularRequest,
  type AddProfileVolunteerRequest,
  type AddProfileWorkRequest,
  type AlbumResponse,
  type Athletic,
  type DashboardResponse,
  type Education,
  type Extracurricular,
  type File,
  type HighlightResponse,
  type LoginResponse,
  type MediaProfileResponse,
  type ProfileImage,
  type ProfileMedia,
  type ProfileSettingsResponse,
  type ReferenceResponse,
  type SwitchUserRequest,
  type Team,
  type UpdateProfileAthleticRequest,
  type UpdateProfileEducationRequest,
  type UpdateProfileExtracurricularRequest,
  type UpdateProfileVolunteerRequest,
  type UpdateProfileWorkRequest,
  type UploadAvatarResponse,
  type UploadImageResponse,
  type UploadVideoResponse,
  type User,
  type UserDeleteRequest,
  type Volunteer,
  type Work,
} from '@/data/models';
import { ApiService } from '@/data/service/api_service';
import type { HttpAnswer } from '@/data/service/http_error';
import type { PickedFile } from '@/platform/types';
import { LocalCache } from '@/utils/local_cache';

import {
  sendPictureBytes,
  type PictureUploader,
  type PreparedPicture,
  type PutPictureOptions,
} from './picture_upload';
import { signedInUserId, signedInUserSlug } from './signed_in_user';

/** The path words of the five accomplishment kinds (the callers pass their translations). */
export type AccomplishmentSection = 'Scores' | 'Publications' | 'Projects' | 'Languages' | 'Honors';

/** The writer output of a profile edit without its null pairs, in the writer's order. */
export function profileEditBody(request: UpdateProfileRequest): Record<string, JsonValue> {
  // The pairs go into a new object, so the writer's output is left as it was. Keys are the
  // writer's, which need not be spelled like the request's own properties.
  const out: Record<string, JsonValue> = {};
  for (const [key, value] of Object.entries(UpdateProfileRequest.toJson(request))) {
    // Only null is dropped, so empty text, zero and false stay in the body. A writer output of {a:
    // null, b: '', c: 0} gives {b: '', c: 0}. A truthiness test here would lose edits that set a
    // field to an empty or zero value.
    if (value !== null) out[key] = value;
  }
  return out;
}

/** The writer output of a contact edit, non-empty texts only, unchanged (not trimmed). */
export function contactEditBody(request: UpdateContactRequest): Record<string, string> {
  // Typed as text to text because the filter below lets nothing else through, which is narrower
  // than what profileEditBody returns.
  const out: Record<string, string> = {};
  for (const [key, value] of Object.entries(UpdateContactRequest.toJson(request))) {
    // The type test drops null and other non-text values, and the second test drops empty text.
    // From {a: '', b: ' ', c: null, d: 'x'} the result is {b: ' ', d: 'x'}: a lone space counts as
    // content. An emptied field is therefore left out of the body, unlike in profileEditBody,
    // where it is kept.
    if (typeof value === 'string' && value !== '') out[key] = value;
  }
  return out;
}

/**
 * Holds nothing but the API client, so an instance can be shared or made anew without losing
 * state. A typical method reads the id from the local store, awaits it, and only then calls the
 * matching operation on api.ops with the path values and body. Methods that take no stored user
 * (settings, notifications, account deletion, team pictures, most media edits) call the operation
 * straight away and cannot raise NotSignedInError.
 */
export class ProfileRepository implements PictureUploader {
  /**
   * Null until getInstance is first called. Instances made directly through the constructor are
   * not recorded here, so they neither replace nor reuse the shared one.
   */
  private static instance: ProfileRepository | null = null;

  /** Screens that add pictures and clips to the profile media make one over a new service. */
  constructor(readonly api: ApiService) {}

  /** The shared repository, made with its own client on the first call. */
  static getInstance(): ProfileRepository {
    // The test and the assignment run without an await between them, so two callers in the same
    // runtime cannot each create a shared repository.
    if (ProfileRepository.instance === null) {
      ProfileRepository.instance = new ProfileRepository(ApiService.create());
    }
    return ProfileRepository.instance;
  }

  // ------------------------------------------------------------ account and settings

  /** The home screen's data; "teamId" is sent only when given. */
  getDashboard(options: { teamId?: string | null } = {}): Promise<DashboardResponse> {
    // An omitted teamId and an explicit null both reach the operation as null, so callers can pass
    // whichever they have.
    return this.api.ops.getDashboard({ teamId: options.teamId ?? null });
  }

  /** Fetches the signed-in user and saves it as the stored one before completing. */
  async getUserInfo(): Promise<User> {
    // Kept in a local for the whole method: it names the user in the request and is compared with
    // the store again once the answer is in.
    const id = await signedInUserId('getUserInfo');
    const user = await this.api.ops.getUserInfo({ user: id });
    // An answer that arrives after a sign-out or a switch to another account must not
    // bring back the user it was asked for.
    const cache = LocalCache.getInstance();
    // The store is read a second time because it may have changed during the request. If the
    // request was for user "7" and "9" is now stored, the ids differ and nothing is saved. After a
    // sign-out the optional chaining yields undefined, which never equals the id, so that case
    // skips the save too. The save is awaited, so a failing write makes the whole call fail.
    if ((await cache.getUserInfo())?.id === id) await cache.saveUserInfo(user);
    // The fetched user is returned even when the save was skipped, so a caller that must know who
    // is signed in now should read the store rather than rely on this result.
    return user;
  }

  async getProfileSettings(): Promise<ProfileSettingsResponse> {
    // The name passed to signedInUserId is a plain string that ends up in the error text, as in
    // "getProfileSettings: no signed-in user is stored". The compiler does not tie it to the
    // method, so a rename has to change both. The id is awaited while the argument object is being
    // built, so a missing user stops the call before the operation is invoked.
    return this.api.ops.getProfileSettings({ user: await signedInUserId('getProfileSettings') });
  }

  updateSettingsInfo(request: UpdateSettingsRequest): Promise<void> {
    // The spread hands make a shallow copy instead of the caller's object. Nested values are still
    // shared with the request.
    return this.api.ops.updateProfileSettings({ body: UpdateSettingsRequest.make({ ...request }) });
  }

  updateNotifications(request: UpdateNotificationRequest): Promise<void> {
    // No user id is passed and the store is not read, so this call goes out whether or not a user
    // is stored.
    return this.api.ops.updateNotifications({
      body: UpdateNotificationRequest.make({ ...request }),
    });
  }

  /** Sends the non-null fields; with none set the body is {} and is still sent. */
  updateProfile(request: UpdateProfileRequest): Promise<void> {
    // Uses the same operation as updateContactInfo; the two differ only in which fields their body
    // builders let through.
    return this.api.ops.updateProfile({ body: profileEditBody(request) });
  }

  /** Sends the fields holding non-empty text; with none, completes without a request. */
  async updateContactInfo(request: UpdateContactRequest): Promise<void> {
    // The filtered fields are built first because the decision to send depends on what is left,
    // not on what the caller filled in.
    const fields = contactEditBody(request);
    // A request whose fields are all empty or null resolves here just like a successful one, so
    // completion alone does not prove that anything was sent.
    if (Object.keys(fields).length === 0) return;
    await this.api.ops.updateProfile({ body: fields });
  }

  canDeleteAccount(userId: string): Promise<UserDeleteRequest> {
    // The id comes from the caller, not from the store. deleteAccount does not make this check
    // itself, so a caller that wants the answer first must ask for it and wait.
    return this.api.ops.canDeleteAccount({ userId });
  }

  deleteAccount(userId: string): Promise<void> {
    // Only sends the request. The local store is not touched here, so the stored user stays until
    // other code clears it.
    return this.api.ops.deleteAccount({ userId });
  }

  onGetChildUsers(): Promise<User[]> {
    return this.api.ops.getChildUsers();
  }

  /** "target" is the child's or the parent's user id. */
  onSwitchUser(request: SwitchUserRequest): Promise<LoginResponse> {
    // The login answer is returned but not stored here. Until the caller saves the new user,
    // methods that read the stored id keep addressing the previous account.
    return this.api.ops.switchUser({ body: request });
  }

  // ------------------------------------------------------------ profile and team pictures

  /** Makes an uploaded picture (its CDN address) the avatar; addressed by the user's slug. */
  async uploadAvatar(address: string): Promise<UploadAvatarResponse> {
    // Needs the slug where its neighbours need the id, so a stored user with an id but a null or
    // empty slug fails here while uploadBanner still works.
    return this.api.ops.updateAvatar({
      slug: await signedInUserSlug('uploadAvatar'),
      body: UploadAvatarRequest.make({ blob: address }),
    });
  }

  /** Makes an uploaded picture the cover; addressed by the user's id. */
  async uploadBanner(address: string): Promise<UploadAvatarResponse> {
    // The body has the same type as the avatar's, with the address in "blob"; the operation alone
    // decides that the picture becomes the cover.
    return this.api.ops.updateBanner({
      user: await signedInUserId('uploadBanner'),
      body: UploadAvatarRequest.make({ blob: address }),
    });
  }

  async getListProfileAvatar(): Promise<ProfileImage[]> {
    return this.api.ops.getProfileAvatar({ user: await signedInUserId('getListProfileAvatar') });
  }

  async getListProfileBanner(): Promise<ProfileImage[]> {
    return this.api.ops.getProfileBanner({ user: await signedInUserId('getListProfileBanner') });
  }

  async deleteProfilePastAvatar(imageId: string): Promise<void> {
    // The id is awaited on its own line and the operation's promise is then returned, so a missing
    // user and a failed request both reach the caller as a rejection of the same promise.
    const user = await signedInUserId('deleteProfilePastAvatar');
    return this.api.ops.deleteProfilePastAvatar({ user, imageId });
  }

  /** The past avatar becomes current again; the path alone names it. */
  async updateProfilePastAvatar(imageId: string): Promise<void> {
    const user = await signedInUserId('updateProfilePastAvatar');
    return this.api.ops.updateProfilePastAvatar({ user, imageId });
  }

  async deleteProfilePastBanner(imageId: string): Promise<void> {
    const user = await signedInUserId('deleteProfilePastBanner');
    return this.api.ops.deleteProfilePastBanner({ user, imageId });
  }

  async updateProfilePastBanner(imageId: string): Promise<void> {
    const user = await signedInUserId('updateProfilePastBanner');
    return this.api.ops.updateProfilePastBanner({ user, imageId });
  }

  uploadTeamAvatar(teamId: string, address: string): Promise<Team> {
    // The team is named by the caller and the stored user is not consulted. The address goes into
    // "teamLogo", while the cover's request uses "banner", so the two bodies are not
    // interchangeable.
    return this.api.ops.updateTeamAvatar({
      teamId,
      body: UpdateTeamAvatar.make({ teamLogo: address }),
    });
  }

  uploadTeamCover(teamId: string, address: string): Promise<Team> {
    return this.api.ops.updateTeamCover({
      teamId,
      body: UpdateTeamCover.make({ banner: address }),
    });
  }

  // ------------------------------------------------------------ picture upload

  /** Asks for the address to PUT the bytes of the object `uploadPath` to. */
  uploadImage(uploadPath: string, file: File): Promise<UploadImageResponse> {
    // First step of a picture upload: this call yields the address, uploadImageToGoogle sends the
    // bytes there, and a method such as uploadAvatar or uploadTeamCover then attaches the finished
    // picture. `File` is the type imported from the models, which hides the global DOM type of
    // that name in this module.
    return this.api.ops.uploadImage({ body: UploadImageRequest.make({ uploadPath, file }) });
  }

  /** Sends the picture's bytes to the signed address (no "Authorization"), with retries. */
  uploadImageToGoogle(
    uploadUrl: string,
    file: PickedFile | PreparedPicture,
    options?: PutPictureOptions,
  ): Promise<HttpAnswer> {
    // Bypasses the API client altogether and leaves the work to sendPictureBytes, so nothing
    // configured on `api` applies to this transfer.
    return sendPictureBytes(uploadUrl, file, options);
  }

  // ------------------------------------------------------------ background sections

  async getProfileAthletics(): Promise<Athletic[]> {
    return this.api.ops.getProfileAthletics({ user: await signedInUserId('getProfileAthletics') });
  }

  async addProfileAthletic(request: AddProfileAthleticRequest): Promise<void> {
    const user = await signedInUserId('addProfileAthletic');
    // The request is passed on as the same object, without the make copy that the accomplishment
    // and reference methods use. The other background sections do likewise, so a caller should not
    // alter a request while its call is pending.
    return this.api.ops.addProfileAthletic({ user, body: request });
  }

  /**
   * In the background sections the item id comes last, after the request; in the accomplishment
   * and reference edits it comes first. The stored user's id and the item id together address the
   * entry.
   */
  async updateProfileAthletic(
    request: UpdateProfileAthleticRequest,
    itemId: string,
  ): Promise<void> {
    const user = await signedInUserId('updateProfileAthletic');
    return this.api.ops.updateProfileAthletic({ user, itemId, body: request });
  }

  async deleteProfileAthletic(itemId: string): Promise<void> {
    const user = await signedInUserId('deleteProfileAthletic');
    return this.api.ops.deleteProfileAthletic({ user, itemId });
  }

  async getProfileEducations(): Promise<Education[]> {
    return this.api.ops.getProfileEducations({
      user: await signedInUserId('getProfileEducations'),
    });
  }

  async addProfileEducation(request: AddProfileEducationRequest): Promise<void> {
    const user = await signedInUserId('addProfileEducation');
    return this.api.ops.addProfileEducation({ user, body: request });
  }

  async updateProfileEducation(
    request: UpdateProfileEducationRequest,
    itemId: string,
  ): Promise<void> {
    const user = await signedInUserId('updateProfileEducation');
    return this.api.ops.updateProfileEducation({ user, itemId, body: request });
  }

  async deleteProfileEducation(itemId: string): Promise<void> {
    const user = await signedInUserId('deleteProfileEducation');
    return this.api.ops.deleteEducationVolunteer({ user, itemId });
  }

  async getWorks(): Promise<Work[]> {
    return this.api.ops.getWorks({ user: await signedInUserId('getWorks') });
  }

  async addProfileWork(request: AddProfileWorkRequest): Promise<void> {
    const user = await signedInUserId('addProfileWork');
    return this.api.ops.addProfileWork({ user, body: request });
  }

  async updateProfileWork(request: UpdateProfileWorkRequest, itemId: string): Promise<void> {
    const user = await signedInUserId('updateProfileWork');
    return this.api.ops.updateProfileWork({ user, itemId, body: request });
  }

  async deleteProfileWork(itemId: string): Promise<void> {
    const user = await signedInUserId('deleteProfileWork');
    return this.api.ops.deleteProfileWork({ user, itemId });
  }

  async getVolunteers(): Promise<Volunteer[]> {
    return this.api.ops.getVolunteers({ user: await signedInUserId('getVolunteers') });
  }

  async addProfileVolunteer(request: AddProfileVolunteerRequest): Promise<void> {
    const user = await signedInUserId('addProfileVolunteer');
    return this.api.ops.addProfileVolunteer({ user, body: request });
  }

  async updateProfileVolunteer(
    request: UpdateProfileVolunteerRequest,
    itemId: string,
  ): Promise<void> {
    const user = await signedInUserId('updateProfileVolunteer');
    return this.api.ops.updateProfileVolunteer({ user, itemId, body: request });
  }

  async deleteProfileVolunteer(itemId: string): Promise<void> {
    const user = await signedInUserId('deleteProfileVolunteer');
    return this.api.ops.deleteProfileVolunteer({ user, itemId });
  }

  async getExtracurriculars(): Promise<Extracurricular[]> {
    return this.api.ops.getExtracurriculars({ user: await signedInUserId('getExtracurriculars') });
  }

  async addProfileExtracurricular(request: AddProfileExtracurricularRequest): Promise<void> {
    const user = await signedInUserId('addProfileExtracurricular');
    return this.api.ops.addProfileExtracurricular({ user, body: request });
  }

  async updateProfileExtracurricular(
    request: UpdateProfileExtracurricularRequest,
    itemId: string,
  ): Promise<void> {
    const user = await signedInUserId('updateProfileExtracurricular');
    return this.api.ops.updateProfileExtracurricular({ user, itemId, body: request });
  }

  async deleteProfileExtracurricular(itemId: string): Promise<void> {
    const user = await signedInUserId('deleteProfileExtracurricular');
    return this.api.ops.deleteProfileExtracurricular({ user, itemId });
  }

  // ------------------------------------------------------------ accomplishments

  /** `section`: "Scores", "Publications", "Projects", "Languages" or "Honors". */
  async getAccomplishments(
    section: AccomplishmentSection | string,
  ): Promise<AccomplishmentResponse[]> {
    const user = await signedInUserId('getAccomplishments');
    // The section goes into the call unchanged. Because the parameter type is a union with string,
    // the compiler accepts any text, so a misspelled or translated word is not caught here.
    return this.api.ops.getAccomplishments({ user, section });
  }

  async addScore(record: AddScore): Promise<void> {
    const user = await signedInUserId('addScore');
    // Adding and editing a score take the same record type; what separates them is the operation
    // and the item id that editScore passes as well.
    return this.api.ops.addScore({ user, body: AddScore.make({ ...record }) });
  }

  async editScore(itemId: string, record: AddScore): Promise<void> {
    const user = await signedInUserId('editScore');
    // The body is made from the whole record, with no filtering of nulls as profileEditBody does,
    // so the caller should supply the complete record and not just the changed fields.
    return this.api.ops.editScore({ user, itemId, body: AddScore.make({ ...record }) });
  }

  async addPublication(record: AddPublication): Promise<void> {
    const user = await signedInUserId('addPublication');
    return this.api.ops.addPublication({ user, body: AddPublication.make({ ...record }) });
  }

  async editPublication(itemId: string, record: AddPublication): Promise<void> {
    const user = await signedInUserId('editPublication');
    return this.api.ops.editPublication({ user, itemId, body: AddPublication.make({ ...record }) });
  }

  async addProject(record: AddProject): Promise<void> {
    const user = await signedInUserId('addProject');
    return this.api.ops.addProject({ user, body: AddProject.make({ ...record }) });
  }

  async editProject(itemId: string, record: AddProject): Promise<void> {
    const user = await signedInUserId('editProject');
    return this.api.ops.editProject({ user, itemId, body: AddProject.make({ ...record }) });
  }

  async addLanguage(record: AddLanguage): Promise<void> {
    const user = await signedInUserId('addLanguage');
    return this.api.ops.addLanguage({ user, body: AddLanguage.make({ ...record }) });
  }

  async editLanguage(itemId: string, record: AddLanguage): Promise<void> {
    const user = await signedInUserId('editLanguage');
    return this.api.ops.editLanguage({ user, itemId, body: AddLanguage.make({ ...record }) });
  }

  async addHonor(record: AddHonor): Promise<void> {
    const user = await signedInUserId('addHonor');
    return this.api.ops.addHonor({ user, body: AddHonor.make({ ...record }) });
  }

  async editHonor(itemId: string, record: AddHonor): Promise<void> {
    const user = await signedInUserId('editHonor');
    return this.api.ops.editHonor({ user, itemId, body: AddHonor.make({ ...record }) });
  }

  async deleteAccomplishment(
    section: AccomplishmentSection | string,
    itemId: string,
  ): Promise<void> {
    const user = await signedInUserId('deleteAccomplishment');
    // One operation serves the different kinds, so the section must be the one the item belongs
    // to: an honor is deleted with "Honors" and its item id, since the id is not checked against
    // the section here.
    return this.api.ops.deleteAccomplishment({ user, section, itemId });
  }

  // ------------------------------------------------------------ references

  async getReferences(): Promise<ReferenceResponse[]> {
    return this.api.ops.getReferences({ user: await signedInUserId('getReferences') });
  }

  async addReference(request: ReferenceRequest): Promise<void> {
    const user = await signedInUserId('addReference');
    // The body is built from a copy of the request, as in updateReference, which adds the item id
    // to address an existing entry.
    return this.api.ops.createReference({ user, body: ReferenceRequest.make({ ...request }) });
  }

  async updateReference(itemId: string, request: ReferenceRequest): Promise<void> {
    const user = await signedInUserId('updateReference');
    return this.api.ops.updateReference({
      user,
      itemId,
      body: ReferenceRequest.make({ ...request }),
    });
  }

  async deleteReference(itemId: string): Promise<void> {
    const user = await signedInUserId('deleteReference');
    return this.api.ops.deleteReference({ user, itemId });
  }

  // ------------------------------------------------------------ profile media

  async getMediaProfile(): Promise<MediaProfileResponse[]> {
    return this.api.ops.getMediaProfile({ user: await signedInUserId('getMediaProfile') });
  }

  async getPinMediaOnProfile(): Promise<MediaProfileResponse[]> {
    return this.api.ops.getPinMediaProfile({ user: await signedInUserId('getPinMediaOnProfile') });
  }

  addMediaProfile(request: AddMediaProfile): Promise<MediaProfileResponse> {
    // Unlike addImageToMedia and addFootageToMedia, this passes no user id and does not read the
    // store.
    return this.api.ops.addMediaProfile({ body: AddMediaProfile.make({ ...request }) });
  }

  editMediaProfile(mediaId: string, request: EditMediaProfile): Promise<MediaProfileResponse> {
    return this.api.ops.editMediaProfile({ mediaId, body: EditMediaProfile.make({ ...request }) });
  }

  deleteMediaProfile(mediaId: string): Promise<void> {
    return this.api.ops.deleteMediaProfile({ mediaId });
  }

  pinMediaProfile(mediaId: string): Promise<void> {
    return this.api.ops.pinMediaProfile({ mediaId });
  }

  unPinMediaProfile(mediaId: string): Promise<void> {
    return this.api.ops.unpinMediaProfile({ mediaId });
  }

  /** Adds an album picture to the profile media. */
  async addImageToMedia(imageId: string): Promise<ProfileMedia> {
    const user = await signedInUserId('addImageToMedia');
    // The user travels inside the body here and not as a separate path value. Exactly one of
    // "image" and "footage" is set, and contentType has to agree with it: an image id goes with
    // 'image'.
    return this.api.ops.addImageToMedia({
      body: AddMediaRequest.make({
        user,
        image: imageId,
        footage: null,
        title: null,
        contentType: 'image',
        description: null,
      }),
    });
  }

  /** Adds a footage clip (of a highlight or playlist) to the profile media. */
  async addFootageToMedia(footageId: string): Promise<ProfileMedia> {
    const user = await signedInUserId('addFootageToMedia');
    // The same operation as for pictures, despite its name. The body makes the difference: image
    // is null, footage holds the clip's id and contentType is 'video'.
    return this.api.ops.addImageToMedia({
      body: AddMediaRequest.make({
        user,
        image: null,
        footage: footageId,
        title: null,
        contentType: 'video',
        description: null,
      }),
    });
  }

  /** The upload address of a video that becomes a profile medium; "playlistId" is the path's. */
  async uploadToPlaylist(
    playlistId: string,
    request: UploadVideoRequest,
  ): Promise<UploadVideoResponse> {
    const user = await signedInUserId('uploadToPlaylist');
    // In the body, playlistId is written after the spread, so the argument wins over whatever the
    // request holds. With the argument "b" and a request carrying "a", both the path value and the
    // body say "b". Putting it before the spread would let the two disagree.
    return this.api.ops.uploadVideoOfMedia({
      user,
      playlist: playlistId,
      body: UploadVideoRequest.make({ ...request, playlistId }),
    });
  }

  async getAlbums(): Promise<AlbumResponse> {
    return this.api.ops.getAlbums({ user: await signedInUserId('getAlbums') });
  }

  async getHighlight(): Promise<HighlightResponse> {
    return this.api.ops.getHighlights({ user: await signedInUserId('getHighlight') });
  }
}
