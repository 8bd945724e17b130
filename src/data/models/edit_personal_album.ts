/*
 * Renames a personal album by nesting the new name under editedAlbum.
 */
import { defineRequest, opt, type RecordOf } from '@/data/codec';
import { EditPersonalAlbumWriter } from '@/data/models/shared_writers';

export const EditedAlbum = defineRequest('EditedAlbum', {
  name: opt.text,
});
export type EditedAlbum = RecordOf<typeof EditedAlbum>;

/**
 * The definition and the writer take this same map, so a field added here reaches both.
 */
const fields = { editedAlbum: opt.record(() => EditedAlbum) };
export const EditPersonalAlbum = defineRequest('EditPersonalAlbum', fields, {
  writer: EditPersonalAlbumWriter.of(fields),
});
export type EditPersonalAlbum = RecordOf<typeof EditPersonalAlbum>;
