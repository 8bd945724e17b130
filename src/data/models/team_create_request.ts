import { defineRequest, opt, type RecordOf } from '@/data/codec';
import { CityTeamRequest } from '@/data/models/city_team_request';

// Inside a league division: "division" set, "sport" and "city" null.
export const TeamCreateRequest = defineRequest('TeamCreateRequest', {
  name: opt.text,
  sport: opt.text,
  division: opt.text,
  groupType: opt.text,
  isGroup: opt.bool,
  city: opt.record(() => CityTeamRequest),
});
export type TeamCreateRequest = RecordOf<typeof TeamCreateRequest>;
