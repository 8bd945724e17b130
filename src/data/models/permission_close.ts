/*
 * One required flag that tells whether closing is permitted, with no null case.
 */
import { defineRecord, req, type RecordOf } from '@/data/codec';

export const PermissionsClose = defineRecord('PermissionsClose', {
  hasClosePermission: req.bool,
});
export type PermissionsClose = RecordOf<typeof PermissionsClose>;
