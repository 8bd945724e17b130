// One group of the accomplishments tab; built by the profile screen, never sent.
import { defineRequest, opt, req, type RecordOf } from '@/data/codec';
import { AccomplishmentResponse } from '@/data/response/accomplishment_response';

export const ItemAccomplishment = defineRequest('ItemAccomplishment', {
  name: req.text,
  image: opt.text,
  data: opt.list(() => AccomplishmentResponse),
});
export type ItemAccomplishment = RecordOf<typeof ItemAccomplishment>;
