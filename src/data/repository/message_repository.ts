// The REST side of the chat. Text messages and their live delivery go over the
// socket, not through here.
import type {
  CreateGroupRequest,
  GroupInformationRequest,
  GroupMembersResponse,
  MessageData,
  MessageDetailsResponse,
  MessageListReponse,
  Receiver,
  Report,
} from '@/data/models';
import { ApiService } from '@/data/service/api_service';
import { formField, formFile } from '@/platform/multipart';

import { chatFileName, FILE_PART_CONTENT_TYPE } from './form_files';

export class MessageRepository {
  constructor(readonly api: ApiService) {}

  /** A new repository over a new client on every call. */
  static getInstance(): MessageRepository {
    return new MessageRepository(ApiService.create());
  }

  /** receiverType: "group", "individual" or "organization"; null for every conversation. */
  getReceivers(receiverType: string | null | undefined, page: number): Promise<MessageListReponse> {
    return this.api.ops.getReceivers({ receiverType, page });
  }

  getMessages(receiver: string, isGroup: boolean, page: number): Promise<MessageDetailsResponse> {
    return this.api.ops.getMessages({ receiverId: receiver, isGroup, page });
  }

  markAsRead(message: string): Promise<void> {
    return this.api.ops.markAsRead({ message });
  }

  /** Posts the file at filePath into the conversation with `receiver` (a user, or a group). */
  /** `fileName`: the name to send under, where the path has none of its own (a blob: address). */
  sendFile(
    receiver: string,
    filePath: string,
    isGroup: boolean,
    fileName?: string,
  ): Promise<MessageData> {
    // The back end reads the fields before the file.
    const form = [
      formField('content', ''),
      formField('isGroup', isGroup ? 'true' : 'false'),
      formFile('file', filePath, chatFileName(fileName ?? filePath), FILE_PART_CONTENT_TYPE),
    ];
    return this.api.ops.sendFileMessage({ receiver, body: form });
  }

  /** The one-to-one conversation with `user`. */
  createChat(user: string): Promise<Receiver> {
    return this.api.ops.createChat({ user });
  }

  getGroupDetails(group: string): Promise<Receiver> {
    return this.api.ops.getGroupDetails({ group });
  }

  createGroupChat(request: CreateGroupRequest): Promise<Receiver> {
    return this.api.ops.createChatGroup({ body: request });
  }

  getListGroupMember(group: string): Promise<GroupMembersResponse[]> {
    return this.api.ops.getListGroupMembers({ group });
  }

  editGroupInformation(group: string, request: GroupInformationRequest): Promise<void> {
    return this.api.ops.editGroupInfo({ group, body: request });
  }

  deleteGroupMember(group: string, member: string): Promise<void> {
    return this.api.ops.deleteGroupMember({ group, member });
  }

  reportMessage(report: Report): Promise<void> {
    return this.api.ops.reportMessage({ body: report });
  }
}
