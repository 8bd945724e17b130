// One open chat: its history pages, the live events of the socket, read marks,
// sending, and the players of its video messages. Made anew for every opening of
// the chat screen.
import {
  makeAutoObservable,
  observable,
  observableRef,
  runInAction,
  type IObservableArray,
} from 'mobx';

import { AppController, anyPayload } from '@/app_controller';
import { Instant } from '@/data/codec';
import {
  GroupInformationRequest,
  hasNextPage,
  MessageData,
  noPages,
  pageCursor,
  Report,
  type FilesResponse,
  type GroupMembersResponse,
  type Members,
  type PageCursor,
  type ReadersResponse,
  type Receiver,
  type Team,
} from '@/data/models';
import { chatFileName } from '@/data/repository/form_files';
import { MessageRepository } from '@/data/repository/message_repository';
import { mimeTypeOf, uploadPicture } from '@/data/repository/picture_upload';
import { ProfileRepository } from '@/data/repository/profile_repository';
import { TeamRepository } from '@/data/repository/team_repository';
import { Nav } from '@/navigation/navigation';
import { closerOfCurrentRoute } from '@/navigation/route_closer';
import { readFileBytes } from '@/platform/file_bytes';
import type { FilePickerResult, PickedFile } from '@/platform/types';
import { showHttpFailure } from '@/utils/failure_snackbar';
import { LatestOnly } from '@/utils/latest_load';
import { logFailure } from '@/utils/loading_request';
import { LocalCache } from '@/utils/local_cache';
import type { Closable } from '@/utils/registry';
import { Registry } from '@/utils/registry';
import { showStylizedSnackbar, SnackBarType } from '@/utils/snackbar';
import { tr } from '@/utils/translations';
import { randomUuid } from '@/utils/uuid';

import {
  kindOfPath,
  kindOfType,
  isWebAddress,
  pictureSize,
  type PictureDecoder,
} from './chat_files';
import {
  changed,
  chatUserOfSender,
  chatUserOfUser,
  common,
  SYSTEM_AUTHOR,
  type AudioMessage,
  type ChatMessage,
  type ChatUser,
  type FileMessage,
  type ImageMessage,
  type VideoMessage,
} from './chat_message';
import { aspectRatioOf, type ChatPlayerFactory, type ChatVideo } from './chat_video';

/** A group member's latest read message. */
export interface UserLatestMessage {
  readonly userId: string;
  readonly avatarUrl: string | null;
  readonly firstName: string | null;
  readonly lastName: string | null;
  readonly latestMessageId: string | null;
}

/** A picture sent from this device whose echo has not come yet. */
export interface PendingPicture {
  /** The bubble's id. */
  readonly id: string;
  /** The name the upload gives the file; its echo carries the same. */
  readonly fileName: string;
}

export interface ConversationOptions {
  /** Opens the players of video messages. */
  readonly players: ChatPlayerFactory;
  /** The size of a picture being sent; the app's own reader by default. */
  readonly decodePicture?: PictureDecoder;
}

/**
 * How long one incoming event may hold the ones after it: a read mark is bounded by
 * the client's own 30 s time-out, a video player by this.
 */
export const PLAYER_WAIT_MS = 30_000;

type Attached = ImageMessage | VideoMessage | AudioMessage | FileMessage;

const isAttached = (m: ChatMessage): m is Attached =>
  m.kind === 'image' || m.kind === 'video' || m.kind === 'audio' || m.kind === 'file';

/** A read record, or a raw payload read as one (a read record reads again through its writer). */
function readMessage(data: unknown): MessageData {
  try {
    return MessageData.fromJson(data);
  } catch (error) {
    try {
      return MessageData.fromJson(MessageData.toJson(data as MessageData));
    } catch {
      throw error;
    }
  }
}

/** A required field of a file; its absence drops what remains of the event or page. */
function required<T>(value: T | null | undefined, what: string): T {
  if (value === null || value === undefined) throw new Error(`A chat file without ${what}`);
  return value;
}

/** A size sent as text, read as a number; one that is not a number fails. */
function sizeOf(text: string, what: string): number {
  const size = Number(text);
  if (text.trim() === '' || !Number.isFinite(size)) throw new Error(`${what}: not a size`);
  return size;
}

function readersOf(message: MessageData): { readers: readonly ReadersResponse[] | null } {
  return { readers: message.readers };
}

/** Waits for `work`, at most `ms`; the work goes on after. */
async function atMost(work: Promise<unknown>, ms: number): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  try {
    await Promise.race([
      work.catch(() => {}),
      new Promise<void>((resolve) => {
        timer = setTimeout(resolve, ms);
      }),
    ]);
  } finally {
    clearTimeout(timer);
  }
}

/** The bytes of a picked file; null (and a message) when it cannot be read. */
async function readPicked(file: PickedFile): Promise<Uint8Array | null> {
  try {
    return await readFileBytes(file.path);
  } catch (error) {
    showSendFailure(error);
    return null;
  }
}

/**
 * The web build's files are blob: addresses, which name nothing: they go under the
 * name in their fragment (a recording's), else the one the picker gave.
 */
function uploadName(message: Attached): string | undefined {
  if (!message.uri.startsWith('blob:')) return undefined;
  const hash = message.uri.indexOf('#');
  return hash >= 0 ? decodeURIComponent(message.uri.slice(hash + 1)) : message.name;
}

/** A failed send: the back end's "error" text, else the common message. */
function showSendFailure(error: unknown): void {
  if (!showHttpFailure(error)) showStylizedSnackbar(tr('commonError'), SnackBarType.error);
}

export class ConversationController implements Closable {
  receiver: Receiver | null = null;
  isGroup = false;
  chatUser: ChatUser | null = null;
  /** Newest first: index 0 is the bottom of the chat. */
  readonly messages: IObservableArray<ChatMessage> = observable.array([], { deep: false });
  page: PageCursor = noPages;
  isLoading = false;
  /** A further history page is under way. */
  isLoadingMore = false;
  lastSeenMessageId = '';
  userLatestMessages: readonly UserLatestMessage[] = [];
  readonly videoControllers = observable.map<string, ChatVideo>({}, { deep: false });
  /** Pictures sent from here awaiting their echo, oldest first. */
  pendingImages: readonly PendingPicture[] = [];
  showScrollDown = false;
  isShowingEmojiPicker = false;
  /** A group's members; its teams and a chosen team's members, to add to it. */
  groupMembers: readonly GroupMembersResponse[] = [];
  teams: readonly Team[] = [];
  teamMembers: readonly Members[] = [];
  readonly appController: AppController;

  private readonly players: ChatPlayerFactory;
  private readonly decodePicture: PictureDecoder;
  /** Every id a shown message answers to: its own, and a confirmed picture's server id. */
  private readonly shownIds = new Set<string>();
  /** Ends the handlers and the rejoin of the open chat. */
  private stops: (() => void)[] = [];
  /** Incoming events, one after the other. */
  private events: Promise<void> = Promise.resolve();
  private closed = false;
  private left = false;
  /** The team chosen last: an earlier choice's members arriving late are dropped. */
  private readonly chosenTeam = new LatestOnly();
  /** Read marks go out on every received message: one client for the chat, made with it. */
  private readonly readMarks = MessageRepository.getInstance();

  constructor(options: ConversationOptions) {
    this.appController = Registry.find(AppController);
    this.players = options.players;
    this.decodePicture = options.decodePicture ?? pictureSize;
    makeAutoObservable<
      this,
      | 'players'
      | 'decodePicture'
      | 'shownIds'
      | 'stops'
      | 'events'
      | 'closed'
      | 'left'
      | 'chosenTeam'
      | 'readMarks'
    >(
      this,
      {
        appController: false,
        messages: false,
        videoControllers: false,
        players: false,
        decodePicture: false,
        shownIds: false,
        stops: false,
        events: false,
        closed: false,
        left: false,
        chosenTeam: false,
        readMarks: false,
        receiver: observableRef,
        groupMembers: observableRef,
        teams: observableRef,
        teamMembers: observableRef,
        chatUser: observableRef,
        page: observableRef,
        userLatestMessages: observableRef,
        pendingImages: observableRef,
      },
      { autoBind: true },
    );
  }

  get nextPage(): number {
    return this.page.nextPage;
  }

  get totalPages(): number {
    return this.page.totalPages;
  }

  // --- opening and closing ---

  /** Opens the chat: the user, page 1, then the join, the handlers and the rejoin. */
  async initData(): Promise<void> {
    try {
      await this.getUserInfo();
      await this.getMessages();
      // Closed while page 1 loaded: nothing may outlive the screen.
      if (this.closed) return;
      const payload = this.joinPayload();
      if (payload === null) return;
      const app = this.appController;
      app.emitSocketEvent('join', payload);
      this.stops.push(
        app.listenSocketEvent('chat', anyPayload, (data) => void this.handleNewMessage(data)),
        app.listenSocketEvent(
          'messageSeen',
          anyPayload,
          (data) => void this.updateNewMessage(data),
        ),
        // The client buffers the join until the connection is back. Its own
        // disconnect is final: nothing to rejoin.
        app.listenSocketEvent('disconnect', anyPayload, (reason) => {
          if (reason !== 'io client disconnect') app.emitSocketEvent('join', payload);
        }),
      );
    } catch {
      // The opening stops where it failed; the screen shows what there is.
    }
  }

  async getUserInfo(): Promise<void> {
    const user = await LocalCache.getInstance().getUserInfo();
    if (user !== null) runInAction(() => (this.chatUser = chatUserOfUser(user)));
  }

  /** Leaves the conversation; the chat's handlers and rejoin end. */
  clearSocket(): void {
    this.closed = true;
    for (const stop of this.stops.splice(0)) stop();
    if (this.left || this.appController.socket === null) return;
    this.left = true;
    this.chatUser = null;
    this.replaceMessages([]);
    const payload = this.joinPayload();
    if (payload !== null) this.appController.emitSocketEvent('leave', payload);
  }

  clearVideoController(): void {
    for (const video of this.videoControllers.values()) video.player.release();
    this.videoControllers.clear();
  }

  /** The registry dropped the chat: as when its screen closes. */
  onClose(): void {
    this.clearSocket();
    this.clearVideoController();
  }

  onShowingEmojiPickerChanged(value: boolean): void {
    this.isShowingEmojiPicker = value;
  }

  private joinPayload(): { groupId: string } | { userId: string } | null {
    const id = this.receiver?.id;
    if (id === null || id === undefined) return null;
    return this.isGroup ? { groupId: id } : { userId: id };
  }

  // --- history ---

  /** Page `nextPage` (1 when the chat opens) replaces the messages; its read marks are read. */
  async getMessages(): Promise<void> {
    const id = this.receiver?.id;
    if (id === null || id === undefined) return;
    this.isLoading = true;
    try {
      const { pageInfo, messages, mapped } = await this.readPage(id);
      runInAction(() => {
        this.page = pageCursor(pageInfo, messages);
        if (messages.length === 0) return;
        this.replaceMessages(mapped);
        if (this.isGroup) this.handleStatusMessageGroup(messages);
        else this.handleStatusMessageIndividual(messages);
      });
      if (messages.length > 0) this.preparePlayers(this.messages);
    } catch {
      // The chat keeps what it shows.
    } finally {
      runInAction(() => (this.isLoading = false));
    }
  }

  /** The next older page, appended; one at a time. */
  async onLoadMore(): Promise<void> {
    const id = this.receiver?.id;
    if (id === null || id === undefined || !hasNextPage(this.page) || this.isLoadingMore) return;
    this.isLoadingMore = true;
    try {
      const { pageInfo, messages, mapped } = await this.readPage(id);
      if (this.closed) return;
      const added = runInAction(() => {
        this.page = pageCursor(pageInfo, messages);
        return this.appendOlder(mapped);
      });
      this.preparePlayers(added);
    } catch {
      // Nothing changes; the next scroll to the top asks for the same page.
    } finally {
      runInAction(() => (this.isLoadingMore = false));
    }
  }

  /** The history page `nextPage`, read; an incomplete page fails. */
  private async readPage(id: string) {
    const answer = await MessageRepository.getInstance().getMessages(
      id,
      this.isGroup,
      this.page.nextPage,
    );
    const { pageInfo, messages } = answer;
    if (!pageInfo || !messages) throw new Error('A history page without messages or paging');
    return { pageInfo, messages, mapped: this.mapMessageData(messages) };
  }

  /** The messages of a history page, newest first; a message's files read top to bottom. */
  mapMessageData(list: readonly MessageData[]): ChatMessage[] {
    const out: ChatMessage[] = [];
    for (const message of list) {
      const files = message.files ?? [];
      if (files.length === 0) {
        out.push(this.historyText(message));
        continue;
      }
      const author = chatUserOfSender(required(message.sender, 'a sender'));
      const createdAt = this.getMillisecondsSinceEpoch(message.sentAt);
      for (let i = files.length - 1; i >= 0; i--) {
        out.push(this.historyFile(message, files[i], author, createdAt));
      }
    }
    return out;
  }

  /** Milliseconds since 1970 of a message's "sentAt"; now when it has none. */
  getMillisecondsSinceEpoch(text: string | null): number {
    if (text === null) return Date.now();
    const instant = Instant.tryParse(text);
    if (instant === null) throw new Error(`Not a time: ${text}`);
    return instant.epochMs;
  }

  private historyText(message: MessageData): ChatMessage {
    if (message.sender === null) {
      return {
        ...common(message.id ?? randomUuid(), SYSTEM_AUTHOR, null),
        kind: 'system',
        text: message.content ?? '',
      };
    }
    return {
      ...common(
        required(message.id, 'an id'),
        chatUserOfSender(message.sender),
        this.getMillisecondsSinceEpoch(message.sentAt),
      ),
      kind: 'text',
      text: message.content ?? '',
      metadata: readersOf(message),
    };
  }

  private historyFile(
    message: MessageData,
    file: FilesResponse,
    author: ChatUser,
    createdAt: number,
  ): ChatMessage {
    const id = file.id ?? randomUuid();
    const base = common(id, author, createdAt);
    const kind = kindOfType(file.type, file.filepath ?? '');
    if (kind === 'audio') {
      return {
        ...base,
        kind,
        name: file.filename ?? '',
        size: file.size === null ? 0 : sizeOf(file.size, 'an audio file'),
        uri: file.filepath ?? '',
        durationSeconds: Math.trunc(file.duration ?? 0),
        waveForm: null,
        showStatus: true,
      };
    }
    const attached = {
      ...base,
      name: required(file.filename, 'a name'),
      size: file.size === null ? 50000 : sizeOf(file.size, 'a file'),
      uri: required(file.filepath, 'an address'),
      metadata: readersOf(message),
    };
    if (kind === 'image') return { ...attached, kind, width: null, height: null };
    if (kind === 'video') return { ...attached, kind };
    return { ...attached, kind, mimeType: file.type ?? mimeTypeOf(attached.name) };
  }

  /** One-to-one: the newest own message the other person read shows "seen". */
  handleStatusMessageIndividual(page: readonly MessageData[]): void {
    const me = this.chatUser?.id;
    const read = page.find((m) => {
      const first = m.readers?.[0];
      return first !== undefined && first.readAt !== null && first.senderId === me;
    });
    if (read === undefined || me === undefined) return;
    this.lastSeenMessageId = read.id ?? '';
    this.replaceWhere(this.lastSeenMessageId, (m) =>
      changed(m, { status: 'seen', showStatus: true }),
    );
  }

  /** Group: each reader of the newest own message, with the newest message they read. */
  handleStatusMessageGroup(page: readonly MessageData[]): void {
    const me = this.chatUser?.id;
    const own = page.find((m) => m.sender !== null && m.sender.id === me);
    if (own === undefined) return;
    const entries = (own.readers ?? []).flatMap((reader) =>
      reader.user === null
        ? []
        : [
            {
              userId: reader.user.id ?? '',
              avatarUrl: reader.user.avatar_url,
              firstName: reader.user.firstName,
              lastName: reader.user.lastName,
              latestMessageId: reader.messageId,
            },
          ],
    );
    this.userLatestMessages = latestReads(
      entries,
      page.map((m) => ({ id: m.id, readers: m.readers })),
    );
  }

  // --- players ---

  /** Opens the player of a received video; only web addresses are opened. */
  async addVideoControllerForMappingMessage(message: VideoMessage): Promise<void> {
    if (!isWebAddress(message.uri) || this.videoControllers.has(message.id)) return;
    let player;
    try {
      player = this.players({
        uri: message.uri,
        mixWithOthers: false,
        allowBackgroundPlayback: false,
      });
    } catch {
      return;
    }
    let size;
    try {
      size = await player.ready();
    } catch {
      player.release();
      return;
    }
    if (this.closed || this.videoControllers.has(message.id)) {
      player.release();
      return;
    }
    const video: ChatVideo = { player, aspectRatio: aspectRatioOf(size) };
    runInAction(() => this.videoControllers.set(message.id, video));
  }

  private preparePlayers(list: readonly ChatMessage[]): void {
    for (const m of list) {
      if (m.kind === 'video') void this.addVideoControllerForMappingMessage(m);
    }
  }

  // --- events ---

  /** The handler of a "chat" event; events are taken one at a time, in order. */
  handleNewMessage(data: unknown): Promise<void> {
    return this.enqueue(() => this.takeNewMessage(data));
  }

  /** The handler of a "messageSeen" event. */
  updateNewMessage(data: unknown): Promise<void> {
    return this.enqueue(() => this.takeSeenMark(data));
  }

  private enqueue(step: () => Promise<void> | void): Promise<void> {
    const next = this.events.then(step).catch(() => {
      // A payload that does not read, or lacks what it needs, is dropped from there on.
    });
    this.events = next;
    return next;
  }

  private async takeNewMessage(data: unknown): Promise<void> {
    if (data === null || data === undefined || this.closed) return;
    const message = readMessage(data);
    const me = this.chatUser;
    const conversation = this.receiver?.id;
    const sender = message.sender;
    if (sender === null || conversation === null || conversation === undefined) return;
    let own = false;
    if (this.isGroup) {
      if (message.group === null || message.group.id !== conversation) return;
    } else {
      if (me === null) return;
      own = sender.id === me.id && message.receiver?.id === conversation;
      const incoming = message.receiver?.id === me.id && sender.id === conversation;
      if (!own && !incoming) return;
    }
    if (this.isShown(message)) return;

    // The read mark goes out first, in the order of arrival, but its answer is not
    // waited for: the message shows either way, and waiting cost a round trip each.
    if (!own) {
      this.readMarks.markAsRead(message.id ?? '').catch(() => {
        // The message shows all the same.
      });
    }

    const author = chatUserOfSender(sender);
    const files = message.files ?? [];
    if (files.length === 0) {
      this.insertTop({
        ...common(
          message.id ?? randomUuid(),
          author,
          this.getMillisecondsSinceEpoch(message.sentAt),
        ),
        kind: 'text',
        text: message.content ?? '',
        metadata: readersOf(message),
        showStatus: true,
        status: 'sent',
      });
      return;
    }
    const sentAt = message.sentAt === null ? null : this.getMillisecondsSinceEpoch(message.sentAt);
    for (const file of files) {
      const path = required(file.filepath, 'an address');
      const kind = kindOfPath(path);
      if (
        kind === 'image' &&
        me !== null &&
        sender.id === me.id &&
        this.confirmPicture(message, file)
      ) {
        continue;
      }
      const id = file.id ?? randomUuid();
      const shown = { showStatus: true, status: 'sent' as const };
      if (kind === 'audio') {
        this.insertTop({
          ...common(id, author, sentAt),
          ...shown,
          kind,
          name: 'audio',
          size: 10000,
          uri: path,
          durationSeconds: Math.trunc(file.duration ?? 0),
          waveForm: [],
        });
        continue;
      }
      const attached = {
        ...shown,
        name: required(file.filename, 'a name'),
        size: sizeOf(required(file.size, 'a size'), 'a file'),
        uri: path,
      };
      if (kind === 'image') {
        this.insertTop({
          ...common(id, author, sentAt),
          ...attached,
          kind,
          metadata: readersOf(message),
          width: null,
          height: null,
        });
      } else if (kind === 'video') {
        const video: VideoMessage = {
          ...common(id, author, sentAt ?? Date.now()),
          ...attached,
          kind,
          metadata: readersOf(message),
        };
        this.insertTop(video);
        await atMost(this.addVideoControllerForMappingMessage(video), PLAYER_WAIT_MS);
        if (this.closed) return;
      } else {
        this.insertTop({
          ...common(id, author, sentAt),
          ...attached,
          kind,
          mimeType: mimeTypeOf(attached.name),
        });
      }
    }
  }

  /**
   * The echo of a picture sent from here confirms its bubble: the one with the same
   * file name, else the oldest waiting. False when none waits.
   */
  private confirmPicture(message: MessageData, file: FilesResponse): boolean {
    const waiting = this.pendingImages;
    if (waiting.length === 0) return false;
    const pending = waiting.find((p) => p.fileName === file.filename) ?? waiting[0];
    this.pendingImages = waiting.filter((p) => p !== pending);
    const serverId = message.id;
    return this.replaceWhere(pending.id, (m) =>
      changed(m, { remoteId: serverId, status: 'sent', showStatus: true }),
    );
  }

  private takeSeenMark(data: unknown): void {
    if (data === null || data === undefined || this.messages.length === 0) return;
    const message = readMessage(data);
    const me = this.chatUser;
    if (me === null || message.sender?.id !== me.id) return;
    const id = message.id;
    // Only a message shown in this chat: another chat's must not move this one's marks.
    if (id === null || this.indexOf(id) < 0) return;
    const readers = readersOf(message);
    if (!this.isGroup) {
      this.replaceWhere(this.lastSeenMessageId, (m) =>
        changed(m, { status: 'sent', showStatus: false }),
      );
      this.lastSeenMessageId = id;
      this.replaceWhere(id, (m) =>
        changed(m, { status: 'seen', showStatus: true, metadata: readers }),
      );
      return;
    }
    this.replaceWhere(id, (m) => changed(m, { metadata: readers }));
    this.userLatestMessages = latestReads(
      this.userLatestMessages,
      this.messages.map((m) => ({ id: m.id, readers: m.metadata?.readers ?? null })),
    );
  }

  // --- sending ---

  /** The author of a message sent now; null when the chat cannot send. */
  private sender(): ChatUser | null {
    const id = this.receiver?.id;
    if (this.chatUser === null || this.appController.socket === null || !id) return null;
    return this.chatUser;
  }

  /** False when the chat cannot send yet (no user or connection): the text stays where it is. */
  onSendMessage(text: string): boolean {
    const me = this.sender();
    if (me === null) return false;
    this.appController.emitSocketEvent('chat', {
      senderId: me.id,
      receiverId: this.receiver?.id,
      message: text,
      isGroup: this.isGroup,
      metadata: { readers: null },
    });
    return true;
  }

  async onSendImage(file: PickedFile): Promise<void> {
    const me = this.sender();
    const bytes = me === null ? null : await readPicked(file);
    if (me === null || bytes === null) return;
    const size = this.decodePicture(bytes);
    if (size === null) {
      // Not a picture the app can read: nothing is shown or sent.
      showStylizedSnackbar(tr('commonError'), SnackBarType.error);
      return;
    }
    await this.send({
      ...this.pendingBase(me, file, bytes.length),
      kind: 'image',
      width: size.width,
      height: size.height,
      metadata: { readers: null },
    });
  }

  async onSendVideo(file: PickedFile): Promise<void> {
    const me = this.sender();
    const bytes = me === null ? null : await readPicked(file);
    if (me === null || bytes === null) return;
    await this.send({
      ...this.pendingBase(me, file, bytes.length),
      kind: 'video',
      metadata: { readers: null },
    });
  }

  /** Sends the one file of a file-picker result. */
  async onSendFile(picked: FilePickerResult): Promise<void> {
    const me = this.sender();
    const file = picked.files[0];
    if (me === null || picked.files.length !== 1 || !file.path) return;
    await this.send({
      ...this.pendingBase(me, file, file.size ?? 0),
      kind: 'file',
      mimeType: mimeTypeOf(file.path),
      metadata: { readers: null },
    });
  }

  async handleSendAudio(path: string): Promise<void> {
    const me = this.sender();
    if (me === null) return;
    await this.send({
      ...this.pendingBase(me, { path, name: 'audio' }, 10000),
      kind: 'audio',
      durationSeconds: 0,
      waveForm: null,
    });
  }

  /** Sends the file of a failed bubble again. */
  async retrySend(messageId: string): Promise<void> {
    const index = this.indexOf(messageId);
    const message = index < 0 ? undefined : this.messages[index];
    if (message === undefined || message.status !== 'failed' || !isAttached(message)) return;
    if (this.sender() === null) return;
    const again = changed(message, { status: 'sending' });
    this.messages[index] = again;
    await this.upload(again);
  }

  /** A bubble sent from here: a fresh id, now, "sending", the file on the device. */
  private pendingBase(me: ChatUser, file: PickedFile, size: number) {
    return {
      ...common(randomUuid(), me, Date.now()),
      showStatus: true,
      status: 'sending' as const,
      name: file.name ?? chatFileName(file.path),
      size,
      uri: file.path,
    };
  }

  private async send(message: Attached): Promise<void> {
    this.insertTop(message);
    await this.upload(message);
  }

  /**
   * Uploads a pending bubble's file. A picture's bubble waits for its echo; the
   * others go when the upload returns (their echo shows the message). A failed
   * upload leaves the bubble marked failed.
   */
  private async upload(message: Attached): Promise<void> {
    const id = this.receiver?.id ?? '';
    const name = uploadName(message);
    if (message.kind === 'image') {
      this.pendingImages = [
        ...this.pendingImages,
        { id: message.id, fileName: chatFileName(name ?? message.uri) },
      ];
    }
    try {
      await MessageRepository.getInstance().sendFile(id, message.uri, this.isGroup, name);
    } catch (error) {
      if (this.markFailed(message)) showSendFailure(error);
      return;
    }
    if (message.kind !== 'image') runInAction(() => this.removeMessage(message.id));
  }

  /** False when there is nothing left to mark: the chat closed, or the picture's echo came. */
  private markFailed(message: Attached): boolean {
    if (this.closed) return false;
    if (message.kind === 'image') {
      const waiting = this.pendingImages;
      if (!waiting.some((p) => p.id === message.id)) return false;
      this.pendingImages = waiting.filter((p) => p.id !== message.id);
    }
    return this.replaceWhere(message.id, (m) => changed(m, { status: 'failed' }));
  }

  // --- group details, members and reports ---

  /** The group's id; null in a one-to-one chat. */
  private groupId(): string | null {
    const id = this.receiver?.id;
    return this.isGroup && id !== null && id !== undefined ? id : null;
  }

  /** The group's details, members and the user's teams; the header shows the new name and logo. */
  async onGetGroupDetails(): Promise<void> {
    const id = this.groupId();
    if (id === null) return;
    void this.onFetchTeamList();
    void this.onGetListGroupMember();
    try {
      const details = await MessageRepository.getInstance().getGroupDetails(id);
      runInAction(() => (this.receiver = details));
    } catch {
      // The header keeps what it shows.
    }
  }

  async onGetListGroupMember(): Promise<void> {
    const id = this.groupId();
    if (id === null) return;
    try {
      const members = await MessageRepository.getInstance().getListGroupMember(id);
      runInAction(() => (this.groupMembers = members));
    } catch {
      // The list keeps its members.
    }
  }

  /** The user's own teams that are not groups. */
  async onFetchTeamList(): Promise<void> {
    try {
      const teams = await TeamRepository.getInstance().searchProfileTeam('', false);
      runInAction(() => (this.teams = teams));
    } catch (error) {
      logFailure('The team list', error);
      runInAction(() => (this.isLoading = false));
    }
  }

  /** The members of the chosen team's first season of the user's, coaches left out. */
  async onSelected(team: Team): Promise<void> {
    const ticket = this.chosenTeam.begin();
    this.isLoading = true;
    this.teamMembers = [];
    try {
      const slug = team.slug?.slug;
      if (!slug) throw new Error('A team without a slug');
      const repository = TeamRepository.getInstance();
      const season = (await repository.getMySeason(slug))[0]?.season;
      if (season === undefined || season === null) throw new Error('A team without a season');
      const roster = await repository.getMembers(team.id ?? '', season);
      if (!this.chosenTeam.isLatest(ticket)) return;
      runInAction(() => {
        this.teamMembers = [
          ...(roster.owner ?? []),
          ...(roster.generalManager ?? []),
          ...(roster.athlete ?? []),
          ...(roster.fan ?? []),
        ];
      });
    } catch (error) {
      logFailure('The team members', error);
    } finally {
      if (this.chosenTeam.isLatest(ticket)) runInAction(() => (this.isLoading = false));
    }
  }

  /** Removes a member (by user id), then reloads page 1 and the group. */
  async onDeleteGroupMember(memberId: string): Promise<void> {
    const id = this.groupId();
    if (id === null) return;
    this.page = { ...this.page, nextPage: 1 };
    try {
      await MessageRepository.getInstance().deleteGroupMember(id, memberId);
    } catch {
      return;
    }
    void this.getMessages();
    void this.onGetGroupDetails();
  }

  /**
   * Saves the group: new members (the current logo kept, a picked picture ignored),
   * else the name with the current logo, else the name with the picked logo uploaded.
   * Closes the dialog on top when called, if it still is; false when the save failed.
   */
  async onEditGroupName(
    groupName: string,
    logoFile: PickedFile | null,
    members: readonly string[],
  ): Promise<boolean> {
    const id = this.groupId();
    if (id === null) return false;
    const close = closerOfCurrentRoute();
    const repository = MessageRepository.getInstance();
    const save = (logo: string | null, added: readonly string[] | null) =>
      repository.editGroupInformation(
        id,
        GroupInformationRequest.make({
          groupName,
          logo,
          members: added === null ? null : [...added],
        }),
      );
    try {
      const logo = this.receiver?.logo ?? null;
      if (members.length > 0) {
        this.page = { ...this.page, nextPage: 1 };
        await save(logo, members);
        runInAction(() => (this.teamMembers = []));
        await this.getMessages();
      } else if (logoFile === null) {
        await save(logo, null);
      } else {
        const uploaded = await uploadPicture(
          ProfileRepository.getInstance(),
          logoFile,
          'chatGroup',
        );
        await save(uploaded.cdnAddress, null);
      }
    } catch {
      return false;
    }
    close();
    void this.onGetGroupDetails();
    return true;
  }

  /** Reports the conversation; a failure reaches the caller. */
  async onSubmitReport(reason: string): Promise<void> {
    const id = this.receiver?.id ?? null;
    await MessageRepository.getInstance().reportMessage(
      Report.make({
        groupId: this.isGroup ? id : null,
        userId: this.isGroup ? null : id,
        reason,
      }),
    );
    showStylizedSnackbar(tr('reportSent'), SnackBarType.success);
  }

  /** Closes the header's dialog on top (never the chat) and drops the team's members. */
  onGoBack(): void {
    Nav.closeOverlay();
    this.teamMembers = [];
  }

  // --- the list ---

  /** Whether a "chat" is shown already: its id, a file's id, or a confirmed picture's server id. */
  private isShown(message: MessageData): boolean {
    if (message.id !== null && this.shownIds.has(message.id)) return true;
    return (message.files ?? []).some((f) => f.id !== null && this.shownIds.has(f.id));
  }

  private indexOf(id: string): number {
    return this.messages.findIndex((m) => m.id === id);
  }

  /** Replaces the message with `id` by `change(message)`; false when none has it. */
  private replaceWhere(id: string, change: (m: ChatMessage) => ChatMessage): boolean {
    if (id === '') return false;
    const index = this.indexOf(id);
    if (index < 0) return false;
    const next = change(this.messages[index]);
    if (next.remoteId !== null) this.shownIds.add(next.remoteId);
    this.messages[index] = next;
    return true;
  }

  private insertTop(message: ChatMessage): void {
    this.shownIds.add(message.id);
    this.messages.unshift(message);
  }

  private removeMessage(id: string): void {
    const index = this.indexOf(id);
    if (index < 0) return;
    this.messages.splice(index, 1);
    this.shownIds.delete(id);
  }

  private replaceMessages(list: readonly ChatMessage[]): void {
    this.shownIds.clear();
    this.messages.replace(this.unique(list));
  }

  /** Appends older messages; ones already shown keep their place. Returns those added. */
  private appendOlder(list: readonly ChatMessage[]): ChatMessage[] {
    const added = this.unique(list);
    this.messages.push(...added);
    return added;
  }

  /** The messages of `list` not shown yet, each id once; their ids count as shown. */
  private unique(list: readonly ChatMessage[]): ChatMessage[] {
    const out: ChatMessage[] = [];
    for (const m of list) {
      if (this.shownIds.has(m.id)) continue;
      this.shownIds.add(m.id);
      out.push(m);
    }
    return out;
  }
}

/**
 * Each member's latest read message: the newest of `list` whose readers hold a read
 * mark of that member. A member with none keeps what the entry had.
 */
function latestReads(
  entries: readonly UserLatestMessage[],
  list: readonly { id: string | null; readers: readonly ReadersResponse[] | null }[],
): UserLatestMessage[] {
  return entries.map((entry) => {
    const found = list.find(
      (m) =>
        m.readers?.some(
          (r) => r.user !== null && r.user.id === entry.userId && r.readAt !== null,
        ) ?? false,
    );
    return found === undefined ? entry : { ...entry, latestMessageId: found.id };
  });
}
