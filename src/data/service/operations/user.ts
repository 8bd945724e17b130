// The signed-in account: push device token, first set-up, social links, new
// password after a reset link, user search.
import {
  NewUserUpdateRequest,
  ResetPasswordRequest,
  SearchUserResponse,
  UserUpdateResponse,
} from '@/data/models';

import { answer, body, defineOperations, GET, POST, PUT } from '../operation';

/**
 * Two entries share PUT /users and the same answer record: `updateSocialLink` sends a plain map of
 * strings, so the compiler checks none of its key names, while `updateNewUser` sends a declared
 * record. A change to that endpoint touches both. `resetPassword` alone sets `refreshOn401` to
 * false, and `searchUser` fills `{text}` inside the query string, not the path.
 */
export const userOperations = defineOperations({
  updateFcmToken: PUT('/users/add-device-token', {
    body: body.map<{ token: string }>(),
    answer: answer.none(),
  }),
  removeFcmToken: PUT('/users/remove-device-token', {
    body: body.map<{ token: string }>(),
    answer: answer.none(),
  }),
  updateSocialLink: PUT('/users', {
    body: body.map<Record<string, string>>(),
    answer: answer.record(UserUpdateResponse),
  }),
  resetPassword: POST('/auth/resetPassword', {
    body: body.record(ResetPasswordRequest),
    answer: answer.none(),
    refreshOn401: false,
  }),
  updateNewUser: PUT('/users', {
    body: body.record(NewUserUpdateRequest),
    answer: answer.record(UserUpdateResponse),
  }),
  searchUser: GET('/search/users?search={text}', {
    answer: answer.list(SearchUserResponse),
  }),
});
