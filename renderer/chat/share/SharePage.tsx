/*
 * Waits for the share host to pass in a session and a file, then lets the user send that file to a
 * chat. On mount the page installs a global bootstrap function and posts 'ready'; the payload
 * handed to that function is decoded, the chat directory is loaded and ShareComposer takes over.
 * If a step fails, the waiting view stays and shows the reason. A completed send, Cancel and Close
 * each post 'finish' to the host.
 */
import { useEffect, useState } from 'react';
import { decodeSharedFile, type SharedFilePayload } from './sharedFile';
import { createShareClient, shareRoomsFrom, type ChatShareRoom, type ShareClientOptions, type ShareSession } from './shareClient';
import { ShareComposer } from './ShareComposer';

// What the share host hands the page through the global bootstrap function.
export interface ShareBootstrapPayload {
  error?: string;
  session?: ShareSession;
  attachment?: SharedFilePayload;
}

interface ShareHandler {
  postMessage(message: string): void;
}

declare global {
  interface Window {
    corvantaShareBootstrap?: (payload: ShareBootstrapPayload) => void;
    webkit?: { messageHandlers?: { corvantaShare?: ShareHandler } };
  }
}

export const shareLoginRequired = 'Open Corvanta and complete login and 2FA, then share again.';

// Only a web view with script message handlers has a host to tell.
export function postToShareHost(message: 'ready' | 'finish'): void {
  window.webkit?.messageHandlers?.corvantaShare?.postMessage(message);
}

function failureText(error: unknown, fallback: string): string {
  return error instanceof Error && error.message ? error.message : fallback;
}

/**
 * Stored as one value, so the composer is never rendered with a file but no session or rooms.
 */
interface Prepared {
  file: File;
  session: ShareSession;
  rooms: ChatShareRoom[];
}

/**
 * clientOptions is a dependency of the effect, so pass a stable object. A new one on each render
 * would reinstall the bootstrap function, post 'ready' again and discard a load in progress.
 */
export function SharePage({ clientOptions }: { clientOptions?: ShareClientOptions }) {
  const [prepared, setPrepared] = useState<Prepared | null>(null);
  const [failure, setFailure] = useState('');

  useEffect(() => {
    // Cleared by the cleanup, so a directory answer that arrives after unmount or a change of
    // options no longer touches the state.
    let shown = true;
    const bootstrap = (payload: ShareBootstrapPayload) => {
      void (async () => {
        try {
          // An error from the host wins even if a session and attachment came with it. A missing
          // payload, session or attachment leads to the login text.
          if (!payload || payload.error || !payload.session || !payload.attachment) throw new Error(payload?.error || shareLoginRequired);
          const { session } = payload;
          // Decoded before the directory is requested, so a file that cannot be decoded fails
          // without that call.
          const file = decodeSharedFile(payload.attachment);
          const directory = await createShareClient(session, clientOptions).directory();
          if (shown) setPrepared({ file, session, rooms: shareRoomsFrom(directory) });
        } catch (error) {
          if (shown) setFailure(failureText(error, 'Sharing unavailable.'));
        }
      })();
    };
    window.corvantaShareBootstrap = bootstrap;
    // Must come after the function is installed, since the host may call it as soon as it hears
    // 'ready'.
    postToShareHost('ready');
    return () => {
      shown = false;
      // Deletes only its own function, because a later mount may already have put another in its
      // place.
      if (window.corvantaShareBootstrap === bootstrap) delete window.corvantaShareBootstrap;
    };
  }, [clientOptions]);

  if (prepared) {
    return (
      <ShareComposer
        file={prepared.file}
        rooms={prepared.rooms}
        cancel={() => postToShareHost('finish')}
        send={async (room, text) => {
          // 'finish' is posted only after this resolves; a rejection passes on to the composer,
          // which displays it.
          await createShareClient(prepared.session, clientOptions).send(room, prepared.file, text);
          postToShareHost('finish');
        }}
      />
    );
  }

  return (
    <main className="corvanta-share-page corvanta-share-waiting">
      <h1 className="corvanta-share-title">Share to Corvanta</h1>
      {failure ? (
        <p className="alert alert-warning" role="alert">
          {failure}
        </p>
      ) : (
        <p className="corvanta-share-status" role="status">
          <span className="spinner-border spinner-border-sm me-2" aria-hidden="true" />
          Preparing your attachment...
        </p>
      )}
      <button type="button" className="btn btn-outline-secondary" onClick={() => postToShareHost('finish')}>
        Close
      </button>
    </main>
  );
}
