/*
 * Wraps an optional list of albums and writes it through a writer shared with the team albums
 * answer.
 */
import { defineRecord, opt, type RecordOf } from '@/data/codec';
import { Album } from '@/data/models/album';
import { AlbumResponseWriter } from '@/data/models/shared_writers';

const fields = { albums: opt.list(() => Album) };
export const AlbumResponse = defineRecord('AlbumResponse', fields, {
  writer: AlbumResponseWriter.of(fields),
});
export type AlbumResponse = RecordOf<typeof AlbumResponse>;
