import { defineRecord, opt, type RecordOf } from '@/data/codec';
import { AddressComponentsResponse } from '@/data/response/address_components_response';

// The keys mix snake and camel case on the wire.
export const GeocodeResultsResponse = defineRecord('GeocodeResultsResponse', {
  address_components: opt.list(() => AddressComponentsResponse),
  formattedAddress: opt.text,
  placeId: opt.text,
  types: opt.listText,
  postcodeLocalities: opt.listText,
});
export type GeocodeResultsResponse = RecordOf<typeof GeocodeResultsResponse>;
