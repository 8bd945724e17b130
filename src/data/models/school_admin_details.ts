import { defineRecord, opt, type RecordOf } from '@/data/codec';

// The back end's key order is alphabetical here.
export const SchoolAdminDetails = defineRecord('SchoolAdminDetails', {
  email: opt.text,
  firstName: opt.text,
  id: opt.text,
  lastName: opt.text,
  photoUrl: opt.text,
});
export type SchoolAdminDetails = RecordOf<typeof SchoolAdminDetails>;
