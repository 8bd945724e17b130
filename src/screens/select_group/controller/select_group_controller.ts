/*
 * Runs the group picker's text search: the base class receives the repository call, made with
 * `true` as its second argument, and its rows are offered as `groups`.
 */
import type { Team } from '@/data/models';
import { TeamRepository } from '@/data/repository/team_repository';
import { SearchPickerController } from '@/widgets/search_picker_controller';

export class SelectGroupController extends SearchPickerController<Team> {
  constructor() {
    // The group picker drops its failures.
    super((search) => TeamRepository.getInstance().searchProfileTeam(search, true), null);
  }

  get groups(): Team[] {
    return this.rows;
  }

  fetchTeamList(search: string): Promise<void> {
    return this.search(search);
  }
}
