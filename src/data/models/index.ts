// Every record of the app, by its class name. Code imports records explicitly from here.
export { City } from './city';
export { User, UserTeam } from './user';
export { PinnedTeamResponse } from '../response/pinned_team_response';
export { PageInfoResponse, hasNextPage, pageCursor } from '../response/page_info_response';
export type { PageCursor } from '../response/page_info_response';
