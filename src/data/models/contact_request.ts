/*
 * Carries the contact part of a league request, a phone number.
 */
import { defineRequest, opt, type RecordOf } from '@/data/codec';

export const ContactRequest = defineRequest('ContactRequest', {
  phoneNumber: opt.text,
});
export type ContactRequest = RecordOf<typeof ContactRequest>;
