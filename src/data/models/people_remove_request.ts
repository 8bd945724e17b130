import { defineRequest, opt, type RecordOf } from '@/data/codec';
import { PeopleRemove } from '@/data/models/people_remove';
import { PeopleRemoveRequestWriter } from '@/data/models/shared_writers';

// The same body removes people and kicks them; only the address differs.
const fields = { members: opt.list(() => PeopleRemove) };

export const PeopleRemoveRequest = defineRequest('PeopleRemoveRequest', fields, {
  writer: PeopleRemoveRequestWriter.of(fields),
});
export type PeopleRemoveRequest = RecordOf<typeof PeopleRemoveRequest>;
