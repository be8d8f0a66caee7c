/*
 * Pins down how loosely typed chat data becomes the records the chat page works with, and how the
 * conversation list is then counted, searched and pulled. The first groups feed malformed
 * attachments, replies, mentions and reactions to the normalizers, and then whole room messages
 * that combine them. Later groups cover merging, initials, previews and the list rules, using
 * small builders that fill in neutral defaults. Translators for English and Italian are passed in,
 * which shows where a text depends on the language.
 */
import { describe, expect, it } from 'vitest';
import type { ChatDirectory, ThreadMessage } from '../core/api/chat';
import type { ChatRoomMessageLike } from '../core/realtime/port';
import type { ChatNotification } from '../core/chat-notifications/notificationList';
import { translate } from '../i18n/LanguageProvider';
import { localizedPreview } from '../core/chat-notifications/localizedPreview';
import {
  buildConversationList,
  initialOf,
  isConversationOf,
  mentionQueryAt,
  mergeAndSortMessages,
  normalizeAttachment,
  normalizeMentions,
  normalizeReplyReference,
  previewText,
  reactionCountsFromSummary,
  toggleOwnReaction,
  toThreadMessage,
  type ConversationSummary,
} from './records';
import { editMovesPreview, passesFilter, pullDistanceOf, pullTriggers, shownPreviewOf, unreadBadge, unreadCountOf, type ConversationFilter } from './directoryRules';

/**
 * Binds the real translate function to one language, so the expected texts come from the actual
 * translations.
 */
const en = (text: string, values?: Record<string, string | number>) => translate('en', text, values);
/**
 * The trailing underscore keeps the name apart from the it function of vitest.
 */
const it_ = (text: string, values?: Record<string, string | number>) => translate('it', text, values);

describe('normalizeAttachment', () => {
  // Both a file name and a URL are required, otherwise there is no attachment. Only the exact word
  // "image" counts as an image, so "Image" becomes pdf even for a png. Numbers given as names turn
  // into text, but a size given as text is not converted and becomes null.
  it.each([
    ['a file name without a URL', { fileName: 'a.pdf' }, null],
    ['a URL without a file name', { fileUrl: '/x' }, null],
    ['not an object', 'a.pdf', null],
    ['null', null, null],
    ['"Image" with a capital', { kind: 'Image', fileName: 'a.png', fileUrl: '/a' }, { kind: 'pdf', fileName: 'a.png', fileUrl: '/a', filePath: null, contentType: null, fileSize: null }],
    ['a size given as digits', { kind: 'image', fileName: 'a.png', fileUrl: '/a', fileSize: '120', contentType: 'image/png', filePath: 'p' }, { kind: 'image', fileName: 'a.png', fileUrl: '/a', filePath: 'p', contentType: 'image/png', fileSize: null }],
    ['numbers as names', { fileName: 12, fileUrl: 34, fileSize: 5 }, { kind: 'pdf', fileName: '12', fileUrl: '34', filePath: null, contentType: null, fileSize: 5 }],
  ])('%s', (_name, value, expected) => {
    expect(normalizeAttachment(value)).toEqual(expected);
  });
});

describe('normalizeReplyReference', () => {
  // A reply stands on its message id, and an empty or absent one gives null. The two ids are
  // treated differently: the number 7 becomes "7" as the message id, while the number 3 as the
  // user id becomes null.
  it.each([
    [null, null],
    [{ messageId: '' }, null],
    [{ userId: 'u' }, null],
    [{ messageId: 7, userId: 3, userName: 'Ann', content: 'hi' }, { messageId: '7', userId: null, userName: 'Ann', content: 'hi' }],
  ])('%j', (value, expected) => {
    expect(normalizeReplyReference(value)).toEqual(expected);
  });
});

describe('normalizeMentions', () => {
  it('keeps the first of a user id, trimmed, and skips blank names', () => {
    // Ids are trimmed before they are compared, so " u1 " and "u1" are one person and the first
    // name stays. The blank name of u2 drops that entry.
    expect(normalizeMentions([{ userId: ' u1 ', userName: '  Ann  ' }, { userId: 'u1', userName: 'Other' }, { userId: 'u2', userName: '   ' }])).toEqual([{ userId: 'u1', userName: 'Ann' }]);
  });
  // Each row is a list of arguments, so the last one passes a single array whose members are all
  // unusable. A lone object that is not in an array also gives an empty list.
  it.each([[null], ['x'], [{ userId: 'u' }], [[null, 3, 'x']]])('gives none for %j', (value) => {
    expect(normalizeMentions(value)).toEqual([]);
  });
});

describe('reactionCountsFromSummary', () => {
  it('keeps allowed emojis with a total above 0, in the summary order', () => {
    // The unicorn has a total of 1 but is not an allowed emoji, and the thumb is allowed but has a
    // total of 0, so both disappear for different reasons.
    const summary = { unique: { '🔥': { total: 2, clientIds: ['a', 'me'] }, '🦄': { total: 1, clientIds: ['a'] }, '👍': { total: 0, clientIds: [] }, '❤️': { total: 1, clientIds: ['b'] } } };
    expect(reactionCountsFromSummary(summary, 'me')).toEqual([
      { emoji: '🔥', count: 2, reactedByCurrentUser: true },
      { emoji: '❤️', count: 1, reactedByCurrentUser: false },
    ]);
    expect(reactionCountsFromSummary(undefined, 'me')).toEqual([]);
  });
});

/**
 * A message as the realtime room delivers it. The serial holds a colon, an at sign and a space, to
 * show that it becomes the id unchanged.
 */
function roomMessage(fields: Partial<ChatRoomMessageLike> = {}): ChatRoomMessageLike {
  return { serial: 's@1:a b', clientId: 'u-2', text: 'Hi', timestamp: new Date('2026-03-01T10:00:00Z'), metadata: {}, action: 'message.create', reactions: { unique: {} }, ...fields };
}

describe('toThreadMessage', () => {
  it('reads a message without metadata', () => {
    // Without metadata the client id doubles as the user name, and the timestamp turns from a Date
    // into ISO text.
    expect(toThreadMessage(roomMessage(), 'room-1', 'me')).toEqual({
      id: 's@1:a b', roomId: 'room-1', userId: 'u-2', userName: 'u-2', userAvatar: null, content: 'Hi', createdAt: '2026-03-01T10:00:00.000Z',
      attachment: null, replyTo: null, mentions: [], reactions: [], isEdited: false,
    });
  });
  it('reads the metadata this system writes, and the edited action', () => {
    const message = toThreadMessage(roomMessage({
      action: 'message.update',
      metadata: { userName: 'Owen Hale', userAvatar: '/a.png', attachment: { kind: 'image', fileName: 'a.png', fileUrl: '/f' }, replyTo: { messageId: 'm1', userName: 'Giulia' }, mentions: [{ userId: 'u-1', userName: 'Giulia' }] },
      reactions: { unique: { '👍': { total: 1, clientIds: ['me'] } } },
    }), 'room-1', 'me');
    // Compares only the fields listed. The edited flag follows from the update action and not from
    // the metadata, and the reply's absent user id is filled in as null.
    expect(message).toMatchObject({ userName: 'Owen Hale', userAvatar: '/a.png', isEdited: true, attachment: { kind: 'image' }, replyTo: { messageId: 'm1', userName: 'Giulia', userId: null }, mentions: [{ userId: 'u-1', userName: 'Giulia' }], reactions: [{ emoji: '👍', count: 1, reactedByCurrentUser: true }] });
  });
  // With an empty client id and no name in the metadata, nothing identifies the sender, so a fixed
  // label is used.
  it('names a sender without id or metadata "Corvanta user"', () => {
    expect(toThreadMessage(roomMessage({ clientId: '' }), 'r', 'me').userName).toBe('Corvanta user');
  });
});

describe('toggleOwnReaction', () => {
  // The first two rows share this list, so a toggle that changed its input in place would make the
  // second row fail.
  const mixed = [{ emoji: '👍', count: 2, reactedByCurrentUser: true }, { emoji: '❤️', count: 1, reactedByCurrentUser: false }];
  // A user holds one reaction at a time. Moving from thumb to heart takes the thumb from 2 to 1
  // and the heart from 1 to 2. Chips keep their order, one that falls to 0 is removed, and a new
  // emoji goes to the end.
  it.each([
    ['moves the reaction to another chip', mixed, '❤️', [{ emoji: '👍', count: 1, reactedByCurrentUser: false }, { emoji: '❤️', count: 2, reactedByCurrentUser: true }]],
    ['takes the same emoji back', mixed, '👍', [{ emoji: '👍', count: 1, reactedByCurrentUser: false }, { emoji: '❤️', count: 1, reactedByCurrentUser: false }]],
    ['drops a chip at 0 and appends the new one', [{ emoji: '👍', count: 1, reactedByCurrentUser: true }], '🔥', [{ emoji: '🔥', count: 1, reactedByCurrentUser: true }]],
    ['starts from no reactions', undefined, '🔥', [{ emoji: '🔥', count: 1, reactedByCurrentUser: true }]],
  ])('%s', (_name, reactions, emoji, expected) => {
    expect(toggleOwnReaction(reactions, emoji)).toEqual(expected);
  });
});

const directory = (fields: Partial<ChatDirectory>): ChatDirectory => ({ supportAgents: [], directoryUsers: [], groups: [], privateConversations: [], ...fields });
/**
 * The cast lets a test give a field the wrong type, such as unread as text.
 */
const group = (id: string, fields: Record<string, unknown> = {}) => ({ id, roomId: `room-${id}`, name: id, description: '', avatarUrl: null, unread: 0, lastMessage: '', lastMessageAt: '', ...fields }) as ChatDirectory['groups'][number];
const privateOf = (id: string, fields: Record<string, unknown> = {}) => ({ id, roomId: `dm-${id}`, partnerId: `u-${id}`, name: id, subtitle: '', avatarUrl: null, unread: 0, lastMessage: '', lastMessageAt: '', ...fields }) as ChatDirectory['privateConversations'][number];

describe('buildConversationList', () => {
  it('lists groups first and fills in the fallbacks', () => {
    // The private conversation is written first on purpose: the order of the result does not
    // follow the order of the input's fields.
    const list = buildConversationList(directory({ privateConversations: [privateOf('p1')], groups: [group('g1', { description: 'Team' }), group('g2')] }), en);
    // Only g1 brings its own description; the other subtitles and all three previews are
    // fallbacks. A group has no partner, hence undefined.
    expect(list.map((c) => [c.id, c.type, c.subtitle, c.lastMessage, c.partnerId])).toEqual([
      ['g1', 'group', 'Team', 'No messages yet', undefined],
      ['g2', 'group', 'Company group', 'No messages yet', undefined],
      ['p1', 'private', 'Direct message', 'No messages yet', 'u-p1'],
    ]);
    // The fallbacks pass through the translator that was handed in, so their language is fixed
    // when the list is built.
    expect(buildConversationList(directory({ groups: [group('g1')] }), it_)[0]).toMatchObject({ subtitle: 'Gruppo aziendale', lastMessage: 'Ancora nessun messaggio' });
  });
  // Text with digits is converted, while negative or unreadable counts become 0. The third
  // argument holds rooms already read on this side; it is matched by room id and overrules the
  // directory's 5.
  it.each([
    ['a number as text', '4', new Set<string>(), 4],
    ['a negative count', -3, new Set<string>(), 0],
    ['something that is not a number', 'many', new Set<string>(), 0],
    ['a room read here', 5, new Set(['dm-p1']), 0],
  ])('reads %s as unread', (_name, unread, read, expected) => {
    expect(buildConversationList(directory({ privateConversations: [privateOf('p1', { unread })] }), en, read)[0].unread).toBe(expected);
  });
});

describe('mentionQueryAt', () => {
  it.each([
    ['Thanks @gi', 10, { query: 'gi', start: 7, end: 10 }],
    ['Thanks @GI', 10, { query: 'gi', start: 7, end: 10 }],
    ['@', 1, { query: '', start: 0, end: 1 }],
    ['mail me@work', 12, null],
    ['two @@a', 7, null],
    ['line\n@ow and more', 8, { query: 'ow', start: 5, end: 8 }],
    [`@${'a'.repeat(81)}`, 82, null],
    [`@${'a'.repeat(80)}`, 81, { query: 'a'.repeat(80), start: 0, end: 81 }],
    ['@owen hale', 10, null],
  ])('%j at %i', (text, caret, expected) => {
    expect(mentionQueryAt(text, caret)).toEqual(expected);
  });
});

/**
 * The content repeats the id by default, so an expected list shows at once which copy survived.
 */
const message = (id: string, createdAt: string, fields: Partial<ThreadMessage> = {}): ThreadMessage => ({
  id, roomId: 'r', userId: 'u', userName: 'U', userAvatar: null, content: id, createdAt, attachment: null, replyTo: null, mentions: [], reactions: [], isEdited: false, ...fields,
});

describe('mergeAndSortMessages', () => {
  it('overlays a later copy and orders by time', () => {
    // The second copy of b overlays the first instead of adding an entry, and a moves ahead of it
    // because its time is a minute earlier.
    const merged = mergeAndSortMessages([message('b', '2026-01-01T10:02:00Z'), message('a', '2026-01-01T10:01:00Z'), message('b', '2026-01-01T10:02:00Z', { content: 'new', isEdited: true })]);
    expect(merged.map((m) => [m.id, m.content, m.isEdited])).toEqual([['a', 'a', false], ['b', 'new', true]]);
  });
  it('keeps fields that the later copy lacks, and the first appearance order of equal times', () => {
    // The edit has no time and no user name. Both must remain from the earlier copy, or the
    // message would lose its author and its place in the order.
    const partial = { id: 'a', content: 'edited' } as ThreadMessage;
    const merged = mergeAndSortMessages([message('a', '2026-01-01T10:00:00Z', { userName: 'Ann' }), message('c', '2026-01-01T10:00:00Z'), partial]);
    expect(merged.map((m) => [m.id, m.content, m.userName])).toEqual([['a', 'edited', 'Ann'], ['c', 'c', 'U']]);
  });
  // An unreadable time would otherwise yield NaN, and a sort comparing with NaN has no reliable
  // order. Read as 0, the message simply goes to the front.
  it('reads a time that is not one as time 0, without scrambling the rest', () => {
    const merged = mergeAndSortMessages([message('c', '2026-01-01T10:03:00Z'), message('x', 'not a time'), message('a', '2026-01-01T10:01:00Z'), message('b', '2026-01-01T10:02:00Z')]);
    expect(merged.map((m) => m.id)).toEqual(['x', 'a', 'b', 'c']);
  });
});

describe('initialOf', () => {
  // The initial is one visible character, not one code unit: flags, joined emojis, skin tones and
  // letters with combining accents stay whole. Capitals are used only where the result is still
  // one character. The capital of ß is SS, so ß is kept, while ǆ has a single capital form. Blank
  // and null names give a question mark.
  it.each([
    ['  giulia ', 'G'],
    ['', '?'],
    ['   ', '?'],
    [null, '?'],
    ['😀 Party', '😀'],
    ['ñandú', 'Ñ'],
    ['🇮🇹 Roma desk', '🇮🇹'],
    ['🏴󠁧󠁢󠁳󠁣󠁴󠁿 Glasgow', '🏴󠁧󠁢󠁳󠁣󠁴󠁿'],
    ['👩‍💻 Dev room', '👩‍💻'],
    ['👍🏽 crew', '👍🏽'],
    ['e\u0301lodie', 'E\u0301'],
    ['n\u0303u\u0308', 'N\u0303'],
    ['ßtraße', 'ß'],
    ['ŉ', 'ŉ'],
    ['ǆemal', 'Ǆ'],
  ])('%j → %s', (name, expected) => {
    expect(initialOf(name)).toBe(expected);
  });
});

describe('editMovesPreview', () => {
  // The third column is the time the list shows and the fourth that of the edited message. Equal
  // times count as the same message and move the preview. An entry without a time reads as 0, so
  // any dated edit is newer.
  it.each([
    ['the shown message itself', true, '2026-01-01T10:05:00.000Z', '2026-01-01T10:05:00.000Z'],
    ['an older message', false, '2026-01-01T10:05:00.000Z', '2026-01-01T10:01:00.000Z'],
    ['a message newer than a stale preview', true, '2026-01-01T10:05:00.000Z', '2026-01-01T10:06:00.000Z'],
    ['any message of a list entry without a time', true, '', '2026-01-01T10:01:00.000Z'],
  ])('an edit of %s moves the preview: %s', (_case, moves, shownAt, editedAt) => {
    expect(editMovesPreview(shownAt, editedAt)).toBe(moves);
  });
});

describe('previewText and localizedPreview', () => {
  // Runs of white space, line breaks included, shrink to one space. Empty content falls back to a
  // description of the attachment, but one without a URL is no attachment, which leaves the
  // default text.
  it.each([
    ['  Hello \n\n there  ', undefined, 'Hello there'],
    ['', { kind: 'image', fileName: 'a.png', fileUrl: '/a' }, 'Shared an image: a.png'],
    [null, { kind: 'pdf', fileName: 'b.pdf', fileUrl: '/b' }, 'Shared a PDF: b.pdf'],
    ['', undefined, 'No messages yet'],
    ['   ', { fileName: 'no-url.pdf' }, 'No messages yet'],
  ])('%j with %j', (content, attachment, expected) => {
    expect(previewText(content, attachment)).toBe(expected);
  });
  // Previews are written in English and translated only when shown. Known phrases are recognised
  // with the file name carried over, and an ordinary message passes through unchanged.
  it.each([
    ['No messages yet', 'Ancora nessun messaggio'],
    ['New message received', 'Nuovo messaggio ricevuto'],
    ['Shared an image: a.png', 'Ha condiviso un’immagine: a.png'],
    ['Shared a PDF: b.pdf', 'Ha condiviso un PDF: b.pdf'],
    ['Ciao a tutti', 'Ciao a tutti'],
  ])('shows %j in Italian as %j', (text, expected) => {
    expect(localizedPreview(text, it_)).toBe(expected);
  });
});

/**
 * The defaults are conversation c1 in room r1 with nothing unread.
 */
const summary = (fields: Partial<ConversationSummary> = {}): ConversationSummary => ({ id: 'c1', roomId: 'r1', name: 'Owen Hale', subtitle: 'Account manager', type: 'private', avatarUrl: null, unread: 0, lastMessage: 'See you', lastMessageAt: '', ...fields });
/**
 * Both ids start empty and so point to no conversation; each test sets just the one it is about.
 */
const notification = (fields: Partial<ChatNotification>): ChatNotification => ({ id: 'n', conversationId: '', roomId: '', messageId: '', notificationId: '', senderId: 's', senderName: 'S', senderAvatar: null, conversationName: '', conversationType: 'private', content: 'hello', createdAt: '', count: 1, ...fields });

describe('the unread count of a card', () => {
  // In the first row the matching notifications add up to 1 + 4 = 5, which beats the directory's
  // 3, and the 9 of another conversation is left out. The cap affects only the badge: 150 stays
  // 150 as a count but reads 99+.
  it.each([
    ['the directory count against the notifications', 3, [notification({ conversationId: 'c1', count: 1 }), notification({ roomId: 'r1', count: 4 }), notification({ conversationId: 'x', roomId: 'y', count: 9 })], 5, '5'],
    ['a directory count above them', 7, [notification({ roomId: 'r1', count: 2 })], 7, '7'],
    ['above the cap', 150, [], 150, '99+'],
    ['exactly the cap', 99, [], 99, '99'],
  ])('%s', (_name, unread, notifications, count, badge) => {
    expect(unreadCountOf(summary({ unread }), notifications)).toBe(count);
    expect(unreadBadge(count)).toBe(badge);
  });
  // Either id is enough on its own, even when the other one is empty.
  it('matches a notification by conversation or room', () => {
    expect(isConversationOf(notification({ conversationId: 'c1' }), summary())).toBe(true);
    expect(isConversationOf(notification({ roomId: 'r1' }), summary())).toBe(true);
    expect(isConversationOf(notification({ conversationId: 'c2', roomId: 'r2' }), summary())).toBe(false);
  });
});

describe('search and filters', () => {
  // The group has 2 unread, p has none and q has 1. Each also carries a name, subtitle or preview
  // that only one search below will find.
  const list = [summary({ id: 'g', roomId: 'rg', type: 'group', name: 'Studio lounge', subtitle: 'Everyone', unread: 2 }), summary({ id: 'p', roomId: 'rp', lastMessage: 'No messages yet' }), summary({ id: 'q', roomId: 'rq', name: 'Priya', unread: 1, lastMessage: 'Shared a PDF: cv.pdf' })];
  // Returns the ids that pass, in list order. Without notifications, the counts and previews come
  // from the entries themselves.
  const pass = (filter: ConversationFilter, search = '', openRoomId = '', t = en) => list.filter((c) => passesFilter(c, { search, filter, notifications: [], t, openRoomId })).map((c) => c.id);
  // With room rp open, p passes the unread filter despite its count of 0. Searches ignore case and
  // outer spaces and look at name, subtitle and preview. Search and filter must both agree, so
  // "priya" finds nothing among groups.
  it.each([
    ['all', '', '', ['g', 'p', 'q']],
    ['group', '', '', ['g']],
    ['unread', '', '', ['g', 'q']],
    ['unread', '', 'rp', ['g', 'p', 'q']],
    ['all', '  STUDIO ', '', ['g']],
    ['all', 'everyone', '', ['g']],
    ['all', 'cv.pdf', '', ['q']],
    ['group', 'priya', '', []],
  ] as const)('%s with %j, open room %j', (filter, search, open, expected) => {
    expect(pass(filter, search, open)).toEqual(expected);
  });
  it('searches the translated preview', () => {
    // The stored preview of p is English, yet the Italian words find it. The same query finds
    // nothing when English is shown, so it is the displayed text that is searched.
    expect(pass('all', 'ancora nessun', '', it_)).toEqual(['p']);
    expect(pass('all', 'ha condiviso un pdf', '', it_)).toEqual(['q']);
    expect(pass('all', 'ancora nessun', '', en)).toEqual([]);
  });
  it('shows the newest notification as the preview', () => {
    // Both notifications lack a time, so the first in the list is taken as the newest. The entry's
    // own last message is not used while a notification matches.
    expect(shownPreviewOf(list[0], [notification({ roomId: 'rg', content: 'New messages received' }), notification({ roomId: 'rg', content: 'older' })], it_)).toBe('Nuovi messaggi ricevuti');
  });
});

describe('pull to refresh', () => {
  // Travel is multiplied by 0.55 and compared with 52: 90 px gives 49.5 and falls short, 95 px
  // gives 52.25 and triggers. At 400 px the product of 220 is cut to 86, and upward travel gives
  // 0.
  it.each([
    [-40, 0, false],
    [90, 49.5, false],
    [95, 52.25, true],
    [400, 86, true],
  ])('%i px of travel pulls %d', (travel, distance, triggers) => {
    // Compared approximately because products with 0.55 are not exact in floating point.
    expect(pullDistanceOf(travel)).toBeCloseTo(distance);
    expect(pullTriggers(pullDistanceOf(travel))).toBe(triggers);
  });
});
