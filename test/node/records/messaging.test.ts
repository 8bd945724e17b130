/*
 * Checks the chat records: pages of conversations and messages, their senders, receivers, read
 * receipts and files, and the bodies for groups and reports. The samples at the top are complete
 * records, and the read rows override or drop one part to show what is tolerated and what fails
 * the whole page. The same samples then go through checkRoundTrip unbent. Several values that look
 * like numbers or dates are plain text in these records, so the rows pin down the type of such
 * fields as well as their presence.
 */
import { listFromJson } from '@/data/codec';
import {
  CreateGroupRequest,
  FilesResponse,
  GroupInformationRequest,
  GroupMembersResponse,
  MessageData,
  MessageDetailsResponse,
  MessageListReponse,
  Receiver,
  ReceiverMessage,
  Report,
  SenderMessage,
  hasNextPage,
  pageCursor,
} from '@/data/models';

import { userRoster } from './account_fixtures';
import {
  checkRead,
  checkRoundTrip,
  fails,
  withoutEach,
  type ReadCase,
  type WriteCase,
} from './record_cases';

/**
 * Holds just the three fields a receiver cannot do without, so a row can add about and nothing
 * else.
 */
const person = { id: 'u2', firstName: 'Sam', lastName: 'Lee' };
/**
 * The figures agree with one another: 41 entries at 20 a page fill two pages and leave one entry
 * on a third. One row overrides pageSize with undefined, which the reader treats as missing.
 */
const page = { currentPage: 1, totalPages: 3, pageSize: 20, totalCount: 41 };
const addressee = {
  id: 'u2',
  lastName: 'Lee',
  firstName: 'Sam',
  email: 'sam@example.com',
  about: null,
  ctime: '2024-01-01T00:00:00.000Z',
  mtime: null,
};

/**
 * Describes a group message: group is set and receiver is null, and the one-to-one row swaps the
 * two. The file's size, width and height are text, and a number there is refused, but duration is
 * a real number. Despite its name, createBy must hold a date; a user id such as 'u1' fails the
 * read. The message's own ctime is spelt with milliseconds because that is how the writer puts it
 * out, and a shorter spelling would not come back unchanged.
 */
const message = (i: number) => ({
  id: `msg${i}`,
  content: `hello ${i}`,
  readers: [
    {
      id: `r${i}`,
      messageId: `msg${i}`,
      lastMessageSeenId: `msg${i}`,
      user: userRoster('u2'),
      senderId: 'u1',
      groupId: 'g1',
      readAt: '2024-05-01T12:01:00Z',
    },
  ],
  group: {
    id: 'g1',
    groupName: 'Eagles parents',
    teamId: 't1',
    logo: null,
    createBy: '2024-01-01T00:00:00.000Z',
    createAt: '2024-01-01T00:00:00.000Z',
    ctime: '2024-01-01T00:00:00.000Z',
    mtime: null,
  },
  sentAt: '2024-05-01T12:00:00Z',
  ctime: '2024-05-01T12:00:00.000Z',
  mtime: '2024-05-01T12:00:00.000Z',
  sender: {
    id: 'u1',
    lastName: 'Reyes',
    firstName: 'Dana',
    email: null,
    ctime: null,
    mtime: null,
    avatar_url: 'https://cdn.example/a.png',
  },
  receiver: null,
  files: [
    {
      id: `f${i}`,
      messageId: `msg${i}`,
      filename: 'clip.mp4',
      filepath: 'https://cdn.example/clip.mp4',
      ctime: '2024-05-01T12:00:00Z',
      mtime: '2024-05-01T12:00:00Z',
      type: 'video',
      size: '1048576',
      width: '1920',
      height: '1080',
      duration: 12.5,
    },
  ],
});

describe('messaging answers', () => {
  // Required fields are checked in a fixed order and the first one missing is reported. In the
  // page row the second sender has only an id, so lastName and firstName are both absent, and the
  // path ends in SenderMessage.lastName. When only firstName is absent, the path names that
  // instead. The rows spread in at the end come from withoutEach, which is given a complete sample
  // and the keys that may not be missing.
  test.each<ReadCase>([
    [
      'an empty conversation list on its only page asks for no further page',
      () => {
        const list = MessageListReponse.fromJson({
          receivers: [],
          pageInfo: { currentPage: 1, totalPages: 1, pageSize: 20, totalCount: 0 },
        });
        // pageInfo may be null, so it is tested before the cursor is built. Were it null here, the
        // result would be null and not false, and the row would fail. With page 1 of 1,
        // hasNextPage has nothing further to ask for.
        return [
          list.receivers,
          list.pageInfo && hasNextPage(pageCursor(list.pageInfo, list.receivers)),
        ];
      },
      [[], false],
    ],
    [
      '"pageInfo" missing is empty',
      () => MessageDetailsResponse.fromJson({ messages: [] }).pageInfo,
      null,
    ],
    [
      '"pageInfo" without "pageSize" fails the page',
      () => MessageListReponse.fromJson({ pageInfo: { ...page, pageSize: undefined } }),
      fails('MessageListReponse.pageInfo > PageInfoResponse.pageSize'),
    ],
    [
      'an unread count "3" stays the text "3"',
      () => Receiver.fromJson({ unreadCount: '3' }).unreadCount,
      '3',
    ],
    [
      'an unread count sent as a number fails',
      () => Receiver.fromJson({ unreadCount: 3 }),
      fails('Receiver.unreadCount'),
    ],
    [
      '"lastMessageSentAt" is kept as sent',
      () => Receiver.fromJson({ lastMessageSentAt: '2024-05-01T12:00:00Z' }).lastMessageSentAt,
      '2024-05-01T12:00:00Z',
    ],
    [
      '"sentAt" stays text while "ctime" is a UTC date written with milliseconds',
      () => {
        const m = MessageData.fromJson({
          sentAt: '2024-05-01T12:00:00Z',
          ctime: '2024-05-01T12:00:00Z',
        });
        // Both fields receive the same text, but only ctime becomes a date. It is written back as
        // 12:00:00.000Z, while sentAt keeps its original 12:00:00Z. Comparing the two as strings
        // would therefore find a difference although the moment is the same.
        return [m.sentAt, m.ctime?.isUtc, MessageData.toJson(m).ctime];
      },
      ['2024-05-01T12:00:00Z', true, '2024-05-01T12:00:00.000Z'],
    ],
    [
      'a sender without "firstName" fails the message',
      () => MessageData.fromJson({ sender: { id: 'u1', lastName: 'Reyes' } }),
      fails('MessageData.sender > SenderMessage.firstName'),
    ],
    [
      'a receiver without "id" fails the message',
      () => MessageData.fromJson({ receiver: { firstName: 'Sam', lastName: 'Lee' } }),
      fails('MessageData.receiver > ReceiverMessage.id'),
    ],
    [
      'a receiver with its names and "about" reads',
      () => MessageData.fromJson({ receiver: { ...person, about: 'Coach' } }).receiver?.about,
      'Coach',
    ],
    [
      'a message without its sender fails the whole page',
      () =>
        MessageDetailsResponse.fromJson({
          messages: [message(1), { ...message(2), sender: { id: 'u1' } }],
        }),
      fails('MessageDetailsResponse.messages[1] > MessageData.sender > SenderMessage.lastName'),
    ],
    [
      'a group "createBy" that is not a date fails',
      () => MessageData.fromJson({ group: { createBy: 'u1' } }),
      fails('MessageData.group > GroupMessageResponse.createBy'),
    ],
    [
      'a null read receipt fails',
      () => MessageData.fromJson({ readers: [null] }),
      fails('MessageData.readers[0]'),
    ],
    [
      'a file duration of 12 reads as 12',
      () => FilesResponse.fromJson({ duration: 12 }).duration,
      12,
    ],
    [
      'a file size sent as a number fails',
      () => FilesResponse.fromJson({ size: 1048576 }),
      fails('FilesResponse.size'),
    ],
    [
      'a file height sent as a number fails',
      () => FilesResponse.fromJson({ height: 1080 }),
      fails('FilesResponse.height'),
    ],
    [
      'a group member without "groupId" fails the members list',
      () => listFromJson(GroupMembersResponse, [{ id: 'm1', groupId: 'g1' }, { id: 'm2' }]),
      fails('GroupMembersResponse.groupId'),
    ],
    [
      'a group member whose user has a bad date fails',
      () => GroupMembersResponse.fromJson({ id: 'm1', groupId: 'g1', user: { ctime: 'x' } }),
      fails('GroupMembersResponse.user > UserRoster.ctime'),
    ],
    ...withoutEach(SenderMessage, message(1).sender, ['id', 'lastName', 'firstName']),
    ...withoutEach(ReceiverMessage, addressee, ['id', 'lastName', 'firstName']),
    ...withoutEach(GroupMembersResponse, { id: 'm1', user: null, groupId: 'g1' }, [
      'id',
      'groupId',
    ]),
  ])('%s', (_label, read, expected) => checkRead(read, expected));

  // The second row replaces group and receiver in one spread, since the sample alone would leave
  // the receiver's reader and writer untested. The conversation row keeps unreadCount as the text
  // '3', because a number is refused there.
  test.each<[string, () => void]>([
    [
      'a page of messages',
      () =>
        checkRoundTrip(MessageDetailsResponse, {
          messages: [message(1), message(2)],
          pageInfo: page,
        }),
    ],
    [
      'a one-to-one message',
      () => checkRoundTrip(MessageData, { ...message(3), group: null, receiver: addressee }),
    ],
    [
      'a page of conversations',
      () =>
        checkRoundTrip(MessageListReponse, {
          receivers: [
            {
              id: 'g1',
              messageId: 'msg2',
              senderId: 'u1',
              groupName: 'Eagles parents',
              groupId: 'g1',
              teamId: 't1',
              lastMessageSentAt: '2024-05-01T12:00:00Z',
              firstName: null,
              lastName: null,
              lastMessage: 'hello 2',
              unreadCount: '3',
              senderFirstName: 'Dana',
              senderLastName: 'Reyes',
              logo: null,
              avatar: null,
              lastFileType: 'video',
            },
          ],
          pageInfo: page,
        }),
    ],
    [
      'a group member',
      () => checkRoundTrip(GroupMembersResponse, { id: 'm1', user: userRoster(), groupId: 'g1' }),
    ],
  ])('%s reads and writes back the same values', (_label, run) => run());

  test('a whole real duration is written with ".0"', () => {
    // JSON.stringify would write the number 12 as "12", so the encoder has to format real numbers
    // itself. The value in memory is still 12, and the ".0" appears only in the text. The brace in
    // the expected text also pins duration as the last key of a file.
    expect(FilesResponse.encode(FilesResponse.fromJson({ duration: 12 }))).toContain(
      '"duration":12.0}',
    );
  });
});

describe('messaging bodies', () => {
  // Fields not given to make are sent as null in their usual place: members closes the group
  // change, and userId sits between groupId and reason. A group change that adds nobody thus sends
  // null for members, not an empty list.
  test.each<WriteCase>([
    [
      'a new group',
      () =>
        CreateGroupRequest.encode(
          CreateGroupRequest.make({ groupName: 'Parents', members: ['u1', 'u2'], type: 'default' }),
        ),
      '{"groupName":"Parents","members":["u1","u2"],"type":"default"}',
    ],
    [
      'a group change that adds nobody',
      () =>
        GroupInformationRequest.encode(
          GroupInformationRequest.make({ groupName: 'Parents', logo: 'https://cdn.example/g.png' }),
        ),
      '{"groupName":"Parents","logo":"https://cdn.example/g.png","members":null}',
    ],
    [
      'a report',
      () => Report.encode(Report.make({ groupId: 'g1', reason: 'spam' })),
      '{"groupId":"g1","userId":null,"reason":"spam"}',
    ],
  ])('%s', (_label, write, expected) => expect(write()).toBe(expected));
});
