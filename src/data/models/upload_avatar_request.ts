/*
 * Body that carries the avatar as a single text under "blob".
 */
import { defineRequest, opt, type RecordOf } from '@/data/codec';

export const UploadAvatarRequest = defineRequest('UploadAvatarRequest', {
  blob: opt.text,
});
export type UploadAvatarRequest = RecordOf<typeof UploadAvatarRequest>;
