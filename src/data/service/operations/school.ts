// Schools: profiles, administrators and invitations, a user's role, profile edits
// with their pictures, and the list of sports.
import {
  GetSportsResponse,
  Invites,
  School,
  SchoolAdmin,
  SchoolPayload,
  SchoolRole,
} from '@/data/models';

import { answer, body, defineOperations, DELETE, GET, PATCH, POST, PUT } from '../operation';

/**
 * Declares the calls for a school's profile, its people and the sports list, with the school as a
 * path argument except in `getSports`. Profile and picture edits answer nothing, so the new state
 * has to be read with `getSchoolProfile`. The profile edit is a JSON record, but logo and banner
 * are multipart forms. `inviteSchool` sends a JSON list, so even a single invitation must be
 * wrapped in an array.
 */
export const schoolOperations = defineOperations({
  getSchoolProfile: GET('/schools/{school}', {
    answer: answer.record(School),
  }),
  getSchoolAdmin: GET('/schools/{school}/admins', {
    answer: answer.record(SchoolAdmin),
  }),
  getSchoolRole: GET('/schools/{school}/user/{user}', {
    answer: answer.record(SchoolRole),
  }),
  editSchoolProfile: PATCH('/schools/{school}', {
    body: body.record(SchoolPayload),
    answer: answer.none(),
  }),
  updateAvatarSchool: PUT('/schools/{school}/upload/logo', {
    body: body.form(),
    answer: answer.none(),
  }),
  updateBannerSchool: PUT('/schools/{school}/upload/banner', {
    body: body.form(),
    answer: answer.none(),
  }),
  inviteSchool: POST('/invites/school/{school}', {
    body: body.list(Invites),
    answer: answer.none(),
  }),
  deleteAdmin: DELETE('/schools/{school}/admins/{admin}', {
    answer: answer.none(),
  }),
  getSports: GET('/sports', {
    answer: answer.record(GetSportsResponse),
  }),
});
