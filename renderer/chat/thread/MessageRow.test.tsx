/*
 * Draws one message row at a time and checks what a screen reader, a pointer and the keyboard get
 * from it. Before each test the setup signs in a new session and uploads an image, both kept in
 * variables that the tests and the draw helper share. A test shapes its message with the factory,
 * mounts it through the helper, then reads the DOM or the mock callbacks the helper returns. Those
 * mocks count calls across a whole test, so checks that nothing was called must come before the
 * press or key that does call.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { renderWithProviders } from '../../test/renderWithProviders';
import { createPlatformSession, type PlatformSession } from '../../test/platformSession';
import { uploadChatAttachment, type ChatAttachment, type ThreadMessage } from '../../core/api/chat';
import { MessageRow, type MessageRowProps } from './MessageRow';

let session: PlatformSession;
let image: ChatAttachment;

beforeEach(async () => {
  session = await createPlatformSession();
  await session.signIn(0);
  URL.createObjectURL = vi.fn(() => 'blob:bubble/1');
  URL.revokeObjectURL = vi.fn();
  image = await uploadChatAttachment('dm-giulia-owen', new File([new Uint8Array([137, 80, 78, 71, 1, 2])], 'Floor plan.png', { type: 'image/png' }));
});

const createdAt = '2026-03-02T09:05:00.000Z';
/**
 * Formatted in the runner's own time zone, as the row does it, so the expected text holds wherever
 * the tests run; a fixed "09:05" would match only at UTC.
 */
const shownTime = new Intl.DateTimeFormat('en-GB', { hour: '2-digit', minute: '2-digit' }).format(new Date(createdAt));

/**
 * Overrides are spread last and replace whole fields, so a given `attachment` or `replyTo` takes
 * the place of the null default.
 */
const message = (over: Partial<ThreadMessage> = {}): ThreadMessage => ({
  id: 'm-7',
  roomId: 'dm-giulia-owen',
  userId: 'u-owen',
  userName: 'Owen Hale',
  userAvatar: null,
  content: 'The plan for the second floor.',
  createdAt,
  attachment: null,
  replyTo: null,
  mentions: [],
  reactions: [],
  isEdited: false,
  ...over,
});

/**
 * The button is looked up by its English name with a query that returns null instead of throwing:
 * an edited row has none, and an Italian row's button goes by another name.
 */
async function drawRow(shown: ThreadMessage, over: Partial<MessageRowProps> = {}, language: 'en' | 'it' = 'en') {
  const props: MessageRowProps = {
    message: shown,
    mine: false,
    isGroup: false,
    highlighted: false,
    longPressing: false,
    menuOpen: false,
    quoted: null,
    onQuoteClick: vi.fn(),
    toggleMenu: vi.fn(),
    closeMenu: vi.fn(),
    startLongPress: vi.fn(),
    moveLongPress: vi.fn(),
    cancelLongPress: vi.fn(),
    ...over,
  };
  await renderWithProviders({ session, language, ui: <MessageRow {...props} /> });
  const bubble = document.querySelector<HTMLElement>('.corvanta-chat-bubble')!;
  return { props, bubble, button: within(bubble).queryByRole('button', { name: 'Message from Owen Hale. Press and hold for 0.5 seconds for actions.' }) };
}

/**
 * The helper leaves `quoted` null, so the quote's name and words come from this object alone.
 */
const reply = { messageId: 'm-3', userId: 'u-giulia', userName: 'Giulia Ferri', content: 'Where do the desks go?' };

describe('a message bubble', () => {
  // Each case is a function because the table is built before the setup has run, when `image` is
  // still undefined. With an attachment, empty content and content equal to the attachment's
  // description both end in the same hidden text.
  it.each([
    ['its text and time', () => ({}), `The plan for the second floor. ${shownTime}`],
    ['"edited" with the time', () => ({ isEdited: true }), `The plan for the second floor. edited · ${shownTime}`],
    ['a list as its text', () => ({ content: 'Bring:\n- the keys\n- the badge' }), `Bring: the keys the badge ${shownTime}`],
    ['the words of a message shown as its attachment alone', () => ({ content: 'Shared an image: Floor plan.png', attachment: image }), `Shared an image: Floor plan.png ${shownTime}`],
    ['what its attachment is, sent without words', () => ({ content: '', attachment: image }), `Shared an image: Floor plan.png ${shownTime}`],
    ['its time alone, without words or attachment', () => ({ content: '' }), shownTime],
  ])('is described by %s', async (_case, over: () => Partial<ThreadMessage>, description) => {
    const { button } = await drawRow(message(over()));
    expect(button).toHaveAccessibleDescription(description);
  });

  it('reads what its attachment is in the reader\'s language, and the message\'s own words as they are', async () => {
    await drawRow(message({ content: '', attachment: image }), {}, 'it');
    const name = 'Messaggio di Owen Hale. Tieni premuto per 0,5 secondi per le azioni.';
    // The lookup is retried together with the check, so the row may take its Italian words after
    // the first draw.
    await waitFor(() => expect(screen.getByRole('button', { name })).toHaveAccessibleDescription(`Ha condiviso un’immagine: Floor plan.png ${shownTime}`));
  });

  it('holds no control inside its button: the quote and the attachment stand beside it, and only they take a press of their own', async () => {
    const { props, bubble, button } = await drawRow(message({ replyTo: reply, attachment: image }));
    if (!button) throw new Error('The bubble has no button.');
    const open = await screen.findByRole('button', { name: 'Open Floor plan.png inside Corvanta' });
    const quote = within(bubble).getByRole('button', { name: /Giulia Ferri/ });
    expect(button.childElementCount).toBe(0);
    for (const control of [open, quote]) {
      expect(button.contains(control)).toBe(false);
      expect(bubble.contains(control)).toBe(true);
    }
    // The bubble's button comes first, so the keyboard reaches it before the quote and the picture.
    expect(button.compareDocumentPosition(quote) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();

    // Both presses bubble up to the bubble's own handler, which has to tell them from a press on
    // the text.
    fireEvent.pointerDown(quote, { button: 0, clientX: 10, clientY: 10 });
    fireEvent.pointerDown(open, { button: 0, clientX: 10, clientY: 10 });
    expect(props.startLongPress).not.toHaveBeenCalled();
    fireEvent.pointerDown(bubble.querySelector('.corvanta-chat-text')!, { button: 0, clientX: 10, clientY: 10 });
    expect(props.startLongPress).toHaveBeenCalledWith('m-7', 10, 10, expect.anything());

    fireEvent.click(quote);
    expect(props.onQuoteClick).toHaveBeenCalledWith('m-3');
    // This key also bubbles to the bubble, which ignores it because the target is neither itself
    // nor its button.
    fireEvent.keyDown(quote, { key: 'Enter' });
    expect(props.toggleMenu).not.toHaveBeenCalled();
    fireEvent.keyDown(button, { key: 'Enter' });
    expect(props.toggleMenu).toHaveBeenCalledWith('m-7', true);
    // A press focuses the bubble itself (so a drag still selects its words): its keys work there too.
    expect(bubble).toHaveAttribute('tabindex', '-1');
    fireEvent.keyDown(bubble, { key: 'Escape' });
    expect(props.closeMenu).toHaveBeenCalledTimes(1);
  });

  it('has no button of its own while it is edited, so the editor stands in no button', async () => {
    const { bubble, button } = await drawRow(message(), { editor: <textarea aria-label="Edit message" /> });
    expect(button).toBeNull();
    expect(within(bubble).getByRole('textbox', { name: 'Edit message' })).toBeInTheDocument();
  });
});
