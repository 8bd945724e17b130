/*
 * Describes what a league's QR code leads to: the league, its school and a list of field cameras.
 * Each nested part is optional, so a code may resolve without a school or cameras.
 */
import { defineRecord, opt, type RecordOf } from '@/data/codec';
import { FieldCameraStreamResponse } from '@/data/models/field_camera_stream';
import { League } from '@/data/models/league';
import { QrCodeSchool } from '@/data/response/qr_code_school';

export const QRCodeLeagueInfo = defineRecord('QRCodeLeagueInfo', {
  id: opt.text,
  ctime: opt.date,
  mtime: opt.date,
  slug: opt.text,
  league: opt.record(() => League),
  school: opt.record(() => QrCodeSchool),
  fieldCameras: opt.list(() => FieldCameraStreamResponse),
});
export type QRCodeLeagueInfo = RecordOf<typeof QRCodeLeagueInfo>;
