/*
 * Exercises the list functions with a fixed clock and hand-built entries, following an entry from
 * announcement to merge, removal and restore. The clock is passed in, so expected ids and times
 * can be written exactly. The last group is the one that touches window.localStorage; the others
 * compare what the functions return.
 */
import { describe, expect, it } from 'vitest';
import {
  applyReadAnnouncement,
  finishList,
  mergeLiveEntry,
  mergeRestore,
  readMessageAnnouncement,
  readReadAnnouncement,
  readStoredChatNotifications,
  restoredEntries,
  type ChatNotification,
} from './notificationList';

const now = new Date('2026-12-31T09:00:00.000Z');

/**
 * Without receivedAt, an entry's arrival time falls back to createdAt, 08:00 by default. Tests
 * that depend on arrival order set receivedAt themselves.
 */
function entry(fields: Partial<ChatNotification> & Pick<ChatNotification, 'conversationId'>): ChatNotification {
  return {
    id: fields.conversationId,
    roomId: `room-${fields.conversationId}`,
    messageId: '',
    notificationId: '',
    senderId: 'bo',
    senderName: 'Bo',
    senderAvatar: null,
    conversationName: 'Bo',
    conversationType: 'private',
    content: 'Hello',
    createdAt: '2026-12-31T08:00:00.000Z',
    count: 1,
    ...fields,
  };
}

describe('reading a "message" announcement', () => {
  // Ids are trimmed before they are checked: the blank room becomes empty, and ' ada ' becomes the
  // signed-in user's own id.
  it.each([
    ['no conversation', { roomId: 'r1', senderId: 'bo' }],
    ['a room of blanks', { conversationId: 'c1', roomId: '   ', senderId: 'bo' }],
    ['the signed-in user as sender', { conversationId: 'c1', roomId: 'r1', senderId: ' ada ' }],
  ])('ignores an event with %s', (_case, data) => {
    expect(readMessageAnnouncement(data, 'ada', now)).toBeNull();
  });

  // The last two columns are the key and the entry id. They agree for a notification id, but a
  // message id stands bare in the key ('m1') and gets the conversation in front in the id
  // ('c1:m1'). With neither id nor time, the key stays 'c1:' while the id takes the clock.
  it.each([
    ['the notification id', { notificationId: 'n1', messageId: 'm1', createdAt: 'T' }, 'n1', 'n1'],
    ['the message id', { messageId: 'm1', createdAt: 'T' }, 'm1', 'c1:m1'],
    ['the conversation and time', { createdAt: 'T' }, 'c1:T', 'c1:T'],
    ['the conversation and the current time', {}, 'c1:', `c1:${now.getTime()}`],
  ])('keys an announcement by %s', (_case, extra, key, id) => {
    const read = readMessageAnnouncement({ conversationId: 'c1', roomId: 'r1', ...extra }, 'ada', now);
    expect(read?.key).toBe(key);
    expect(read?.entry.id).toBe(id);
  });

  // A numeric avatar becomes null, and 'Group' with a capital is not 'group', so the type falls
  // back to private. Since toEqual compares the whole entry, copying the unknown field across
  // would fail the test.
  it('fills what the platform left out, and ignores fields it does not know', () => {
    const read = readMessageAnnouncement({ conversationId: ' c1 ', roomId: 'r1', senderAvatar: 42, conversationType: 'Group', unknown: 'x' }, 'ada', now);
    expect(read?.entry).toEqual({
      id: `c1:${now.getTime()}`,
      conversationId: 'c1',
      roomId: 'r1',
      messageId: '',
      notificationId: '',
      senderId: '',
      senderName: 'Corvanta Support',
      senderAvatar: null,
      conversationName: 'Corvanta Support',
      conversationType: 'private',
      content: 'New message received',
      createdAt: now.toISOString(),
      count: 1,
      receivedAt: now.toISOString(),
    });
    // A sender name also serves as the conversation name when none is given. The number 7 becomes
    // the text '7': createdAt is turned into text without a check that it is a date.
    expect(readMessageAnnouncement({ conversationId: 'c1', roomId: 'r1', conversationType: 'group', senderName: 'Ada', createdAt: 7 }, 'bo', now)?.entry).toMatchObject({
      conversationType: 'group',
      conversationName: 'Ada',
      createdAt: '7',
    });
  });
});

describe('a "read" announcement', () => {
  // c3 has a time that cannot be parsed, so it can never count as newer than a read mark. That is
  // why 'everything, read between two messages' removes it and leaves just c1.
  const list = [
    entry({ conversationId: 'c1', createdAt: '2026-12-31T08:10:00.000Z' }),
    entry({ conversationId: 'c2', createdAt: '2026-12-31T08:00:00.000Z' }),
    entry({ conversationId: 'c3', createdAt: 'not a time' }),
  ];

  // The mark is compared strictly: a message created at the very read time goes, a later one
  // stays. 'soon' does not parse, which leaves no mark at all, so the conversation is removed
  // whatever its time.
  it.each([
    ['the conversation', { conversationId: 'c1' }, ['c2', 'c3']],
    ['the room', { roomId: 'room-c2' }, ['c1', 'c3']],
    ['the conversation, read before its newest message', { conversationId: 'c1', readAt: '2026-12-31T08:05:00.000Z' }, ['c1', 'c2', 'c3']],
    ['the conversation, read at the very time of its newest message', { conversationId: 'c1', readAt: '2026-12-31T08:10:00.000Z' }, ['c2', 'c3']],
    ['the conversation, with a read time that is no time', { conversationId: 'c1', readAt: 'soon' }, ['c2', 'c3']],
    ['everything', { clearAll: true }, []],
    ['everything, read between two messages', { clearAll: true, readAt: '2026-12-31T08:05:00.000Z' }, ['c1']],
  ])('for %s removes what it concerns', (_case, data, left) => {
    const read = readReadAnnouncement(data);
    expect(read && applyReadAnnouncement(list, read).map((e) => e.conversationId)).toEqual(left);
  });

  it('is ignored without a target, and keeps the very same list when it removes nothing', () => {
    expect(readReadAnnouncement({ readAt: '2026-12-31T08:05:00.000Z' })).toBeNull();
    const read = readReadAnnouncement({ roomId: 'elsewhere' });
    // toBe compares identity, not content: an unchanged list must be the same array, so that a
    // caller can tell by reference that nothing happened.
    expect(read && applyReadAnnouncement(list, read)).toBe(list);
  });
});

describe('the list', () => {
  it('orders entries by their arrival here, whatever clock the sender had', () => {
    // Arrival times are 08:30, 08:20 and, through the fallback to createdAt, 08:25. Sorting by
    // createdAt alone would put fast-clock first and late-clock last.
    const list = [
      entry({ conversationId: 'late-clock', createdAt: '2020-01-01T00:00:00.000Z', receivedAt: '2026-12-31T08:30:00.000Z' }),
      entry({ conversationId: 'fast-clock', createdAt: '2030-01-01T00:00:00.000Z', receivedAt: '2026-12-31T08:20:00.000Z' }),
      entry({ conversationId: 'stored-before', createdAt: '2026-12-31T08:25:00.000Z' }),
    ];
    expect(finishList(list).map((e) => e.conversationId)).toEqual(['late-clock', 'stored-before', 'fast-clock']);
  });

  it('keeps the 30 newest of 31 conversations', () => {
    // The entries arrive one second apart, so c30 is the newest and c0 the one that falls off the
    // end.
    const list = Array.from({ length: 31 }, (_, i) => entry({ conversationId: `c${i}`, receivedAt: new Date(now.getTime() + i * 1000).toISOString() }));
    const kept = finishList(list);
    expect(kept).toHaveLength(30);
    expect(kept.map((e) => e.conversationId)).not.toContain('c0');
    expect(kept[0].conversationId).toBe('c30');
  });

  it('folds entries of one conversation into the newest, with the larger count', () => {
    // c2 has another conversation id but shares room r1, so all three entries are one
    // conversation. The result takes its content from 08:10 and the largest count, 4, not the sum
    // 7.
    const list = [
      entry({ conversationId: 'c1', roomId: 'r1', count: 4, content: 'old', receivedAt: '2026-12-31T08:00:00.000Z' }),
      entry({ conversationId: 'c1', roomId: 'r1', count: 1, content: 'new', receivedAt: '2026-12-31T08:10:00.000Z' }),
      entry({ conversationId: 'c2', roomId: 'r1', count: 2, receivedAt: '2026-12-31T08:05:00.000Z' }),
    ];
    expect(finishList(list)).toEqual([expect.objectContaining({ conversationId: 'c1', content: 'new', count: 4 })]);
  });

  it('merges a live message into every entry of its conversation and leaves one', () => {
    const live = readMessageAnnouncement({ conversationId: 'c1', roomId: 'r2', notificationId: 'n9', content: 'Third' }, 'ada', now)!.entry;
    // The live message matches the first entry by conversation and the second by room. Their
    // counts become 3 and 2, and folding the two keeps 3. c3 matches neither and is left alone.
    const list = [entry({ conversationId: 'c1', roomId: 'r1', count: 2 }), entry({ conversationId: 'c7', roomId: 'r2', count: 1 }), entry({ conversationId: 'c3' })];
    expect(mergeLiveEntry(list, live).map((e) => [e.id, e.count, e.content])).toEqual([
      ['n9', 3, 'Third'],
      ['c3', 1, 'Hello'],
    ]);
  });
});

describe('a restore from the directory', () => {
  // p2 has nothing unread, so it must never become an entry; the merge test below uses it as a
  // conversation that has been read.
  const directory = {
    privateConversations: [
      { id: 'p1', roomId: 'rp1', partnerId: 'bo', name: 'Bo Lind', avatarUrl: '/bo.png', unread: 2 },
      { id: 'p2', roomId: 'rp2', partnerId: 'cy', name: 'Cy', avatarUrl: null, unread: 0 },
    ],
    groups: [{ id: 'g1', roomId: 'rg1', name: 'Studio', avatarUrl: null, unread: 5 }],
  };
  // Lies one second before now: entries received at now count as arrived during the restore, those
  // from 07:00 as older.
  const startedAt = now.getTime() - 1000;

  it('builds private conversations first, then groups, and leaves out rooms read here', () => {
    expect(restoredEntries(directory, new Set(['rg1']), now)).toEqual([
      {
        id: 'p1',
        conversationId: 'p1',
        roomId: 'rp1',
        messageId: '',
        notificationId: '',
        senderId: 'bo',
        senderName: 'Bo Lind',
        senderAvatar: '/bo.png',
        conversationName: 'Bo Lind',
        conversationType: 'private',
        content: 'New message received',
        createdAt: now.toISOString(),
        count: 2,
        receivedAt: now.toISOString(),
      },
    ]);
    // With no rooms read here, the group follows the one unread private conversation, hence index
    // 1. A group has no partner, so its senderId is empty.
    expect(restoredEntries(directory, new Set(), now)[1]).toMatchObject({ id: 'g1', senderId: '', conversationType: 'group', content: 'New messages received', count: 5 });
  });

  it('keeps what arrived while it ran, drops what the directory no longer counts, and replaces the rest', () => {
    // The directory counts 2 for p1, but this entry arrived during the restore, so it keeps its
    // content and the larger count, 3.
    const arrived = entry({ conversationId: 'p1', roomId: 'rp1', count: 3, content: 'Live', receivedAt: now.toISOString() });
    // Unknown to the directory, yet kept because of its arrival time; the 2019 createdAt must not
    // make it look old.
    const arrivedElsewhere = entry({ conversationId: 'x', roomId: 'rx', receivedAt: now.toISOString(), createdAt: '2019-01-01T00:00:00.000Z' });
    // Older than the restore and without unread messages in the directory, so it disappears.
    const stale = entry({ conversationId: 'p2', roomId: 'rp2', receivedAt: '2026-12-31T07:00:00.000Z' });
    // Also older than the restore, so the directory's entry replaces it whole: the count drops
    // from 9 to 5 instead of keeping the larger one.
    const oldGroup = entry({ conversationId: 'g1', roomId: 'rg1', count: 9, content: 'Old', receivedAt: '2026-12-31T07:00:00.000Z' });
    const merged = mergeRestore([arrived, arrivedElsewhere, stale, oldGroup], restoredEntries(directory, new Set(), now), startedAt);
    // All three share the same arrival time, so this order rests on the stable sort: restored
    // entries first, then those the directory did not have.
    expect(merged.map((e) => [e.conversationId, e.count, e.content])).toEqual([
      ['p1', 3, 'Live'],
      ['g1', 5, 'New messages received'],
      ['x', 1, 'Hello'],
    ]);
  });
});

describe('the stored list', () => {
  it.each([
    ['nothing stored', null, []],
    ['text that is not JSON', '{oops', []],
    ['JSON that is not a list', '{"a":1}', []],
    ['a list', '[{"id":"c1"}]', [{ id: 'c1' }]],
  ])('reads %s', (_case, stored, expected) => {
    // The key is spelled out here rather than built by the helper, so a changed key format, which
    // would orphan lists already stored, fails this test. The first row writes nothing and needs
    // the key to be absent.
    if (stored !== null) window.localStorage.setItem('corvanta-chat-notifications:ada', stored);
    expect(readStoredChatNotifications('ada')).toEqual(expected);
  });
});
