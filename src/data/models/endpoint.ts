/*
 * Carries one endpoint as text, which must be present.
 */
import { defineRequest, req, type RecordOf } from '@/data/codec';

export const Endpoint = defineRequest('Endpoint', {
  endpoint: req.text,
});
export type Endpoint = RecordOf<typeof Endpoint>;
