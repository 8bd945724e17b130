// The signed-in user's conversations, shared by the messages tab and the home
// dashboard's recent messages.
import { action, makeAutoObservable, observableRef, runInAction } from 'mobx';

import { AppController, anyPayload } from '@/app_controller';
import { hasNextPage, noPages, pageCursor, type PageCursor, type Receiver } from '@/data/models';
import { MessageRepository } from '@/data/repository/message_repository';
import type { Socket } from '@/data/socket/app_socket';
import type { ChatUser } from '@/screens/conversation/controller/chat_message';
import type { ScrollPosition } from '@/screens/dashboard/controller/scroll_position';
import { logEvent, PageNames } from '@/utils/analytics';
import { MessageFilterType } from '@/utils/fixed_lists';
import { LocalCache } from '@/utils/local_cache';
import { Nav } from '@/navigation/navigation';
import { Registry, type Closable } from '@/utils/registry';

/** The signed-in user as the rows compare a last sender with it (only its id is set). */
export type { ChatUser };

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

export class MessagesScreenController implements Closable {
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

  /** The connection the list listens on, and the end of its listeners there. */
  private listened: Socket | null = null;
  private stopListening: (() => void)[] = [];

  constructor() {
    this.appController = Registry.findOrPut(AppController, () => new AppController());
    // Lists are replaced as a whole; the records in them are never changed.
    makeAutoObservable<this, 'setList' | 'listened' | 'stopListening'>(
      this,
      {
        appController: false,
        listened: false,
        stopListening: false,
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

  /**
   * When the messages screen opens: the held connection (a new one when there is none
   * or it was closed for good), "join" with the signed-in user's id, and on each
   * connection one "chatReceiver" listener that reloads the list and one rejoin after
   * every drop.
   */
  async connectSocket(): Promise<void> {
    const app = this.appController;
    let socket: Socket;
    try {
      socket = await app.liveSocket();
    } catch {
      return;
    }
    const user = await LocalCache.getInstance()
      .getUserInfo()
      .catch(() => null);
    const payload = { userId: user?.id ?? '' };
    runInAction(() => {
      this.chatUser = payload.userId === this.chatUser?.id ? this.chatUser : { id: payload.userId };
    });
    app.emitSocketEvent('join', payload);
    if (this.listened === socket) return;
    for (const stop of this.stopListening.splice(0)) stop();
    this.listened = socket;
    this.stopListening.push(
      app.listenSocketEvent('chatReceiver', anyPayload, () => {
        void this.getReceivers(this.selectedFilter);
      }),
      // The client buffers the join until the connection is back; its own disconnect is final.
      app.listenSocketEvent('disconnect', anyPayload, (reason) => {
        if (reason !== 'io client disconnect') app.emitSocketEvent('join', payload);
      }),
    );
  }

  /** Leaving the registry (the sign-out): the listeners end. */
  onClose(): void {
    for (const stop of this.stopListening.splice(0)) stop();
    this.listened = null;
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
