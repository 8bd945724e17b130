/*
 * Declares a job entry, with its period as text fields.
 */
import { defineRecord, opt, type RecordOf } from '@/data/codec';

/**
 * `is_current_position` is separate from the end month and year; nothing here keeps them
 * consistent.
 */
export const Work = defineRecord('Work', {
  id: opt.text,
  ctime: opt.dateText,
  mtime: opt.dateText,
  title: opt.text,
  description: opt.text,
  start_month: opt.text,
  end_month: opt.text,
  start_year: opt.text,
  end_year: opt.text,
  user_id: opt.text,
  featured_link: opt.text,
  company_name: opt.text,
  is_current_position: opt.bool,
  employment_type: opt.text,
});
export type Work = RecordOf<typeof Work>;
