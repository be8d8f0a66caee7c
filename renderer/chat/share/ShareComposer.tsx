/*
 * Renders the form for sharing one file into a chat: a preview, a searchable room list, an
 * optional message and a send button. ShareComposer holds the search text, the chosen room id, the
 * message and the sending state itself, and leaves delivery and cancelling to its callbacks. While
 * a send runs the controls are locked; if it is rejected, the error appears and the form opens
 * again for another try.
 */
import { useEffect, useMemo, useState } from 'react';
import { filterShareRooms, type ChatShareRoom } from './shareClient';

/**
 * send has to reject to report a failure. Once it resolves the form stays locked, so the callback
 * is also responsible for ending the page.
 */
export interface ShareComposerProps {
  file: File;
  rooms: ChatShareRoom[];
  send(room: ChatShareRoom, text: string): Promise<void>;
  cancel(): void;
}

function FilePreview({ file }: { file: File }) {
  const isImage = file.type.startsWith('image/');
  // Stays empty through the first render because effects run afterwards; the image is left out
  // until a URL exists.
  const [url, setUrl] = useState('');
  useEffect(() => {
    // Other files show an icon, so no object URL is created for them.
    if (!isImage) return;
    const objectUrl = URL.createObjectURL(file);
    setUrl(objectUrl);
    // An object URL keeps the file's data alive until it is revoked. The cleanup runs when the
    // file changes and on unmount.
    return () => URL.revokeObjectURL(objectUrl);
  }, [file, isImage]);
  return (
    <div className="corvanta-share-preview">
      {isImage ? (
        url ? <img src={url} alt="Attachment preview" /> : null
      ) : (
        <i className="bi bi-file-earmark-pdf corvanta-share-pdf" aria-hidden="true" />
      )}
      <span className="corvanta-share-file-name">{file.name}</span>
    </div>
  );
}

export function ShareComposer({ file, rooms, send, cancel }: ShareComposerProps) {
  const [search, setSearch] = useState('');
  const [chosenId, setChosenId] = useState('');
  const [text, setText] = useState('');
  const [sending, setSending] = useState(false);
  const [failure, setFailure] = useState('');
  const listed = useMemo(() => filterShareRooms(rooms, search), [rooms, search]);
  // Looked up in all rooms, not in the filtered list, so narrowing the search does not drop the
  // choice and the button goes on naming the room. An id that is no longer in rooms gives null,
  // which disables sending.
  const chosen = rooms.find((room) => room.roomId === chosenId) ?? null;

  const submit = async () => {
    // Repeats the send button's disabled condition, so a call without a room, or during a send,
    // does nothing.
    if (!chosen || sending) return;
    setSending(true);
    // Removes the message of an earlier attempt so it does not stand beside a running retry.
    setFailure('');
    try {
      await send(chosen, text);
      // Sending stays on: the host closes the page.
    } catch (error) {
      // Anything thrown that is not an Error, or that has an empty message, gets the general text.
      setFailure(error instanceof Error && error.message ? error.message : 'Sharing failed.');
      // Unlocks the form with room and message still in place, so the user can retry without
      // entering them again.
      setSending(false);
    }
  };

  return (
    <main className="corvanta-share-page">
      <header className="corvanta-share-header">
        <div>
          <span className="corvanta-share-kicker">SHARE TO CORVANTA</span>
          <h1 className="corvanta-share-title">Choose a chat</h1>
        </div>
        <button type="button" className="btn btn-sm btn-outline-secondary" onClick={cancel} disabled={sending}>
          Cancel
        </button>
      </header>

      <FilePreview file={file} />

      <input
        type="search"
        className="form-control corvanta-share-search"
        aria-label="Search company chats"
        placeholder="Search team or private chats..."
        value={search}
        onChange={(event) => setSearch(event.target.value)}
        disabled={sending}
      />

      {rooms.length === 0 ? (
        <p className="corvanta-share-empty">No company chats are available for this account.</p>
      ) : (
        <div className="corvanta-share-rooms" role="group" aria-label="Company chats">
          {listed.map((room) => {
            const isChosen = room.roomId === chosenId;
            return (
              <button
                key={`${room.type}:${room.roomId}`}
                type="button"
                className={`corvanta-share-room${isChosen ? ' is-chosen' : ''}`}
                aria-pressed={isChosen}
                disabled={sending}
                onClick={() => setChosenId(room.roomId)}
              >
                <i className={`bi ${room.type === 'group' ? 'bi-people' : 'bi-person'} corvanta-share-room-icon`} aria-hidden="true" />
                <span className="corvanta-share-room-text">
                  <strong>{room.name}</strong>
                  <small>{room.type === 'group' ? 'Team chat' : 'Private chat'}</small>
                </span>
                <i className={`bi ${isChosen ? 'bi-check-circle-fill' : 'bi-circle'} corvanta-share-room-mark`} aria-hidden="true" />
              </button>
            );
          })}
        </div>
      )}

      <textarea
        className="form-control corvanta-share-message"
        aria-label="Optional message"
        placeholder="Add a message (optional)"
        maxLength={4000}
        rows={3}
        value={text}
        onChange={(event) => setText(event.target.value)}
        disabled={sending}
      />

      {failure ? (
        <p className="alert alert-danger corvanta-share-failure" role="alert">
          {failure}
        </p>
      ) : null}

      <button type="button" className="btn btn-primary w-100 corvanta-share-send" disabled={!chosen || sending} onClick={() => void submit()}>
        {sending ? 'Sending...' : chosen ? `Send to ${chosen.name}` : 'Select a chat to send'}
      </button>
    </main>
  );
}
