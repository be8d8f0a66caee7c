/*
 * Checks the timed edit window and the reaction rules against one fixed moment, so no test depends
 * on the real clock. Messages are built by their age relative to that moment, and the tables then
 * vary one property at a time: age, author, attachment or stored window. The later tests follow a
 * reaction from its outcome to the notice sent to the author.
 */
import { describe, expect, it } from 'vitest';
import type { ReactionCount, ThreadMessage } from '../core/api/chat';
import { anyMessageEditable, canEditMessage, editTimeLeftMs, expandedReactions, quickReactions, reactionNotice, reactionOutcome, resumeTokenFor, secondsLeftLabel } from './messageActionRules';

const me = 'u-me';
/**
 * Half a minute past the hour, in UTC, so results do not vary with the time zone of the machine.
 */
const now = Date.parse('2026-12-31T10:00:30.000Z');
const sentAt = (secondsAgo: number) => new Date(now - secondsAgo * 1000).toISOString();
/**
 * By default the message is mine, has no attachment and is 25 s old, which leaves 5 s of the 30 s
 * window.
 */
const message = (over: Partial<ThreadMessage> = {}): ThreadMessage => ({
  id: 'm1', roomId: 'r1', userId: me, userName: 'Me', userAvatar: null, content: 'Hello', createdAt: sentAt(25),
  attachment: null, replyTo: null, mentions: [], reactions: [], isEdited: false, ...over,
});
const pdf = { kind: 'pdf', fileName: 'a.pdf', fileUrl: '/api/chat/messages/r1/attachments/1', filePath: null, contentType: 'application/pdf', fileSize: 3 };

describe('the edit window', () => {
  it.each([
    ['my message 25 s old', message(), null, 5000, true, '5s'],
    ['4.2 s left rounds up', message({ createdAt: sentAt(25.8) }), null, 4200, true, '5s'],
    ['30 s old is over', message({ createdAt: sentAt(30) }), null, 0, false, '0s'],
    ['a stored window runs to its deadline', message({ createdAt: sentAt(29) }), { token: 't', deadline: now + 12_000 }, 12_000, true, '12s'],
    ['a window past its deadline', message(), { token: 't', deadline: now - 1 }, 0, false, '0s'],
    ['a message with an attachment', message({ attachment: pdf }), null, 5000, false, '5s'],
    ['another author’s message', message({ userId: 'u-other' }), null, 5000, false, '5s'],
    ['an unreadable time', message({ createdAt: 'soon' }), null, 0, false, '0s'],
    ['a message stamped after the last tick shows no more than the window', message({ createdAt: new Date(now + 600).toISOString() }), null, 30_000, true, '30s'],
  ])('%s', (_case, subject, window, left, editable, label) => {
    expect(editTimeLeftMs(subject, now, window)).toBe(left);
    expect(canEditMessage(subject, me, now, window)).toBe(editable);
    expect(secondsLeftLabel(left)).toBe(label);
  });

  // Threads in time order; the walk from the newest message must still find an old message whose stored window runs.
  const old = (id: string, userId = me) => message({ id, userId, createdAt: sentAt(600) });
  // The walk goes from the last entry back. With a window running on a, it must pass d, c and b,
  // although b and c are already too old. A window whose message is not loaded is never met, so
  // the walk reaches the start and answers false.
  it.each([
    ['an empty thread', [], {}, false],
    ['only old messages', [old('a'), old('b')], {}, false],
    ['my newest message within the window', [old('a'), message({ id: 'b' })], {}, true],
    ['a newer message by another after mine', [old('a'), message({ id: 'b' }), message({ id: 'c', userId: 'u-other', createdAt: sentAt(1) })], {}, true],
    ['an old message whose stored window runs', [old('a'), old('b'), old('c'), message({ id: 'd', userId: 'u-other' })], { a: now + 5000 }, true],
    ['a stored window that has ended', [old('a'), old('b')], { a: now - 1 }, false],
    ['a running window of a message not loaded', [old('a')], { gone: now + 5000 }, false],
    ['a running window of another author’s message', [old('a', 'u-other'), old('b')], { a: now + 5000 }, false],
  ])('any message editable: %s', (_case, thread, deadlines, expected) => {
    // The tables give bare deadlines by message id; the token is the same for all since this rule
    // reads only the deadline.
    const windows = new Map(Object.entries(deadlines).map(([id, deadline]) => [id, { token: 't', deadline }]));
    expect(anyMessageEditable(thread, me, now, windows)).toBe(expected);
  });

  it('counts down tick by tick and is gone five ticks later', () => {
    const subject = message();
    // Editability and label are taken at the same tick. At tick 5 the message is 30 s old with 0
    // ms left, so the result is null and not 0s.
    const labels = [0, 1, 2, 3, 4, 5].map((tick) => (canEditMessage(subject, me, now + tick * 1000) ? secondsLeftLabel(editTimeLeftMs(subject, now + tick * 1000)) : null));
    expect(labels).toEqual(['5s', '4s', '3s', '2s', '1s', null]);
  });

  // The deadline itself is already too late: one millisecond ahead still gives the token, equality
  // gives null.
  it.each([
    ['no stored window', null, null],
    ['a window that still runs', { token: 'keep', deadline: now + 1 }, 'keep'],
    ['a window ending at this very moment', { token: 'late', deadline: now }, null],
    ['a window that ran out', { token: 'old', deadline: now - 5000 }, null],
  ])('the resume token with %s', (_case, window, token) => {
    expect(resumeTokenFor(window, now)).toBe(token);
  });
});

describe('reactions', () => {
  // These differ only in whether the current user is among those who reacted.
  const mine = (emoji: string, count = 1): ReactionCount => ({ emoji, count, reactedByCurrentUser: true });
  const theirs = (emoji: string, count = 1): ReactionCount => ({ emoji, count, reactedByCurrentUser: false });

  it.each([
    ['choosing my own emoji again takes it back', message({ userId: 'u-other', reactions: [mine('👍', 2)] }), '👍', { takingBack: true, notifyAuthor: false }],
    ['another emoji moves it and tells the author', message({ userId: 'u-other', reactions: [mine('👍'), theirs('🔥')] }), '🔥', { takingBack: false, notifyAuthor: true }],
    ['a first reaction tells the author', message({ userId: 'u-other' }), '🎉', { takingBack: false, notifyAuthor: true }],
    ['a reaction to my own message tells nobody', message({ reactions: [theirs('👍')] }), '👍', { takingBack: false, notifyAuthor: false }],
    ['taking back on my own message', message({ reactions: [mine('👍')] }), '👍', { takingBack: true, notifyAuthor: false }],
  ])('%s', (_case, subject, emoji, outcome) => {
    expect(reactionOutcome(subject, emoji, me)).toEqual(outcome);
  });

  it('offers five quick reactions and the thread’s own expanded list', () => {
    expect(quickReactions).toEqual(['👍', '❤️', '😂', '😮', '😢']);
    // A group ignores the list passed in and uses the full allowed set, while a private thread
    // gets exactly the list it was given.
    expect(expandedReactions('group', ['👍'])).toHaveLength(18);
    expect(expandedReactions('private', ['👍', '🔥'])).toEqual(['👍', '🔥']);
  });

  it('addresses the notice to the message’s author, without mentions', () => {
    const notice = reactionNotice(message({ userId: 'u-owen', content: 'Proofs are in' }), '🔥', { id: 'p1', roomId: 'dm-1', name: 'Owen Hale', type: 'private' }, { name: 'Giulia Ferri', avatar: null }, new Date(now));
    // The comparison covers the whole object, so a mentions field with a value would fail it. The
    // time comes from the date passed in, which keeps it predictable.
    expect(notice).toEqual({
      eventType: 'reaction', reactionEmoji: '🔥', targetUserId: 'u-owen', conversationId: 'p1', roomId: 'dm-1', messageId: 'm1',
      senderName: 'Giulia Ferri', senderAvatar: null, conversationName: 'Owen Hale', conversationType: 'private', content: 'Proofs are in', createdAt: new Date(now).toISOString(),
    });
  });
});
