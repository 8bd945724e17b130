// The REST side of the chat: conversations, history, read marks, files, groups and
// reports. Text messages travel over the socket.
import {
  CreateGroupRequest,
  GroupInformationRequest,
  GroupMembersResponse,
  MessageData,
  MessageDetailsResponse,
  MessageListReponse,
  Receiver,
  Report,
} from '@/data/models';

import { answer, body, defineOperations, DELETE, GET, PATCH, POST, query } from '../operation';

/**
 * Declares the chat's HTTP calls, from the paged conversation list to the messages of one
 * conversation. Query keys go out in declared order: receiver 7, a group, page 1 gives
 * `/chat/history/messages?receiverId=7&isGroup=true&page=1`, and all three are required, while
 * `receiverType` may be null. Opening a single chat, reading a group and creating a group all
 * decode to `Receiver`, so callers handle both kinds of conversation in one shape. A file goes out
 * as a multipart form and comes back as `MessageData`. Editing a group or removing a member
 * returns nothing to update a screen from.
 */
export const messageOperations = defineOperations({
  getReceivers: GET('/chat/history/receivers', {
    query: { receiverType: query.optText, page: query.int },
    answer: answer.record(MessageListReponse),
  }),
  getMessages: GET('/chat/history/messages', {
    query: { receiverId: query.text, isGroup: query.bool, page: query.int },
    answer: answer.record(MessageDetailsResponse),
  }),
  markAsRead: GET('/chat/message/{message}/mark-as-read', {
    answer: answer.none(),
  }),
  sendFileMessage: POST('/chat/upload/files/{receiver}', {
    body: body.form(),
    answer: answer.record(MessageData),
  }),
  createChat: GET('/chat/receiver/{user}/individual', {
    answer: answer.record(Receiver),
  }),
  getGroupDetails: GET('/chat/receiver/{group}/group', {
    answer: answer.record(Receiver),
  }),
  createChatGroup: POST('/chat/groups/store', {
    body: body.record(CreateGroupRequest),
    answer: answer.record(Receiver),
  }),
  getListGroupMembers: GET('/chat/groups/{group}/members', {
    answer: answer.list(GroupMembersResponse),
  }),
  editGroupInfo: PATCH('/chat/groups/{group}', {
    body: body.record(GroupInformationRequest),
    answer: answer.none(),
  }),
  deleteGroupMember: DELETE('/chat/groups/{group}/members/{member}', {
    answer: answer.none(),
  }),
  reportMessage: POST('/chat/report', {
    body: body.record(Report),
    answer: answer.none(),
  }),
});
