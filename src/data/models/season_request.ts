import { defineRequest, opt, type RecordOf } from '@/data/codec';

// Start and end go out as the caller formatted them.
export const SeasonRequest = defineRequest('SeasonRequest', {
  start: opt.text,
  end: opt.text,
});
export type SeasonRequest = RecordOf<typeof SeasonRequest>;
