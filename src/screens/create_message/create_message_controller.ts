// Starting conversations: a one-to-one chat with a user (from a member row, or from
// the new-message screen).
import { makeAutoObservable, runInAction } from 'mobx';

import { MessageRepository } from '@/data/repository/message_repository';
import { showHttpFailure } from '@/utils/failure_snackbar';
import { Nav } from '@/navigation/navigation';

export class CreateMessageController {
  isLoading = false;

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }

  /** Opens the one-to-one chat with `userId`; `isFromRoster`: going back returns to the roster. */
  async createChat(userId: string, isFromRoster: boolean): Promise<void> {
    this.isLoading = true;
    try {
      const receiver = await MessageRepository.getInstance().createChat(userId);
      void Nav.push('ChatConversationScreen', { receiver, isFromRoster });
    } catch (error) {
      showHttpFailure(error);
    } finally {
      runInAction(() => {
        this.isLoading = false;
      });
    }
  }

  handleCreateChat(userId: string): void {
    void this.createChat(userId, false);
  }
}
