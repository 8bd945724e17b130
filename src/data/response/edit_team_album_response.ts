/*
 * Returns the updated album as an untyped value, so its shape is not described here.
 */
import { defineRecord, opt, type RecordOf } from '@/data/codec';

export const EditTeamAlbumResponse = defineRecord('EditTeamAlbumResponse', {
  updatedAlbum: opt.any,
});
export type EditTeamAlbumResponse = RecordOf<typeof EditTeamAlbumResponse>;
