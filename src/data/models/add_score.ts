/*
 * Write-only body for a test score; test_score is text, so a numeric score is passed as a string.
 */
import { defineRequest, opt, type RecordOf } from '@/data/codec';

export const AddScore = defineRequest('AddScore', {
  description: opt.text,
  title: opt.text,
  featured_link: opt.text,
  test_month: opt.text,
  test_year: opt.text,
  test_score: opt.text,
});
export type AddScore = RecordOf<typeof AddScore>;
