import { defineRecord, opt, type RecordOf } from '@/data/codec';

// One accomplishment of any kind (honor, language, project, publication, test score);
// each kind fills its own keys.
export const AccomplishmentResponse = defineRecord('AccomplishmentResponse', {
  id: opt.text,
  name: opt.text,
  title: opt.text,
  issuer: opt.text,
  ctime: opt.date,
  mtime: opt.date,
  publisher: opt.text,
  description: opt.text,
  featured_link: opt.text,
  user_id: opt.text,
  issued_month: opt.text,
  issued_year: opt.text,
  start_month: opt.text,
  start_year: opt.text,
  end_month: opt.text,
  end_year: opt.text,
  project_url: opt.text,
  published_month: opt.text,
  published_year: opt.text,
  test_score: opt.text,
  test_year: opt.text,
  test_month: opt.text,
});
export type AccomplishmentResponse = RecordOf<typeof AccomplishmentResponse>;
