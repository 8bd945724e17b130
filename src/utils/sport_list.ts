// The list of sports of the forms that ask for one (new team, new league).
import type { Sport } from '@/data/models';
import { SchoolRepository } from '@/data/repository/school_repository';

import { showHttpFailure } from './failure_snackbar';

/** The back end's sports; none after a failure, which the red snackbar reports. */
export async function loadSportList(): Promise<Sport[] | null> {
  try {
    return (await SchoolRepository.getInstance().getSportList()).sports;
  } catch (error) {
    showHttpFailure(error);
    return null;
  }
}
