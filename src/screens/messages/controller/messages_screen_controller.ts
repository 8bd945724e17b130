// The signed-in user's conversations, shared by the messages tab and the home
// dashboard's recent messages.
import { action, makeAutoObservable, observableRef, runInAction } from 'mobx';

import { AppController } from '@/app_controller';
import { hasNextPage, noPages, pageCursor, type PageCursor, type Receiver } from '@/data/models';
import { MessageRepository } from '@/data/repository/message_repository';
import type { ScrollPosition } from '@/screens/dashboard/controller/scroll_position';
import { logEvent, PageNames } from '@/utils/analytics';
import { MessageFilterType } from '@/utils/fixed_lists';
import { Nav } from '@/navigation/navigation';
import { Registry } from '@/utils/registry';

/** The signed-in user as the rows compare a last sender with it. */
export interface ChatUser {
  readonly id: string;
}

/** The receiver type the back end filters by; null sends none ("all"). */
export function receiverTypeOf(filter: string): string | null {
  switch (filter) {
    case MessageFilterType.groups:
      return 'group';
    case MessageFilterType.individual:
      return 'individual';
    case MessageFilterType.organizations:
      return 'organization';
    default:
      return null;
  }
}

export class MessagesScreenController {
  selectedFilter: string = MessageFilterType.all;
  listReceiverAll: Receiver[] = [];
  listReceiverGroups: Receiver[] = [];
  listReceiverIndividual: Receiver[] = [];
  page: PageCursor = noPages;
  isLoading = false;
  isLoadingMore = false;
  chatUser: ChatUser | null = null;
  /** Set by the messages screen when it opens. */
  scrollController: ScrollPosition | null = null;
  readonly appController: AppController;

  constructor() {
    this.appController = Registry.findOrPut(AppController, () => new AppController());
    // Lists are replaced as a whole; the records in them are never changed.
    makeAutoObservable<this, 'setList'>(
      this,
      {
        appController: false,
        scrollController: false,
        page: observableRef,
        listReceiverAll: observableRef,
        listReceiverGroups: observableRef,
        listReceiverIndividual: observableRef,
        chatUser: observableRef,
        setList: action,
      },
      { autoBind: true },
    );
  }

  private setList(filter: string, rows: Receiver[], append: boolean): void {
    const key =
      filter === MessageFilterType.individual
        ? 'listReceiverIndividual'
        : filter === MessageFilterType.groups
          ? 'listReceiverGroups'
          : 'listReceiverAll';
    this[key] = append ? [...this[key], ...rows] : rows;
  }

  /** Page 1 of the conversations of `filter`, replacing that filter's list. */
  async getReceivers(filter: string): Promise<void> {
    this.isLoading = true;
    try {
      const answer = await MessageRepository.getInstance().getReceivers(receiverTypeOf(filter), 1);
      const { pageInfo, receivers } = answer;
      if (!pageInfo || !receivers) throw new Error('A conversation page without rows or paging');
      runInAction(() => {
        this.page = pageCursor(pageInfo, receivers);
        this.isLoading = false;
        this.setList(filter, receivers, false);
      });
    } catch {
      runInAction(() => {
        this.isLoading = false;
      });
    }
  }

  /** The next page once the list is scrolled to its end. */
  async onLoadMore(): Promise<void> {
    const scroll = this.scrollController;
    if (!hasNextPage(this.page) || this.isLoadingMore || !scroll?.atEnd) return;
    const filter = this.selectedFilter;
    this.isLoadingMore = true;
    try {
      const answer = await MessageRepository.getInstance().getReceivers(
        receiverTypeOf(filter),
        this.page.nextPage,
      );
      const { pageInfo, receivers } = answer;
      if (!pageInfo || !receivers) throw new Error('A conversation page without rows or paging');
      runInAction(() => {
        this.page = pageCursor(pageInfo, receivers);
        this.isLoadingMore = false;
        this.setList(filter, receivers, true);
      });
    } catch {
      runInAction(() => {
        this.isLoadingMore = false;
      });
    }
  }

  /** Marks the conversation read, opens it, and reloads the list when it closes. */
  async clickItem(receiver: Receiver): Promise<void> {
    void this.onMarkAsRead(receiver.messageId ?? '');
    void logEvent(PageNames.conversation);
    await Nav.push('ChatConversationScreen', { receiver, isFromRoster: false });
    await this.getReceivers(this.selectedFilter);
  }

  async onMarkAsRead(messageId: string): Promise<void> {
    try {
      await MessageRepository.getInstance().markAsRead(messageId);
    } catch {
      return;
    }
    await this.getReceivers(this.selectedFilter);
  }

  onHandleFilter(filter: string): void {
    void this.getReceivers(filter);
  }

  setSelectedFilter(filter: string): void {
    this.selectedFilter = filter;
  }

  checkIsRequest(): boolean {
    return this.isLoading && this.listReceiverAll.length === 0;
  }

  checkReceiversAllIsEmpty(): boolean {
    return this.listReceiverAll.length === 0 && !this.isLoading;
  }

  selectedFilterIsAll(): boolean {
    return this.selectedFilter === MessageFilterType.all;
  }

  listReceiverMessage(): Receiver[] {
    if (this.selectedFilter === MessageFilterType.individual) return this.listReceiverIndividual;
    if (this.selectedFilter === MessageFilterType.groups) return this.listReceiverGroups;
    return this.listReceiverAll;
  }

  onNavigateToCreateMessage(): void {
    void Nav.push('CreateNewMessageScreen');
  }
}
