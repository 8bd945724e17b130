/*
 * Checks MessageRepository against a test backend with a signed-in user, and the file name rule it
 * uses for chat uploads. The rows state each call with its expected request and, for most, a check
 * on the answer; checkRow runs them. The form tests then look at the parts of an upload and their
 * order, and at names that need cleaning. The last table calls chatFileName directly, without any
 * request, to cover the edge cases of paths and file addresses.
 */
import { pathToFileURL } from 'node:url';

import { CreateGroupRequest, GroupInformationRequest, Report } from '@/data/models';
import { chatFileName, FALLBACK_FILE_NAME } from '@/data/repository/form_files';
import { MessageRepository } from '@/data/repository/message_repository';

import { CHAT } from '../../backend/routes/message';
import type { Backend } from '../../backend/server';
import { DEMO } from '../../backend/store';
import { requestsTo } from '../network/support/app';
import { setUpSignedInBackend } from './support/backend';
import { checkRow, tempFolder, writeTestFile, type ContractRow } from './support/contract';

let backend: Backend;
setUpSignedInBackend((started) => (backend = started));

/**
 * The folder is kept as well as the clip, because later tests write oddly named files into it and
 * point at one that does not exist.
 */
let folder: string;
let clip: string;
beforeAll(() => {
  folder = tempFolder('chat');
  clip = writeTestFile(folder, 'clip.mp4', Buffer.from('mp4 bytes'));
});

const rows: ContractRow<MessageRepository>[] = [
  {
    name: 'getReceivers without a type sends only the page',
    // A null type must drop the key receiverType altogether instead of sending it empty or as the
    // text 'null'.
    call: (r) => r.getReceivers(null, 1),
    method: 'GET',
    path: '/chat/history/receivers',
    query: { page: '1' },
    read: (res) => {
      expect(res.receivers).toHaveLength(CHAT.pageSize);
      // Three receivers on two pages means two to a page, so the first page comes back full and
      // its length equals the page size.
      expect(res.pageInfo).toMatchObject({ currentPage: 1, totalPages: 2, totalCount: 3 });
    },
  },
  {
    name: 'getReceivers for groups sends the type before the page',
    call: (r) => r.getReceivers('group', 1),
    method: 'GET',
    path: '/chat/history/receivers',
    query: { receiverType: 'group', page: '1' },
    read: (res) => expect(res.receivers.map((x: any) => x.groupId)).toEqual([CHAT.groupId]),
  },
  {
    name: 'getMessages of a group sends isGroup=true',
    call: (r) => r.getMessages(CHAT.groupId, true, 2),
    method: 'GET',
    path: '/chat/history/messages',
    query: { receiverId: CHAT.groupId, isGroup: 'true', page: '2' },
    read: (res) => expect(res.pageInfo.currentPage).toBe(2),
  },
  {
    name: 'getMessages of a user sends isGroup=false',
    // A false flag is still sent, as the text 'false', and is not left out like the null type of
    // getReceivers.
    call: (r) => r.getMessages(CHAT.userId, false, 1),
    method: 'GET',
    path: '/chat/history/messages',
    query: { receiverId: CHAT.userId, isGroup: 'false', page: '1' },
    read: (res) => expect(res.messages).toHaveLength(3),
  },
  {
    name: 'markAsRead is a GET with no answer read',
    call: (r) => r.markAsRead('msg-42'),
    method: 'GET',
    path: '/chat/message/msg-42/mark-as-read',
    body: undefined,
    // Although this is a GET, the caller gets no value back from it.
    read: (res) => expect(res).toBeUndefined(),
  },
  {
    name: 'sendFile posts the form and reads the message',
    call: (r) => r.sendFile(CHAT.userId, clip, false),
    method: 'POST',
    path: `/chat/upload/files/${CHAT.userId}`,
    // The uploaded file keeps its own name, unlike the album and logo uploads, which go out under
    // a fresh UUID.
    read: (res) => expect(res.files[0].filename).toBe('clip.mp4'),
  },
  {
    name: 'createChat answers with the one-to-one conversation',
    call: (r) => r.createChat(CHAT.userId),
    method: 'GET',
    path: `/chat/receiver/${CHAT.userId}/individual`,
    // In a one-to-one conversation the id is that of the other user and groupId is null; in the
    // new group further down the two ids are equal.
    read: (res) => expect([res.id, res.groupId]).toEqual([CHAT.userId, null]),
  },
  {
    name: 'getGroupDetails answers with the group',
    call: (r) => r.getGroupDetails(CHAT.groupId),
    method: 'GET',
    path: `/chat/receiver/${CHAT.groupId}/group`,
    read: (res) => expect(res.groupName).toBe('Coaches'),
  },
  {
    name: 'createGroupChat sends the request and answers with the new group',
    call: (r) =>
      r.createGroupChat(
        CreateGroupRequest.make({ groupName: 'Parents', members: [CHAT.userId], type: 'default' }),
      ),
    method: 'POST',
    path: '/chat/groups/store',
    body: { groupName: 'Parents', members: [CHAT.userId], type: 'default' },
    read: (res) => {
      expect(res.groupName).toBe('Parents');
      // The id is made by the backend and not known here, so the row only checks that both fields
      // carry the same one.
      expect(res.groupId).toBe(res.id);
    },
  },
  {
    name: 'getListGroupMember reads a list',
    call: (r) => r.getListGroupMember(CHAT.groupId),
    method: 'GET',
    path: `/chat/groups/${CHAT.groupId}/members`,
    read: (list) => expect(list.map((m: any) => m.user.id)).toEqual([DEMO.userId, CHAT.userId]),
  },
  {
    name: 'editGroupInformation sends the given request',
    // The empty member list has to be sent as [], not dropped from the body.
    call: (r) =>
      r.editGroupInformation(
        CHAT.groupId,
        GroupInformationRequest.make({
          groupName: 'Coaches 2026',
          logo: 'https://cdn.example.test/photos/chat-x-group-1',
          members: [],
        }),
      ),
    method: 'PATCH',
    path: `/chat/groups/${CHAT.groupId}`,
    body: {
      groupName: 'Coaches 2026',
      logo: 'https://cdn.example.test/photos/chat-x-group-1',
      members: [],
    },
  },
  {
    name: 'deleteGroupMember',
    call: (r) => r.deleteGroupMember(CHAT.groupId, CHAT.userId),
    method: 'DELETE',
    path: `/chat/groups/${CHAT.groupId}/members/${CHAT.userId}`,
  },
  {
    name: 'reportMessage sends the report with the other id null',
    // A report names either a user or a group. Here only userId is set, and groupId must still be
    // present as null.
    call: (r) => r.reportMessage(Report.make({ userId: CHAT.userId, reason: 'Spam' })),
    method: 'POST',
    path: '/chat/report',
    body: { groupId: null, userId: CHAT.userId, reason: 'Spam' },
  },
];

test.each(rows)('$name', (row) =>
  checkRow(row, MessageRepository.getInstance(), () => backend.log),
);

describe('chat file form', () => {
  const sent = () => requestsTo(backend, `/chat/upload/files/${CHAT.userId}`);

  test.each([
    [false, 'false'],
    [true, 'true'],
  ])(
    'fields "content" and "isGroup" (%s) come before the file, under its own name',
    async (isGroup, text) => {
      await MessageRepository.getInstance().sendFile(CHAT.userId, clip, isGroup);
      const [request] = sent();
      expect(String(request.headers['content-type'])).toMatch(/^multipart\/form-data; boundary=/);
      // Each part becomes a triple. A part without a file name is a plain field, so its text is
      // compared; for the file part the content type is compared instead. The list fixes the order
      // too: content, which is empty, then isGroup, then the file.
      expect(
        request.parts!.map((p) => [
          p.name,
          p.filename,
          p.filename === null ? p.data.toString() : p.contentType,
        ]),
      ).toEqual([
        ['content', null, ''],
        ['isGroup', null, text],
        ['file', 'clip.mp4', 'application/octet-stream'],
      ]);
      expect(request.parts![2].data.toString()).toBe('mp4 bytes');
    },
  );

  test('a file that does not exist fails before any request', async () => {
    await expect(
      MessageRepository.getInstance().sendFile(CHAT.userId, `${folder}/gone.pdf`, false),
    ).rejects.toThrow();
    // As with the other uploads, the file must be opened before the request is made, so a missing
    // one leaves no trace in the log.
    expect(sent()).toHaveLength(0);
  });

  // In a multipart form the file name stands between quotes in a header line, where a quote would
  // end it early and a line break would begin a new header. Both quotes and the CR LF pair are
  // removed, which joins 'hi' directly to 'X-Evil'; the spaces and the colon stay.
  test('a name with quotes and a line break goes out cleaned, the rest kept', async () => {
    const odd = writeTestFile(folder, 'say "hi"\r\nX-Evil: 1.txt', 'x');
    await MessageRepository.getInstance().sendFile(CHAT.userId, odd, false);
    expect(backend.store.chatFiles.map((f) => f.fileName)).toEqual(['say hiX-Evil: 1.txt']);
  });

  test('a file picked as a file:// address goes out under its name as the file has it', async () => {
    const file = writeTestFile(folder, 'Match report (v2).pdf', 'pdf');
    // pathToFileURL encodes the spaces as %20, so the name has to be decoded again before it is
    // sent. Without that, the store would hold 'Match%20report%20(v2).pdf'.
    await MessageRepository.getInstance().sendFile(CHAT.userId, pathToFileURL(file).href, false);
    expect(backend.store.chatFiles.map((f) => f.fileName)).toEqual(['Match report (v2).pdf']);
  });
});

// The name is the last segment of the path, with either kind of slash as separator, and then loses
// quotes and control characters such as tab, NUL and U+007F. Accents, emoji, spaces and brackets
// stay. If nothing usable is left, as with '/x/', '/x/..' or a name made only of quotes and a line
// break, the fallback name is used.
describe('chatFileName', () => {
  test.each([
    ['/x/y/clip.mp4', 'clip.mp4'],
    ['file:///data/user/0/cache/Report 2026 (final).pdf', 'Report 2026 (final).pdf'],
    ['C:\\Users\\me\\notes.txt', 'notes.txt'],
    ['/x/it\'s "mine".png', 'its mine.png'],
    ['/x/tab\there\u0000\u007f.doc', 'tabhere.doc'],
    ['/x/naïve résumé 🎉.docx', 'naïve résumé 🎉.docx'],
    ['/x/..', FALLBACK_FILE_NAME],
    ['/x/', FALLBACK_FILE_NAME],
    ['/x/"\n"', FALLBACK_FILE_NAME],
    ['file:///data/user/0/cache/My%20File%20%231.pdf', 'My File #1.pdf'],
    ['file:///cache/caf%C3%A9%20%E2%9A%BD.png', 'café ⚽.png'],
    ['file:///cache/a%2F..%2Fb.txt', 'a..b.txt'],
    ['file:///cache/%2E%2E', FALLBACK_FILE_NAME],
    ['file:///cache/100%.txt', '100%.txt'],
    ['/plain/path/a%20b.txt', 'a%20b.txt'],
    ['C:\\Users\\me\\a%20b.txt', 'a%20b.txt'],
  ])('%j is sent as %j', (filePath, name) => {
    expect(chatFileName(filePath)).toBe(name);
  });
});
