// What the league and school lists share: the first load, with the new-user check
// beside the list, and the check itself, whose failure is only logged.
import { runInAction } from 'mobx';

import { TeamRepository } from '@/data/repository/team_repository';
import { logFailure } from '@/utils/loading_request';

export interface RelatedList {
  isLoading: boolean;
  isNewUser: boolean;
}

/** Runs the list's load and the check together, the spinner on until both end. */
export async function firstLoad(list: RelatedList, loadList: () => Promise<void>): Promise<void> {
  runInAction(() => {
    list.isLoading = true;
  });
  await Promise.all([loadList(), checkNewUserInto(list)]);
  runInAction(() => {
    list.isLoading = false;
  });
}

export async function checkNewUserInto(list: RelatedList): Promise<void> {
  try {
    const answer = await TeamRepository.getInstance().checkNewUser();
    runInAction(() => {
      list.isNewUser = answer.isNewUser;
    });
  } catch (error) {
    logFailure('New-user check', error);
  }
}
