/*
 * One-key body for a personal album: make({}) encodes as {"albumName":null}.
 */
import { defineRequest, opt, type RecordOf } from '@/data/codec';

export const AddPersonalAlbum = defineRequest('AddPersonalAlbum', {
  albumName: opt.text,
});
export type AddPersonalAlbum = RecordOf<typeof AddPersonalAlbum>;
