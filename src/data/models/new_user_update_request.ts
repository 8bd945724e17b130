/*
 * Updates a new user's names and date of birth, of which only the date is required.
 */
import { defineRequest, opt, req, type RecordOf } from '@/data/codec';

export const NewUserUpdateRequest = defineRequest('NewUserUpdateRequest', {
  firstName: opt.text,
  lastName: opt.text,
  date_of_birth: req.date,
});
export type NewUserUpdateRequest = RecordOf<typeof NewUserUpdateRequest>;
