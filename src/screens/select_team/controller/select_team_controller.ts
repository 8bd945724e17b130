/*
 * Runs the team picker's text search: the base class receives the repository call, made with
 * `false` as its second argument, and its rows are offered as `teams`.
 */
import type { Team } from '@/data/models';
import { TeamRepository } from '@/data/repository/team_repository';
import { SearchPickerController } from '@/widgets/search_picker_controller';

export class SelectTeamController extends SearchPickerController<Team> {
  constructor() {
    super(
      (search) => TeamRepository.getInstance().searchProfileTeam(search, false),
      'Searching the teams failed',
    );
  }

  get teams(): Team[] {
    return this.rows;
  }

  fetchTeamList(search: string): Promise<void> {
    return this.search(search);
  }
}
