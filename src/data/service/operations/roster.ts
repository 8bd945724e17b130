// The people roster of a team season: people with a name, a position and a jersey
// number, who need not have an account.
import {
  PeopleInviteUpdateRequest,
  PeopleRemoveRequest,
  PeopleUpdateRequest,
  RosterMemberInviteRequest,
  RosterMemberRequest,
  RosterPeopleResponsive,
} from '@/data/models';

import { answer, body, defineOperations, DELETE, GET, PATCH } from '../operation';

export const rosterOperations = defineOperations({
  getRosterPeople: GET('/rosters?team={team}&season={season}', {
    answer: answer.list(RosterPeopleResponsive),
  }),
  // Adding people is a PATCH of the roster's members; the entries' "invite" tells the two apart.
  createRosterPeople: PATCH('/rosters/{roster}/members', {
    body: body.record(RosterMemberRequest),
    answer: answer.record(RosterPeopleResponsive),
  }),
  createRosterPeopleWithInvite: PATCH('/rosters/{roster}/members', {
    body: body.record(RosterMemberInviteRequest),
    answer: answer.record(RosterPeopleResponsive),
  }),
  updateRosterPeople: PATCH('/rosters/{roster}/members/{person}', {
    body: body.record(PeopleUpdateRequest),
    answer: answer.record(RosterPeopleResponsive),
  }),
  updateRosterPeopleWithInvite: PATCH('/rosters/{roster}/members/{person}', {
    body: body.record(PeopleInviteUpdateRequest),
    answer: answer.record(RosterPeopleResponsive),
  }),
  // Both removals are DELETEs carrying the people as a JSON body.
  kickRosterPeople: DELETE('/rosters/{roster}/members?kickFromTeam=true', {
    body: body.record(PeopleRemoveRequest),
    answer: answer.none(),
  }),
  deleteRosterPeople: DELETE('/rosters/{roster}/members', {
    body: body.record(PeopleRemoveRequest),
    answer: answer.none(),
  }),
});
