/*
 * Wraps the list of a school's admins under the key "schoolAdmins"; the list itself may be
 * missing.
 */
import { defineRecord, opt, type RecordOf } from '@/data/codec';
import { SchoolAdminDetails } from '@/data/models/school_admin_details';

export const SchoolAdmin = defineRecord('SchoolAdmin', {
  schoolAdmins: opt.list(() => SchoolAdminDetails),
});
export type SchoolAdmin = RecordOf<typeof SchoolAdmin>;
