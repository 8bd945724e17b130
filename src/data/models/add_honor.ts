/*
 * Write-only body for an honor; make({}) is accepted and encodes all six keys as null.
 */
import { defineRequest, opt, type RecordOf } from '@/data/codec';

export const AddHonor = defineRequest('AddHonor', {
  issuer: opt.text,
  description: opt.text,
  title: opt.text,
  featured_link: opt.text,
  issued_month: opt.text,
  issued_year: opt.text,
});
export type AddHonor = RecordOf<typeof AddHonor>;
