/*
 * Describes a field camera's stream by its endpoint, name and place.
 */
import { defineRecord, opt, type RecordOf } from '@/data/codec';
import { Location } from '@/data/models/location';

/**
 * Nothing is required, so endpoint and location both need a test before use.
 */
export const FieldCameraStreamResponse = defineRecord('FieldCameraStreamResponse', {
  id: opt.text,
  ctime: opt.date,
  mtime: opt.date,
  endpoint: opt.text,
  location: opt.record(() => Location),
  name: opt.text,
  document: opt.text,
  notes: opt.text,
});
export type FieldCameraStreamResponse = RecordOf<typeof FieldCameraStreamResponse>;
