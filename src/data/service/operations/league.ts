// Leagues: lists, profiles, divisions, requests for new leagues, profile edits with
// their pictures, and the post-code lookup of the profile forms.
import {
  DivisionsResponse,
  GeocodeResponse,
  League,
  LeagueDetails,
  RequestLeague,
  RequestLeagueDivision,
  UpdateLeagueRequest,
} from '@/data/models';

import { answer, body, defineOperations, GET, PATCH, POST, PUT, query } from '../operation';

/**
 * Declares the league calls as data: the path placeholders and query kinds give the arguments, and
 * the codecs write the body and read the reply. An absent optional query value leaves its key out,
 * so `getLeagueList` with `onlyRelated` true and `search` null asks for
 * `/search/leagues?onlyRelated=true`. An empty `league` fails before sending, while `postCode` is
 * a query value and may be empty. Edits and pictures answer nothing, so a caller needs
 * `getItemLeague` to see the result; only `createDivision` returns its new record.
 */
export const leagueOperations = defineOperations({
  getLeagueList: GET('/search/leagues', {
    query: { onlyRelated: query.optBool, search: query.optText },
    answer: answer.list(League),
  }),
  getItemLeague: GET('/leagues/{league}', {
    answer: answer.record(LeagueDetails),
  }),
  getDivisions: GET('/leagues/{league}/divisions', {
    query: { season: query.optText },
    answer: answer.list(DivisionsResponse),
  }),
  createDivision: POST('/leagues/{league}/divisions', {
    body: body.record(RequestLeagueDivision),
    answer: answer.record(DivisionsResponse),
  }),
  createLeague: POST('/leagues', {
    body: body.record(RequestLeague),
    answer: answer.none(),
  }),
  editLeagueProfile: PATCH('/leagues/{league}', {
    body: body.record(UpdateLeagueRequest),
    answer: answer.none(),
  }),
  geoCode: GET('/geocode?zip={postCode}', {
    answer: answer.record(GeocodeResponse),
  }),
  updateAvatarLeague: PUT('/leagues/{league}/images/profile', {
    body: body.form(),
    answer: answer.none(),
  }),
  updateBannerLeague: PUT('/leagues/{league}/images/banner', {
    body: body.form(),
    answer: answer.none(),
  }),
});
