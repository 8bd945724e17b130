// Every back-end operation of the app, by operation name, one table per domain.
//
// ADDING OPERATIONS
//
// 1. Declare them in this folder's file of your domain, `<domain>.ts` (make it when it
//    does not exist yet), one entry per operation, named as the repository tables name
//    the operation:
//
//      import { Team, UpdateTeamAvatar } from '@/data/models';
//      import { answer, body, defineOperations, GET, PATCH, query } from '../operation';
//
//      export const teamOperations = defineOperations({
//        getTeam: GET('/teams/{teamId}', { answer: answer.record(Team) }),
//        updateTeamAvatar: PATCH('/teams/{teamId}', {
//          body: body.record(UpdateTeamAvatar),
//          answer: answer.record(Team),
//        }),
//        getReceivers: GET('/chat/history/receivers', {
//          query: { receiverType: query.optText, page: query.int },
//          answer: answer.record(MessageListReponse),
//        }),
//      });
//
//    - Verb: GET, POST, PUT, PATCH or DELETE. Path: the template as written in the
//      repository table, relative to the base address ("/api" is not part of it).
//      {name} must fill a whole path segment, or a whole query value after "?"
//      ("/geocode?zip={code}"); each becomes a `string` argument of that name.
//      Segment arguments are percent-encoded as one segment; an empty, "." or ".."
//      one fails the call before anything is sent. Query-value arguments are encoded
//      as query components and may be empty. A fixed query in the template stays as
//      written; "//" in a path is collapsed to "/" when sent.
//    - query: key -> kind, in the order the keys go out: query.text / int / real /
//      bool (required), query.optText / optInt / optReal / optBool (may be absent:
//      null or undefined leaves no key at all). Truth values go out as "true"/"false".
//    - body (at most one, the `body` argument): body.record(Codec) (a request record,
//      written by its writer), body.map<T>() (a map the repository builds, written
//      with every key), body.list(Codec) (a JSON list of records), body.form() (a
//      MultipartForm from '@/platform/multipart': formField(...) and formFile(...)
//      parts in wire order; never sent with the JSON content type). No `body`: none.
//    - answer: answer.record(Codec), answer.optional(Codec) (null for an empty body,
//      e.g. a 204), answer.list(Codec), answer.none() (any 2xx; body not read),
//      answer.text() (the body as text), answer.raw() (the decoded JSON value or the
//      text), answer.json(reader) (a JSON body with a reader of your own, e.g. a list
//      of texts). A record or list expected and an empty body: a DecodeError.
//    - refreshOn401: false only for calls whose 401 means wrong credentials
//      (sign-in and the like); leave it out everywhere else.
//
// 2. Add your table to the `mergeOperations(...)` list below: one line per domain.
//    A name declared twice, differently, fails at load time; an identical
//    re-declaration is allowed.
//
// 3. Call it from the repository, typed from the declaration:
//
//      const team = await this.api.ops.getTeam({ teamId });
//      await this.api.ops.updateTeamAvatar({ teamId, body: UpdateTeamAvatar.make({ teamLogo }) });
//      const page = await this.api.ops.getReceivers({ receiverType: null, page: 1 });
//
//    `api.call('getTeam', { teamId })` is the same call by name. Failures: an
//    HttpError (status and decoded body, or no answer), a DecodeError, or a
//    PathArgumentError (both raised before or after the request, never HttpErrors).
import { mergeOperations } from '../operation';
import { authOperations } from './auth';
import { userOperations } from './user';
import { playlistOperations } from './playlist';
import { videoOperations } from './video';
import { mediaOperations } from './media';
import { albumOperations } from './album';
import { messageOperations } from './message';
import { leagueOperations } from './league';
import { schoolOperations } from './school';
import { exchangeOperations } from './exchange';
import { profileOperations } from './profile';
import { uploadOperations } from './uploads';
import { teamOperations } from './team';
import { rosterOperations } from './roster';

export const operations = mergeOperations(
  authOperations,
  userOperations,
  playlistOperations,
  videoOperations,
  mediaOperations,
  albumOperations,
  messageOperations,
  leagueOperations,
  schoolOperations,
  exchangeOperations,
  profileOperations,
  uploadOperations,
  teamOperations,
  rosterOperations,
);

export type Operations = typeof operations;
export type OperationName = keyof Operations & string;
