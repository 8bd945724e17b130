/*
 * Carries one required status text, and shares its writer with UploadAvatarResponse, which has the
 * same single key.
 */
import { defineRecord, req, type RecordOf } from '@/data/codec';
import { UploadAvatarResponseWriter } from '@/data/models/shared_writers';

const fields = { status: req.text };
export const StreamStatusReponse = defineRecord('StreamStatusReponse', fields, {
  writer: UploadAvatarResponseWriter.of(fields),
});
export type StreamStatusReponse = RecordOf<typeof StreamStatusReponse>;
