/*
 * Pins down what `ProfileRepository` sends and how it reads the answers, from account settings and
 * pictures to profile sections, references and media. Tables of contract rows cover the requests;
 * those for sections and accomplishments are generated from a list of method names and codecs.
 * Seed helpers put items into the backend's store under predictable ids, and rows call them just
 * before the request, because the store does not exist when the tables are built. The remaining
 * tests cover the rules around the locally stored user: when a fetched profile is saved, and that
 * calls needing that user fail before anything is sent.
 */
import { Instant, type WriteCodec } from '@/data/codec';
import {
  AddHonor,
  AddLanguage,
  AddMediaProfile,
  AddProfileAthleticRequest,
  AddProfileEducationRequest,
  AddProfileExtracurricularRequest,
  AddProfileVolunteerRequest,
  AddProfileWorkRequest,
  AddProject,
  AddPublication,
  AddScore,
  EditMediaProfile,
  File,
  ProfileCity,
  PushNotificationSetting,
  ReferenceRequest,
  SwitchUserRequest,
  UpdateContactRequest,
  UpdateNotificationRequest,
  UpdateProfileAthleticRequest,
  UpdateProfileEducationRequest,
  UpdateProfileExtracurricularRequest,
  UpdateProfileRequest,
  UpdateProfileVolunteerRequest,
  UpdateProfileWorkRequest,
  UpdateSettingsRequest,
  UploadVideoRequest,
  User,
} from '@/data/models';
import { ProfileRepository } from '@/data/repository/profile_repository';
import { NotSignedInError } from '@/data/repository/signed_in_user';
import { ApiService } from '@/data/service/api_service';
import { errorTextOf, HttpError } from '@/data/service/http_error';
import { LocalCache } from '@/utils/local_cache';

import { script } from '../../backend/routes/_scripted';
import { ALBUM_ID } from '../../backend/routes/album';
import { HIGHLIGHT_ID } from '../../backend/routes/media';
import { CHILD_ID } from '../../backend/routes/profile';
import type { Backend } from '../../backend/server';
import { DEMO, type JsonObject } from '../../backend/store';
import { setUpSignedInBackend } from './support/backend';
import { apiRequests, checkRow, ids, type ContractRow } from './support/contract';

let backend: Backend;
// Row tables below are built at load time, when this callback has not run yet, so they touch
// `backend` only from inside `call` and `read`.
setUpSignedInBackend((started) => (backend = started));

const U = DEMO.userId;
/**
 * `sectionName` is a fixed word in the address, not a placeholder; the section itself, such as
 * `Work`, follows it.
 */
const SECTION = `/profile/${U}/sectionName`;
const repo = () => ProfileRepository.getInstance();
/**
 * Gives the body as the backend should see it after parsing. As the expectation comes from the
 * same codec as the request, rows using it check that the right record is sent whole, not how the
 * codec names its keys.
 */
const written = <S extends Record<string, any>>(codec: WriteCodec<S>, value: any): unknown =>
  JSON.parse(codec.encode(value));

/** Puts an item into one of the demo user's sections and gives its id. */
function seedItem(section: string, item: JsonObject = {}): string {
  // The id depends on the section alone: `Athletics` gives `athletics-item-1`, the text the rows
  // write into their expected paths. A second call for the same section would add another item
  // under the same id.
  const id = `${section.toLowerCase()}-item-1`;
  const ctime = '2026-08-01T12:00:00.000Z';
  // Creates the user's sections, and then the list, only when absent. The push changes the store's
  // own array, so the backend serves the item on the next request.
  const sections = (backend.store.profileSections[U] ??= {});
  // `item` is spread last, so a caller can override the defaults, including the id and the times.
  (sections[section] ??= []).push({ id, ctime, mtime: ctime, user_id: U, ...item });
  return id;
}

/** Puts a picture into the demo user's avatar or cover history and gives its id. */
function seedPicture(kind: 'avatar' | 'banner'): string {
  const pictures = (backend.store.profileImages[U] ??= { avatar: [], banner: [] });
  // Marked as not current, which makes it a past picture for the history, update and delete rows.
  pictures[kind].push({ id: `${kind}-1`, current: false, src: `https://cdn.test/${kind}-1` });
  return `${kind}-1`;
}

/** A medium of the demo user's profile. */
function seedMedium(pinned = false): string {
  // Uses the first stored user, the demo user whose profile the rows ask for, as owner. `pinned`
  // is set directly, so the pin list and unpin rows need no pin request first.
  backend.store.profileMedia.push({
    id: 'medium-1',
    ctime: null,
    title: 'Old title',
    description: null,
    contentType: 'image',
    image: { id: 'image-1' },
    footage: null,
    order: 1,
    pinned,
    pinOrder: null,
    user: backend.store.users[0],
  });
  return 'medium-1';
}

const TEAM_PATH = `/teams/${DEMO.teamId}`;

/** A PUT or POST that carried no body (the server parses an empty JSON body as {}). */
const sentWithoutBody = (): void => {
  // Looks at the header because the parsed body cannot tell an empty request from one that sent
  // `{}`. An absent `content-length` counts as zero. The last API request is checked, so this must
  // run right after the call.
  const [last] = apiRequests(backend.log).slice(-1);
  expect(last.headers['content-length'] ?? '0').toBe('0');
};

// ---------------------------------------------------------------- account and pictures

const accountRows: ContractRow<ProfileRepository>[] = [
  {
    name: 'getDashboard without a team sends the two fixed sorts and no teamId',
    call: (r) => r.getDashboard(),
    method: 'GET',
    path: '/home',
    query: { 'teams.sort': 'name:ASC,school:ASC', 'matches.sort': 'home_team_id:ASC' },
    body: undefined,
    read: (d) => expect(ids(d.teams.data)).toContain(DEMO.teamId),
  },
  {
    name: 'getDashboard with a team adds teamId after the fixed sorts',
    // The dots are part of the query keys. `team-x` matches no team, so the empty list also shows
    // that the backend applied the filter.
    call: (r) => r.getDashboard({ teamId: 'team-x' }),
    method: 'GET',
    path: '/home',
    query: {
      'teams.sort': 'name:ASC,school:ASC',
      'matches.sort': 'home_team_id:ASC',
      teamId: 'team-x',
    },
    read: (d) => expect(d.teams.data).toEqual([]),
  },
  {
    name: 'getUserInfo asks for the stored user by id and reads a User',
    // Takes no id: the path is filled from the user stored at sign-in.
    call: (r) => r.getUserInfo(),
    method: 'GET',
    path: `/profile/${U}`,
    read: (u) => expect([u.id, u.firstName]).toEqual([U, 'Demo']),
  },
  {
    name: 'getProfileSettings reads the same address as profile settings',
    // Same request as `getUserInfo`, read through another model that exposes the slug and the
    // notification preferences.
    call: (r) => r.getProfileSettings(),
    method: 'GET',
    path: `/profile/${U}`,
    read: (s) => {
      expect(s.slug).toBe(DEMO.slug);
      expect(s.pushNotiSetting.skipLiveStream).toBe(false);
    },
  },
  {
    name: 'updateSettingsInfo sends a copy of the settings, every key',
    // Every key goes out here, so the unset email is sent as null. `updateProfile` and
    // `updateContactInfo` use the same address but leave null fields out.
    call: (r) =>
      r.updateSettingsInfo(
        UpdateSettingsRequest.make({
          gender: 'female',
          lastName: 'User',
          firstName: 'Dee',
          date_of_birth: '2005-03-01T00:00:00.000',
        }),
      ),
    method: 'PUT',
    path: '/users/',
    body: {
      gender: 'female',
      lastName: 'User',
      firstName: 'Dee',
      email: null,
      date_of_birth: '2005-03-01T00:00:00.000',
    },
    read: (v) => expect(v).toBeUndefined(),
  },
  {
    name: 'updateNotifications nests the preferences under pushNotiSetting',
    // One preference is set; the other three still go out as null inside the nested object.
    call: (r) =>
      r.updateNotifications(
        UpdateNotificationRequest.make({
          pushNotiSetting: PushNotificationSetting.make({ skipLiveStream: true }),
        }),
      ),
    method: 'PUT',
    path: '/users/',
    body: {
      pushNotiSetting: {
        skipInvitation: null,
        skipLiveStream: true,
        skipHighlightRendered: null,
        skipNewFootageContent: null,
      },
    },
  },
  {
    name: 'updateProfile sends the non-null pairs, empty texts included',
    // Only null removes a pair: the empty `about` is sent. `Instant.local(2005, 3, 1)` counts
    // months from 1 and is written without a zone suffix, giving `2005-03-01T00:00:00.000`.
    call: (r) =>
      r.updateProfile(
        UpdateProfileRequest.make({
          about: '',
          firstName: 'Dee',
          date_of_birth: Instant.local(2005, 3, 1),
          city: ProfileCity.make({ name: 'Springfield', state: 'IL' }),
        }),
      ),
    method: 'PUT',
    path: '/users/',
    body: {
      about: '',
      firstName: 'Dee',
      date_of_birth: '2005-03-01T00:00:00.000',
      city: { name: 'Springfield', state: 'IL' },
    },
  },
  {
    name: 'updateProfile with every field null still sends {}',
    // With nothing to change the request is still made, unlike `updateContactInfo`, which then
    // sends nothing.
    call: (r) => r.updateProfile(UpdateProfileRequest.make({})),
    method: 'PUT',
    path: '/users/',
    body: {},
  },
  {
    name: 'updateContactInfo sends the non-empty texts only, untrimmed',
    // A stricter filter than in `updateProfile`: empty texts are dropped along with nulls, so this
    // call cannot be used to clear a field. Spaces around a text are kept, and the UTC instant is
    // written with a final `Z`.
    call: (r) =>
      r.updateContactInfo(
        UpdateContactRequest.make({
          contactEmail: ' me@example.com ',
          email: '',
          gender: 'undisclosed',
          lastName: null,
          linkedIn: '',
          tiktok: '@dee',
          date_of_birth: Instant.utc(2005, 3, 1),
        }),
      ),
    method: 'PUT',
    path: '/users/',
    body: {
      contactEmail: ' me@example.com ',
      gender: 'undisclosed',
      tiktok: '@dee',
      date_of_birth: '2005-03-01T00:00:00.000Z',
    },
  },
  {
    name: 'canDeleteAccount reads canDelete',
    call: (r) => r.canDeleteAccount(U),
    method: 'GET',
    path: `/users/${U}/can-delete`,
    read: (res) => expect(res.canDelete).toBe(true),
  },
  {
    name: 'deleteAccount is a DELETE with no answer read',
    call: (r) => r.deleteAccount(U),
    method: 'DELETE',
    path: `/users/${U}/delete`,
    body: undefined,
    read: (v) => expect(v).toBeUndefined(),
  },
  {
    name: 'onGetChildUsers reads a list of users',
    call: (r) => r.onGetChildUsers(),
    method: 'GET',
    path: '/auth/child-users',
    read: (list) => expect(ids(list)).toContain(CHILD_ID),
  },
  {
    name: 'onSwitchUser sends the target and reads the sign-in answer',
    // The answer carries two users: the one switched to, and as `master` the one who made the
    // switch.
    call: (r) => r.onSwitchUser(SwitchUserRequest.make({ target: CHILD_ID })),
    method: 'POST',
    path: '/auth/switch-user',
    body: { target: CHILD_ID },
    read: (res) => expect([res.user.id, res.master?.id]).toEqual([CHILD_ID, U]),
  },
  {
    name: 'uploadAvatar goes to the slug path',
    // The avatar path is built from the slug, so a stored user without one cannot upload an
    // avatar; the last test of the file covers that.
    call: (r) => r.uploadAvatar('https://cdn.test/photos/a'),
    method: 'PUT',
    path: `/profile/${DEMO.slug}/profileImage/avatar`,
    body: { blob: 'https://cdn.test/photos/a' },
    read: (res) => expect(res.status).toBe('success'),
  },
  {
    name: 'uploadBanner goes to the id path',
    // Unlike the avatar upload, this path takes the user id, although both send the same `blob`
    // body.
    call: (r) => r.uploadBanner('https://cdn.test/photos/b'),
    method: 'PUT',
    path: `/profile/${U}/profileImage/banner`,
    body: { blob: 'https://cdn.test/photos/b' },
    read: (res) => expect(res.status).toBe('success'),
  },
  ...(['avatar', 'banner'] as const).flatMap((kind): ContractRow<ProfileRepository>[] => {
    // Capitalised form for the row titles only; the addresses use the lower-case `kind`.
    const Kind = kind === 'avatar' ? 'Avatar' : 'Banner';
    const base = `/profile/${U}/profileImage`;
    return [
      {
        name: `getListProfile${Kind} reads the history list`,
        // Seeding belongs inside `call`: the history has to hold the picture before the list is
        // requested.
        call: (r) => {
          seedPicture(kind);
          return kind === 'avatar' ? r.getListProfileAvatar() : r.getListProfileBanner();
        },
        method: 'GET',
        path: `${base}/${kind}`,
        read: (list) =>
          expect(list.map((p: any) => [p.id, p.current])).toEqual([[`${kind}-1`, false]]),
      },
      {
        name: `updateProfilePast${Kind} is a PUT without a body`,
        // The picture id in the path is all the request says. The backend must know that id, hence
        // the seeding first.
        call: (r) => {
          const id = seedPicture(kind);
          return kind === 'avatar' ? r.updateProfilePastAvatar(id) : r.updateProfilePastBanner(id);
        },
        method: 'PUT',
        path: `${base}/past/${kind}/${kind}-1`,
        // Two checks in one: no result is passed to the caller, and the request really had an
        // empty body.
        read: (v) => {
          expect(v).toBeUndefined();
          sentWithoutBody();
        },
      },
      {
        name: `deleteProfilePast${Kind} is a DELETE of the same address`,
        // Only the verb differs from the row above, so a wrong method would make the picture
        // current instead of deleting it.
        call: (r) => {
          const id = seedPicture(kind);
          return kind === 'avatar' ? r.deleteProfilePastAvatar(id) : r.deleteProfilePastBanner(id);
        },
        method: 'DELETE',
        path: `${base}/past/${kind}/${kind}-1`,
        body: undefined,
      },
    ];
  }),
  {
    name: 'uploadTeamAvatar patches the team logo and reads the team',
    call: (r) => r.uploadTeamAvatar(DEMO.teamId, 'https://cdn.test/logo'),
    method: 'PATCH',
    path: TEAM_PATH,
    body: { teamLogo: 'https://cdn.test/logo' },
    read: (t) => expect([t.id, t.teamLogo]).toEqual([DEMO.teamId, 'https://cdn.test/logo']),
  },
  {
    name: 'uploadTeamCover patches the team cover and reads the team',
    // The cover is stored under the key `banner`, while the logo row sends `teamLogo` to the same
    // address.
    call: (r) => r.uploadTeamCover(DEMO.teamId, 'https://cdn.test/cover'),
    method: 'PATCH',
    path: TEAM_PATH,
    body: { banner: 'https://cdn.test/cover' },
    read: (t) => expect(t.banner).toBe('https://cdn.test/cover'),
  },
  {
    name: 'uploadImage posts the object name and its descriptor',
    // The object name is sent twice, as `uploadPath` and as the file's name, and both must agree
    // with the address that comes back.
    call: (r) =>
      r.uploadImage(
        'photos/user-a-profileCover-1',
        File.make({ name: 'photos/user-a-profileCover-1', contentType: 'image/jpg', size: 3 }),
      ),
    method: 'POST',
    path: '/upload/image',
    body: {
      uploadPath: 'photos/user-a-profileCover-1',
      file: { name: 'photos/user-a-profileCover-1', contentType: 'image/jpg', size: 3 },
    },
    // The closing `?` proves that the name ends there and that a query follows it.
    read: (res) => expect(res.uploadUrl).toContain('/storage/images/photos/user-a-profileCover-1?'),
  },
];

// ---------------------------------------------------------------- sections

const sectionTable = [
  {
    word: 'Athletics',
    list: 'getProfileAthletics',
    add: 'addProfileAthletic',
    update: 'updateProfileAthletic',
    remove: 'deleteProfileAthletic',
    addCodec: AddProfileAthleticRequest,
    updateCodec: UpdateProfileAthleticRequest,
  },
  {
    word: 'Education',
    list: 'getProfileEducations',
    add: 'addProfileEducation',
    update: 'updateProfileEducation',
    remove: 'deleteProfileEducation',
    addCodec: AddProfileEducationRequest,
    updateCodec: UpdateProfileEducationRequest,
  },
  {
    word: 'Work',
    list: 'getWorks',
    add: 'addProfileWork',
    update: 'updateProfileWork',
    remove: 'deleteProfileWork',
    addCodec: AddProfileWorkRequest,
    updateCodec: UpdateProfileWorkRequest,
  },
  {
    word: 'Volunteer',
    list: 'getVolunteers',
    add: 'addProfileVolunteer',
    update: 'updateProfileVolunteer',
    remove: 'deleteProfileVolunteer',
    addCodec: AddProfileVolunteerRequest,
    updateCodec: UpdateProfileVolunteerRequest,
  },
  {
    word: 'Extracurricular',
    list: 'getExtracurriculars',
    add: 'addProfileExtracurricular',
    update: 'updateProfileExtracurricular',
    remove: 'deleteProfileExtracurricular',
    addCodec: AddProfileExtracurricularRequest,
    updateCodec: UpdateProfileExtracurricularRequest,
  },
] as const;

/**
 * Turns each table entry into four rows: list, add, update and delete. A new section needs only a
 * new entry, provided its methods follow the same argument order.
 */
const sectionRows = sectionTable.flatMap((s): ContractRow<ProfileRepository>[] => {
  // The cast lets methods be picked by the names in the table. The compiler no longer checks these
  // calls, so a misspelled name shows up only when the row runs.
  const r = (repo: ProfileRepository) => repo as unknown as Record<string, (...a: any[]) => any>;
  // The codecs differ from section to section, so the shared requests set just `description`, and
  // `make` settles the other fields.
  const addRequest = (s.addCodec as WriteCodec<any>).make({ description: 'Captain' });
  const updateRequest = (s.updateCodec as WriteCodec<any>).make({ description: 'Co-captain' });
  return [
    {
      name: `${s.list} lists ${s.word}`,
      call: (repo) => {
        seedItem(s.word, { description: 'Captain' });
        return r(repo)[s.list]();
      },
      method: 'GET',
      path: `${SECTION}/${s.word}`,
      read: (list) => expect(list.map((i: any) => i.description)).toEqual(['Captain']),
    },
    {
      name: `${s.add} posts the given request to ${s.word}`,
      call: (repo) => r(repo)[s.add](addRequest),
      method: 'POST',
      path: `${SECTION}/${s.word}`,
      body: written(s.addCodec as WriteCodec<any>, addRequest),
    },
    {
      name: `${s.update} patches the item of ${s.word}`,
      // The section update methods take the request first and the id second. The argument is
      // evaluated before the call, so the item is already in the store when the PATCH goes out.
      call: (repo) => r(repo)[s.update](updateRequest, seedItem(s.word)),
      method: 'PATCH',
      path: `${SECTION}/${s.word}/sectionId/${s.word.toLowerCase()}-item-1`,
      body: written(s.updateCodec as WriteCodec<any>, updateRequest),
    },
    {
      name: `${s.remove} deletes the item of ${s.word}`,
      // `seedItem` adds the item and hands its id straight to the delete method, so the DELETE
      // finds something to remove.
      call: (repo) => r(repo)[s.remove](seedItem(s.word)),
      method: 'DELETE',
      path: `${SECTION}/${s.word}/sectionId/${s.word.toLowerCase()}-item-1`,
      body: undefined,
    },
  ];
});

// ---------------------------------------------------------------- accomplishments and references

const accomplishmentTable = [
  { word: 'Scores', add: 'addScore', edit: 'editScore', codec: AddScore },
  { word: 'Publications', add: 'addPublication', edit: 'editPublication', codec: AddPublication },
  { word: 'Projects', add: 'addProject', edit: 'editProject', codec: AddProject },
  { word: 'Languages', add: 'addLanguage', edit: 'editLanguage', codec: AddLanguage },
  { word: 'Honors', add: 'addHonor', edit: 'editHonor', codec: AddHonor },
] as const;

/**
 * Also four rows per entry, but listing and deleting go through shared methods that take the
 * section word, while adding and editing have their own method for each section.
 */
const accomplishmentRows = accomplishmentTable.flatMap((a): ContractRow<ProfileRepository>[] => {
  const r = (repo: ProfileRepository) => repo as unknown as Record<string, (...a: any[]) => any>;
  // Uses a percent sign and an empty link, so the texts must arrive in the body as they are.
  const record = (a.codec as WriteCodec<any>).make({ description: 'Top 5%', featured_link: '' });
  // Has to follow the same rule as `seedItem`: `Honors` gives `honors-item-1`.
  const id = `${a.word.toLowerCase()}-item-1`;
  return [
    {
      name: `getAccomplishments lists ${a.word}`,
      call: (repo) => {
        seedItem(a.word, { name: 'Spanish', description: 'Fluent' });
        return repo.getAccomplishments(a.word);
      },
      method: 'GET',
      path: `${SECTION}/${a.word}`,
      read: (list) => expect(list.map((i: any) => [i.id, i.name])).toEqual([[id, 'Spanish']]),
    },
    {
      name: `${a.add} posts a copy to ${a.word}`,
      call: (repo) => r(repo)[a.add](record),
      method: 'POST',
      path: `${SECTION}/${a.word}`,
      body: written(a.codec as WriteCodec<any>, record),
    },
    {
      name: `${a.edit} patches the item of ${a.word}`,
      // Here the id comes first and the record second, the reverse of the section update methods.
      call: (repo) => r(repo)[a.edit](seedItem(a.word), record),
      method: 'PATCH',
      path: `${SECTION}/${a.word}/sectionId/${id}`,
      body: written(a.codec as WriteCodec<any>, record),
    },
    {
      name: `deleteAccomplishment deletes the item of ${a.word}`,
      // The section word is used twice and must match: once to choose the address, once to seed
      // the item there.
      call: (repo) => repo.deleteAccomplishment(a.word, seedItem(a.word)),
      method: 'DELETE',
      path: `${SECTION}/${a.word}/sectionId/${id}`,
      body: undefined,
    },
  ];
});

const reference = ReferenceRequest.make({ email: 'coach@example.com', relationship: 'Coach' });
/**
 * Written by hand to fix the exact keys: the name left unset in `reference` goes out as null.
 */
const referenceJson = { email: 'coach@example.com', relationship: 'Coach', name: null };

const referenceRows: ContractRow<ProfileRepository>[] = [
  {
    name: 'getReferences lists the references',
    call: (r) => {
      // Only the fields the row looks at are given; id, times and owner come from the defaults.
      seedItem('References', { email: 'coach@example.com', name: 'Pat' });
      return r.getReferences();
    },
    method: 'GET',
    path: `${SECTION}/References`,
    read: (list) => expect(list.map((i: any) => i.name)).toEqual(['Pat']),
  },
  {
    name: 'addReference posts a copy of the request',
    call: (r) => r.addReference(reference),
    method: 'POST',
    path: `${SECTION}/References`,
    body: referenceJson,
  },
  {
    name: 'updateReference patches the reference',
    // Id before request, as in the accomplishment edits. The add and update rows expect the same
    // full body.
    call: (r) => r.updateReference(seedItem('References'), reference),
    method: 'PATCH',
    path: `${SECTION}/References/sectionId/references-item-1`,
    body: referenceJson,
  },
  {
    name: 'deleteReference deletes the reference',
    call: (r) => r.deleteReference(seedItem('References')),
    method: 'DELETE',
    path: `${SECTION}/References/sectionId/references-item-1`,
    body: undefined,
  },
];

// ---------------------------------------------------------------- media

const mediaRows: ContractRow<ProfileRepository>[] = [
  {
    name: 'getMediaProfile keeps the trailing slash',
    call: (r) => {
      seedMedium();
      return r.getMediaProfile();
    },
    method: 'GET',
    path: `/profile/${U}/media/`,
    read: (list) => expect(list.map((m: any) => [m.id, m.order])).toEqual([['medium-1', 1]]),
  },
  {
    name: 'getPinMediaOnProfile asks for the pinned media, trailing slash kept',
    // The medium has to be seeded as pinned, since the pins address is meant to list pinned media.
    call: (r) => {
      seedMedium(true);
      return r.getPinMediaOnProfile();
    },
    method: 'GET',
    path: `/profile/${U}/media/pins/`,
    read: (list) => expect(ids(list)).toEqual(['medium-1']),
  },
  {
    name: 'addMediaProfile posts a copy and reads a profile medium',
    // `addImageToMedia` posts to the same address, but here the caller supplies every field, the
    // user id included, instead of having it filled from the stored user.
    call: (r) =>
      r.addMediaProfile(
        AddMediaProfile.make({ title: 'Dunk', contentType: 'image', image: 'image-9', user: U }),
      ),
    method: 'POST',
    path: '/profile/media',
    body: {
      description: null,
      title: 'Dunk',
      contentType: 'image',
      footage: null,
      image: 'image-9',
      user: U,
    },
    read: (m) => {
      // The request names image and user by id, whereas the answer holds objects, so the ids are
      // read one level deeper. The backend also assigns the position, 1 for this first medium.
      expect([m.title, m.image?.id, m.user?.id]).toEqual(['Dunk', 'image-9', U]);
      expect(m.order).toBe(1);
    },
  },
  {
    name: 'editMediaProfile patches title and description',
    // The empty description is sent, so an edit can clear the old text.
    call: (r) =>
      r.editMediaProfile(seedMedium(), EditMediaProfile.make({ title: 'New', description: '' })),
    method: 'PATCH',
    path: '/profile/media/medium-1',
    body: { description: '', title: 'New' },
    read: (m) => expect([m.id, m.title]).toEqual(['medium-1', 'New']),
  },
  {
    name: 'deleteMediaProfile deletes the medium',
    call: (r) => r.deleteMediaProfile(seedMedium()),
    method: 'DELETE',
    path: '/profile/media/medium-1',
    body: undefined,
  },
  {
    name: 'pinMediaProfile posts to the pins address without a body',
    // The medium's id in the path says everything, so no body is expected. `sentWithoutBody`
    // serves directly as `read` and ignores the answer.
    call: (r) => r.pinMediaProfile(seedMedium()),
    method: 'POST',
    path: '/profile/media/medium-1/pins',
    read: sentWithoutBody,
  },
  {
    name: 'unPinMediaProfile deletes the same pins address',
    // Starts from a pinned medium, so there is a pin to take away.
    call: (r) => r.unPinMediaProfile(seedMedium(true)),
    method: 'DELETE',
    path: '/profile/media/medium-1/pins',
    body: undefined,
  },
  {
    name: 'addImageToMedia sends six keys, three of them null',
    // The caller gives only the image id. The method adds the stored user's id and the type
    // `image`, and sends footage, title and description as null.
    call: (r) => r.addImageToMedia('image-7'),
    method: 'POST',
    path: '/profile/media',
    body: {
      user: U,
      image: 'image-7',
      footage: null,
      title: null,
      contentType: 'image',
      description: null,
    },
    read: (m) =>
      expect([m.contentType, m.image?.id, m.user?.id, m.pinned]).toEqual([
        'image',
        'image-7',
        U,
        false,
      ]),
  },
  {
    name: 'addFootageToMedia sends the clip as a video',
    // Mirror of the row above: the id moves to `footage`, `image` is null and the type becomes
    // `video`.
    call: (r) => r.addFootageToMedia('footage-3'),
    method: 'POST',
    path: '/profile/media',
    body: {
      user: U,
      image: null,
      footage: 'footage-3',
      title: null,
      contentType: 'video',
      description: null,
    },
    read: (m) => expect([m.contentType, m.footage?.id]).toEqual(['video', 'footage-3']),
  },
  {
    name: 'uploadToPlaylist puts the path playlist into the body',
    // Only the playlist is replaced. `profileMedia`, `fileName` and `fileSize` are kept, whereas
    // `uploadMyPlaylistVideo` of `PlaylistRepository` posts to the same kind of path with those
    // three as null.
    call: (r) =>
      r.uploadToPlaylist(
        'playlist-7',
        UploadVideoRequest.make({
          file: File.make({ name: 'clip.mp4', contentType: 'video/mp4', size: 1570024 }),
          orderKey: 3,
          playlistId: 'another-playlist',
          userId: U,
          profileMedia: 'medium-1',
          fileName: 'clip.mp4',
          fileSize: 1570024,
        }),
      ),
    method: 'POST',
    path: `/users/${U}/playlists/playlist-7/upload`,
    body: {
      file: { name: 'clip.mp4', contentType: 'video/mp4', size: 1570024 },
      orderKey: 3,
      playlistId: 'playlist-7',
      userId: U,
      profileMedia: 'medium-1',
      fileName: 'clip.mp4',
      fileSize: 1570024,
    },
    read: (res) => {
      expect(res.uploadUrl).toContain('/storage/videos/');
      expect(typeof res.jobId).toBe('number');
    },
  },
  {
    name: 'getAlbums keeps the answer order',
    call: (r) => {
      // Deliberately out of order by both id and name, so sorting on either would turn `['z',
      // 'a']` around and fail the row.
      const albums = [
        { id: 'z', name: 'Later' },
        { id: 'a', name: 'Earlier' },
      ];
      script(backend.store, { method: 'GET', path: `/users/${U}/albums`, body: { albums } });
      return r.getAlbums();
    },
    method: 'GET',
    path: `/users/${U}/albums`,
    read: (res) => expect(ids(res.albums)).toEqual(['z', 'a']),
  },
  {
    name: 'getAlbums reads the albums of the signed-in user',
    // No scripted answer this time: the album comes from the backend's own data, so the real route
    // is covered as well.
    call: (r) => r.getAlbums(),
    method: 'GET',
    path: `/users/${U}/albums`,
    read: (res) => expect(ids(res.albums)).toContain(ALBUM_ID),
  },
  {
    name: 'getHighlight reads the highlights of the signed-in user',
    call: (r) => r.getHighlight(),
    method: 'GET',
    path: `/highlights/user/${U}`,
    read: (res) => expect(ids(res.highlights)).toContain(HIGHLIGHT_ID),
  },
];

describe('ProfileRepository contract', () => {
  // The rows hold no state of their own, so they can be reordered. The repository is fetched and
  // the log read only when a row runs.
  test.each([
    ...accountRows,
    ...sectionRows,
    ...accomplishmentRows,
    ...referenceRows,
    ...mediaRows,
  ])('$name', (row) => checkRow(row, repo(), () => backend.log));
});

describe('ProfileRepository behaviour', () => {
  test('getUserInfo saves the fetched user before completing', async () => {
    // Changes the name on the backend only, so it differs from the copy stored at sign-in; without
    // that, an untouched copy would pass too.
    backend.store.users[0].firstName = 'Renamed';
    const user = await repo().getUserInfo();
    expect(user.firstName).toBe('Renamed');
    // Read right after the awaited call, with no further wait, so the save has to be finished by
    // the time the call resolves.
    expect((await LocalCache.getInstance().getUserInfo())?.firstName).toBe('Renamed');
  });

  test('getUserInfo saves nothing when the request fails', async () => {
    script(backend.store, { method: 'GET', path: `/profile/${U}`, status: 500, body: {} });
    // Gives the stored copy a name that the backend does not have, so any overwriting after the
    // failed request would be visible.
    await LocalCache.getInstance().saveUserInfo(
      User.make({ ...(await LocalCache.getInstance().getUserInfo())!, firstName: 'Stored' }),
    );
    await expect(repo().getUserInfo()).rejects.toMatchObject({ status: 500 });
    expect((await LocalCache.getInstance().getUserInfo())?.firstName).toBe('Stored');
  });

  // Each case changes the store while the answer is on its way, and ends with the name expected
  // there: null after a sign-out, `Child` after a switch, and `Renamed` when nothing happened and
  // the save may go ahead.
  test.each([
    ['a sign-out', () => LocalCache.getInstance().clearAll(), null],
    [
      'a switch to another account',
      async () => {
        const stored = (await LocalCache.getInstance().getUserInfo())!;
        // Only id and first name change; the rest of the stored user is kept. The different id
        // marks the store as belonging to someone else.
        await LocalCache.getInstance().saveUserInfo(
          User.make({ ...stored, id: CHILD_ID, firstName: 'Child' }),
        );
      },
      'Child',
    ],
    ['nothing', async () => {}, 'Renamed'],
  ] as const)(
    'getUserInfo answered after %s saves only for the user still signed in',
    async (_case, meanwhile, storedName) => {
      backend.store.users[0].firstName = 'Renamed';
      const api = ApiService.create();
      // Keeps the original operation before it is replaced below; the replacement still calls it.
      // Within this test the name hides the global `fetch`.
      const fetch = api.ops.getUserInfo;
      let arrived!: () => void;
      let release!: () => void;
      // The promise constructor runs its function at once, so `arrived` and `release` are set
      // before anyone calls them, which the `!` in their declarations relies on.
      const hasArrived = new Promise<void>((resolve) => (arrived = resolve));
      const released = new Promise<void>((resolve) => (release = resolve));
      // Holds the back end's answer until the store has changed.
      Object.defineProperty(api.ops, 'getUserInfo', {
        value: async (...args: Parameters<typeof fetch>) => {
          const user = await fetch.apply(api.ops, args);
          // Signals only after the backend has answered, so the store is changed in the gap
          // between the answer and the save.
          arrived();
          await released;
          return user;
        },
      });
      // Not awaited here, as it cannot finish before `release`. The repository is built over the
      // altered service, so the shared instance keeps its normal one.
      const call = new ProfileRepository(api).getUserInfo();
      // The order matters: wait for the answer, change the store, then let the call go on.
      // Releasing earlier would allow the save to run before the change.
      await hasArrived;
      await meanwhile();
      release();
      // The caller gets the fetched user in all three cases; only the saving depends on who is
      // signed in by then.
      await expect(call).resolves.toMatchObject({ id: U, firstName: 'Renamed' });
      expect((await LocalCache.getInstance().getUserInfo())?.firstName ?? null).toBe(storedName);
    },
  );

  test('updateProfile sends the kept pairs in the writer order', async () => {
    await repo().updateProfile(
      UpdateProfileRequest.make({ open_to: 'offers', about: 'x', city_id: 'c1', gender: '' }),
    );
    const [sent] = apiRequests(backend.log).slice(-1);
    // Comparing objects ignores key order, so the contract rows cannot show this. The fields were
    // given as open_to, about, city_id, gender but are written in the codec's order, and the empty
    // gender stays in.
    expect(Object.keys(sent.body as object)).toEqual(['about', 'gender', 'city_id', 'open_to']);
  });

  test.each([
    ['every field null', UpdateContactRequest.make({})],
    ['every field empty', UpdateContactRequest.make({ email: '', linkedIn: '', slug: '' })],
  ])('updateContactInfo with %s sends nothing and completes', async (_what, request) => {
    // Counted before the call, since signing in may already have left requests in the log.
    const before = apiRequests(backend.log).length;
    await expect(repo().updateContactInfo(request)).resolves.toBeUndefined();
    expect(apiRequests(backend.log)).toHaveLength(before);
  });

  test('a failed answer reaches the caller with its status and "error" text', async () => {
    // No picture was seeded, so the id is unknown and the backend answers 404. The `catch` turns
    // the rejection into a value, which allows several checks on one failure.
    const failure = await repo()
      .deleteProfilePastAvatar('no-such-picture')
      .catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(HttpError);
    expect((failure as HttpError).status).toBe(404);
    expect(errorTextOf(failure)).toBe('Picture not found');
  });

  test('a repository made over a given service sends through that service', async () => {
    const api = ApiService.create();
    const own = new ProfileRepository(api);
    expect(own.api).toBe(api);
    // Building a repository directly leaves the shared instance alone, so both can exist side by
    // side.
    expect(own).not.toBe(repo());
    await expect(own.addImageToMedia('image-1')).resolves.toMatchObject({ contentType: 'image' });
  });
});

describe('paths that need the signed-in user', () => {
  // Every method whose path or body names the signed-in user, with arguments.
  const needsUser: [string, (r: ProfileRepository) => Promise<unknown>][] = [
    ['getUserInfo', (r) => r.getUserInfo()],
    ['getProfileSettings', (r) => r.getProfileSettings()],
    ['uploadAvatar', (r) => r.uploadAvatar('x')],
    ['uploadBanner', (r) => r.uploadBanner('x')],
    ['getListProfileAvatar', (r) => r.getListProfileAvatar()],
    ['getListProfileBanner', (r) => r.getListProfileBanner()],
    ['deleteProfilePastAvatar', (r) => r.deleteProfilePastAvatar('p')],
    ['updateProfilePastAvatar', (r) => r.updateProfilePastAvatar('p')],
    ['deleteProfilePastBanner', (r) => r.deleteProfilePastBanner('p')],
    ['updateProfilePastBanner', (r) => r.updateProfilePastBanner('p')],
    ...sectionTable.flatMap((s): [string, (r: ProfileRepository) => Promise<unknown>][] => {
      // Same lookup by name as in `sectionRows`, so sections added to the table are covered here
      // as well. The ids and empty requests are mere fillers, as nothing should be sent.
      const m = (r: ProfileRepository) => r as unknown as Record<string, (...a: any[]) => any>;
      return [
        [s.list, (r) => m(r)[s.list]()],
        [s.add, (r) => m(r)[s.add]((s.addCodec as WriteCodec<any>).make({}))],
        [s.update, (r) => m(r)[s.update]((s.updateCodec as WriteCodec<any>).make({}), 'i')],
        [s.remove, (r) => m(r)[s.remove]('i')],
      ];
    }),
    ['getAccomplishments', (r) => r.getAccomplishments('Honors')],
    ['addHonor', (r) => r.addHonor(AddHonor.make({}))],
    ['editHonor', (r) => r.editHonor('i', AddHonor.make({}))],
    ['deleteAccomplishment', (r) => r.deleteAccomplishment('Honors', 'i')],
    ['getReferences', (r) => r.getReferences()],
    ['addReference', (r) => r.addReference(reference)],
    ['getMediaProfile', (r) => r.getMediaProfile()],
    ['getPinMediaOnProfile', (r) => r.getPinMediaOnProfile()],
    ['addImageToMedia', (r) => r.addImageToMedia('i')],
    ['addFootageToMedia', (r) => r.addFootageToMedia('f')],
    ['getAlbums', (r) => r.getAlbums()],
    ['getHighlight', (r) => r.getHighlight()],
  ];

  test.each(needsUser)('%s fails before sending when no user is stored', async (_name, call) => {
    // Undoes the sign-in of the setup for the local store, so the methods find no user to put into
    // the path or body.
    await LocalCache.getInstance().clearAll();
    const before = apiRequests(backend.log).length;
    // The specific error class tells a missing user apart from an answer the backend refused,
    // which would be an `HttpError`.
    await expect(call(repo())).rejects.toBeInstanceOf(NotSignedInError);
    expect(apiRequests(backend.log)).toHaveLength(before);
  });

  test('uploadAvatar fails before sending when the stored user has no slug', async () => {
    const stored = await LocalCache.getInstance().getUserInfo();
    // The user stays stored and keeps the id; just the slug goes. The error must therefore name
    // the missing field, and the unchanged request count shows that no address with an empty slug
    // was tried.
    await LocalCache.getInstance().saveUserInfo(User.make({ ...stored!, slug: null }));
    const before = apiRequests(backend.log).length;
    await expect(repo().uploadAvatar('x')).rejects.toMatchObject({ missing: 'slug' });
    expect(apiRequests(backend.log)).toHaveLength(before);
  });
});
