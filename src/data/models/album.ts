/*
 * Describes an album by a required id and name, with its creator, contributors and preview images
 * optional.
 */
import { defineRecord, opt, req, type RecordOf } from '@/data/codec';
import { Contributor } from '@/data/models/contributor';
import { Creator } from '@/data/models/creator';

/**
 * Creator and Contributor are given as functions, so each is looked up when called.
 */
export const Album = defineRecord('Album', {
  id: req.text,
  ctime: opt.date,
  mtime: opt.date,
  user_id: opt.text,
  team_id: opt.text,
  season_id: opt.text,
  name: req.text,
  creator: opt.record(() => Creator),
  previewImages: opt.listNullableText,
  contributors: opt.list(() => Contributor),
  imageCount: opt.int,
});
export type Album = RecordOf<typeof Album>;
