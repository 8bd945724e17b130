/*
 * Carries one required status text; its writer also serves StreamStatusReponse, so a change to
 * that writer affects both.
 */
import { defineRecord, req, type RecordOf } from '@/data/codec';
import { UploadAvatarResponseWriter } from '@/data/models/shared_writers';

const fields = { status: req.text };

export const UploadAvatarResponse = defineRecord('UploadAvatarResponse', fields, {
  writer: UploadAvatarResponseWriter.of(fields),
});
export type UploadAvatarResponse = RecordOf<typeof UploadAvatarResponse>;
