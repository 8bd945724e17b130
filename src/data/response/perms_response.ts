import { defineRecord, opt, req, type RecordOf } from '@/data/codec';

export const PermissionData = defineRecord('PermissionData', {
  value: req.bool,
  reasons: req.listText,
});
export type PermissionData = RecordOf<typeof PermissionData>;

export const PermResponse = defineRecord('PermResponse', {
  role: opt.text,
  // Permission name -> permission, in the order of the answer.
  permissions: req.mapOf(() => PermissionData),
});
export type PermResponse = RecordOf<typeof PermResponse>;
