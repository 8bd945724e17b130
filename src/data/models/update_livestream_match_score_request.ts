// One scoring event of a live game. Which "data" keys an event sets is up to the
// score keeper; the others go out as null.
import { defineRequest, opt, req, type RecordOf } from '@/data/codec';

export const ScoreData = defineRequest('ScoreData', {
  scoredBy: opt.text,
  team: opt.text,
  inningNumber: opt.int,
  halfInning: opt.text,
  base: opt.int,
  isSelected: opt.bool,
});
export type ScoreData = RecordOf<typeof ScoreData>;

export const UpdateLiveStreamMatchScoreRequest = defineRequest(
  'UpdateLiveStreamMatchScoreRequest',
  {
    footage: opt.text,
    livestream: req.text,
    match: req.text,
    type: req.text,
    // Sent as an object even when every key is null.
    data: req.record(() => ScoreData),
  },
);
export type UpdateLiveStreamMatchScoreRequest = RecordOf<typeof UpdateLiveStreamMatchScoreRequest>;
