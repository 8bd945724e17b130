/*
 * Carries the title, description and user of a team playlist edit, each of them optional.
 */
import { defineRequest, opt, type RecordOf } from '@/data/codec';

export const EditTeamPlaylistRequest = defineRequest('EditTeamPlaylistRequest', {
  title: opt.text,
  description: opt.text,
  user: opt.text,
});
export type EditTeamPlaylistRequest = RecordOf<typeof EditTeamPlaylistRequest>;
