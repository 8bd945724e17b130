/*
 * Runs the school picker's text search: the base class receives the repository call and the text
 * for a failed search, and its rows are offered as `schools`.
 */
import type { School } from '@/data/models';
import { TeamRepository } from '@/data/repository/team_repository';
import { SearchPickerController } from '@/widgets/search_picker_controller';

export class SelectSchoolController extends SearchPickerController<School> {
  constructor() {
    super(
      (search) => TeamRepository.getInstance().searchSchool(search),
      'Searching the schools failed',
    );
  }

  get schools(): School[] {
    return this.rows;
  }

  searchSchoolList(search: string): Promise<void> {
    return this.search(search);
  }
}
