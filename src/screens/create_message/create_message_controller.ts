// Starting conversations: a one-to-one chat with a user (from a member row, or from
// the new-message screen).
import { makeAutoObservable } from 'mobx';

import { MessageRepository } from '@/data/repository/message_repository';
import { Nav } from '@/navigation/navigation';
import { loadingRequest, showFailure } from '@/utils/loading_request';

export class CreateMessageController {
  isLoading = false;

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }

  /** Opens the one-to-one chat with `userId`; `isFromRoster`: going back returns to the roster. */
  async createChat(userId: string, isFromRoster: boolean): Promise<void> {
    await loadingRequest(this, showFailure, async () => {
      const receiver = await MessageRepository.getInstance().createChat(userId);
      void Nav.push('ChatConversationScreen', { receiver, isFromRoster });
    });
  }

  handleCreateChat(userId: string): void {
    void this.createChat(userId, false);
  }
}
