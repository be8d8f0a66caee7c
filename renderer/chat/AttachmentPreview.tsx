/*
 * Shows one chat attachment in its message and opens it when pressed. The address is first
 * resolved, as a checked document for PDFs on the desktop and as a viewable URL for images and for
 * the phone build. The result selects an image button, a link to the system browser or a document
 * button. Images and framed PDFs open in a modal drawn at the body, while the phone build passes
 * the bytes to its native viewer. The inline view and the modal share one object URL, which
 * useResolved owns and revokes when the address changes or the preview unmounts.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import {
  outsideAddressOf,
  readViewableBytes,
  resolveViewableDocument,
  resolveViewableUrl,
  type ChatAttachment,
  type ViewableDocument,
  type ViewableUrl,
} from '../core/api/chat';
import { OUTSIDE_LINK } from '../core/safeExternalUrl';
import { DocumentFrame } from '../core/components/DocumentFrame';
import { openNativeDocumentPreview } from '../core/api/nativeDocuments';
import { useModalFocus } from '../core/components/useModalFocus';
import { isNativeApp } from '../core/native/phone';
import { useLanguage } from '../i18n/LanguageProvider';
import './attachmentPreview.css';
import { initialZoom, panZoom, pinchZoom, settleZoom, touchDistance, zoomPercent, type Zoom } from './attachmentZoom';

const openFailed = 'The attachment could not be opened.';

/**
 * A snapshot taken when the fingers land. Each move is measured against these start values rather
 * than the previous event, so rounding or skipped events do not add up to drift.
 */
interface Gesture {
  mode: 'none' | 'pinch' | 'pan';
  startDistance: number;
  startScale: number;
  startX: number;
  startY: number;
  startOffsetX: number;
  startOffsetY: number;
}

/**
 * Shared as the idle value by every stage, so it must not be mutated; a gesture begins by
 * replacing the whole object.
 */
const noGesture: Gesture = { mode: 'none', startDistance: 0, startScale: 1, startX: 0, startY: 0, startOffsetX: 0, startOffsetY: 0 };

const pointOf = (touch: Touch) => ({ x: touch.clientX, y: touch.clientY });

const stopHere = (event: { stopPropagation(): void }) => event.stopPropagation();
// The viewer is drawn at the body but sits inside the bubble's component tree: its presses, holds and context menus
// stay its own, so the bubble never starts a long press, captures the pointer or blocks the context menu.
const keepViewerEvents = {
  onPointerDown: stopHere,
  onPointerMove: stopHere,
  onPointerUp: stopHere,
  onPointerCancel: stopHere,
  onMouseDown: stopHere,
  onMouseUp: stopHere,
  onClick: stopHere,
  onDoubleClick: stopHere,
  onTouchStart: stopHere,
  onTouchMove: stopHere,
  onTouchEnd: stopHere,
  onTouchCancel: stopHere,
  onContextMenu: stopHere,
  onKeyUp: stopHere,
};

interface Resolver<T> {
  resolve(fileUrl: string): Promise<T>;
  /** The object URL made for this preview, which it must revoke. */
  objectUrl(value: T): string | null;
}

/**
 * The resolvers are module constants because useResolved lists the resolver among its effect
 * dependencies. An object built during render would restart the download on each render. An
 * outside image has no revoke flag set, so null is returned and its address is left alone.
 */
const viewableUrls: Resolver<ViewableUrl> = { resolve: resolveViewableUrl, objectUrl: (viewable) => (viewable.revoke ? viewable.url : null) };
const viewableDocuments: Resolver<ViewableDocument> = { resolve: resolveViewableDocument, objectUrl: (viewable) => (viewable.kind === 'pdf' ? viewable.url : null) };

// What one attachment's address resolves to (nothing without a resolver): an object URL is revoked exactly once,
// also when it arrives after the preview went.
function useResolved<T>(fileUrl: string, resolver: Resolver<T> | null): { value: T | null; failed: boolean } {
  // The state records which address and resolver it answers. The first render after a change still
  // holds the old answer, and this record lets the return below reject it before the effect has
  // run.
  const [state, setState] = useState<{ fileUrl: string; resolver: Resolver<T> | null; value: T | null; failed: boolean }>({ fileUrl, resolver, value: null, failed: false });
  useEffect(() => {
    if (!resolver) return;
    // Belongs to this run of the effect alone, so a slow answer for an earlier address cannot
    // overwrite a newer one.
    let current = true;
    let kept: string | null = null;
    resolver.resolve(fileUrl).then(
      (value) => {
        const objectUrl = resolver.objectUrl(value);
        // The cleanup has already run and found nothing to revoke, so a late object URL has to be
        // released here or it would keep its bytes in memory.
        if (!current) {
          if (objectUrl) URL.revokeObjectURL(objectUrl);
          return;
        }
        // Handed to the cleanup, which becomes the only place that revokes it.
        kept = objectUrl;
        setState({ fileUrl, resolver, value, failed: false });
      },
      () => {
        // A failure after the cleanup is dropped: it concerns an address no longer shown.
        if (current) setState({ fileUrl, resolver, value: null, failed: true });
      },
    );
    // Runs on unmount and before the effect restarts. Either this cleanup revokes the URL or the
    // late branch above does, never both, because kept is set only while current is true.
    return () => {
      current = false;
      if (kept) URL.revokeObjectURL(kept);
      kept = null;
    };
  }, [fileUrl, resolver]);
  // What belongs to an earlier URL is never shown for this one.
  return state.fileUrl === fileUrl && state.resolver === resolver ? state : { value: null, failed: false };
}

function ImageStage({ url, name, zoom, setZoom }: { url: string; name: string; zoom: Zoom; setZoom: (next: Zoom | ((previous: Zoom) => Zoom)) => void }) {
  const stage = useRef<HTMLDivElement>(null);
  const gesture = useRef<Gesture>(noGesture);
  // Lets the listeners read the latest zoom without depending on it. Otherwise each zoom step
  // would remove and add them again in the middle of a gesture.
  const zoomRef = useRef(zoom);
  zoomRef.current = zoom;

  // Native listeners: the runtime's own pinch and scroll must be suppressed, which passive handlers cannot do.
  useEffect(() => {
    const element = stage.current;
    if (!element) return;
    const start = (event: TouchEvent) => {
      const current = zoomRef.current;
      // Two or more fingers pinch, using the first two. The start coordinates stay zero because
      // only panning reads them.
      if (event.touches.length >= 2) {
        gesture.current = {
          mode: 'pinch',
          startDistance: touchDistance(pointOf(event.touches[0]), pointOf(event.touches[1])),
          startScale: current.scale,
          startX: 0,
          startY: 0,
          startOffsetX: current.x,
          startOffsetY: current.y,
        };
      } else if (event.touches.length === 1 && current.scale > 1) {
        // One finger pans only an enlarged image; at scale 1 no gesture starts and the touch keeps
        // its default behaviour.
        const { x, y } = pointOf(event.touches[0]);
        gesture.current = { mode: 'pan', startDistance: 0, startScale: current.scale, startX: x, startY: y, startOffsetX: current.x, startOffsetY: current.y };
      }
    };
    const move = (event: TouchEvent) => {
      const running = gesture.current;
      if (running.mode === 'pinch' && event.touches.length >= 2) {
        event.preventDefault();
        const distance = touchDistance(pointOf(event.touches[0]), pointOf(event.touches[1]));
        setZoom((previous) => pinchZoom(previous, running.startScale, running.startDistance, distance));
      } else if (running.mode === 'pan' && event.touches.length === 1) {
        event.preventDefault();
        const { x, y } = pointOf(event.touches[0]);
        const viewport = { width: window.innerWidth, height: window.innerHeight };
        // Passes the offset at the start and the total travel since then. A finger that landed at
        // x 100 and is now at 130, on an image that was offset by 20, gives a start of 20 and a
        // travel of 30.
        setZoom((previous) => panZoom(previous, { x: running.startOffsetX, y: running.startOffsetY }, { x: x - running.startX, y: y - running.startY }, viewport));
      }
    };
    // Also runs when one of two fingers lifts. The remaining finger then moves nothing until a new
    // touchstart, which avoids a jump from pinch to pan.
    const end = () => {
      gesture.current = noGesture;
      setZoom((previous) => settleZoom(previous));
    };
    // Passive is fine here because the start handler never prevents the default; only the move
    // handler does.
    element.addEventListener('touchstart', start, { passive: true });
    element.addEventListener('touchmove', move, { passive: false });
    element.addEventListener('touchend', end);
    element.addEventListener('touchcancel', end);
    return () => {
      element.removeEventListener('touchstart', start);
      element.removeEventListener('touchmove', move);
      element.removeEventListener('touchend', end);
      element.removeEventListener('touchcancel', end);
    };
  }, [setZoom]);

  // Translate stands before scale so that the offset counts in unscaled pixels: with x 30 and
  // scale 2 the image shifts by 30, not 60. A double click returns to the initial zoom.
  return (
    <div ref={stage} className="corvanta-attachment-stage" onDoubleClick={() => setZoom(initialZoom)}>
      <img
        src={url}
        alt={name}
        draggable={false}
        className="corvanta-attachment-stage-image"
        style={{ transform: `translate(${zoom.x}px, ${zoom.y}px) scale(${zoom.scale})` }}
      />
    </div>
  );
}

export function AttachmentPreview({ attachment }: { attachment: ChatAttachment }) {
  const { t } = useLanguage();
  const isImage = attachment.kind === 'image';
  // On the desktop a document is drawn in the viewer's frame, which takes only bytes checked to be a PDF.
  const framed = !isImage && !isNativeApp();
  // A document the platform does not serve never runs inside the app: the system browser opens it.
  const outside = framed ? outsideAddressOf(attachment.fileUrl) : null;
  // Both hooks run on every render, as React requires, but at most one gets a resolver. An image
  // or phone document uses this one, a framed document the next, and an outside document neither,
  // so it is never downloaded.
  const { value: resolved, failed } = useResolved(attachment.fileUrl, framed ? null : viewableUrls);
  const { value: checked } = useResolved(attachment.fileUrl, framed && !outside ? viewableDocuments : null);
  // There are two ways to become a link: the address is outside the platform, known at once, or
  // the checked document came back as one.
  const link = outside ?? (checked?.kind === 'link' ? checked.url : null);
  const pdfUrl = checked?.kind === 'pdf' ? checked.url : null;
  // The address the viewer shows.
  const viewable = framed ? pdfUrl : resolved?.url;
  const [open, setOpen] = useState(false);
  const [opening, setOpening] = useState(false);
  const [openingError, setOpeningError] = useState('');
  const [zoom, setZoom] = useState<Zoom>(initialZoom);
  const name = attachment.fileName;

  const viewerPanel = useRef<HTMLDivElement>(null);

  // Resetting the zoom here means that a reopened image does not start enlarged. The callback
  // keeps one identity across renders.
  const close = useCallback(() => {
    setOpen(false);
    setZoom(initialZoom);
  }, []);
  // Uses the same condition as the portal below, so focus is managed only while the panel is
  // really in the page.
  useModalFocus(viewerPanel, { active: open && Boolean(viewable), onEscape: close });

  const openAttachment = async () => {
    // Ignores presses before the address is ready and repeated presses while the native viewer is
    // still being opened.
    if (!viewable || opening) return;
    setOpeningError('');
    if (isImage || framed) {
      setZoom(initialZoom);
      setOpen(true);
      return;
    }
    // Only documents in the phone build get this far. The check narrows the type, since viewable
    // came from resolved in this case.
    if (!resolved) return;
    setOpening(true);
    try {
      // Bytes are read from the resolved value, not by fetching its URL here, and then handed on
      // with the file name and type. Without a content type the document is passed as a PDF.
      const bytes = await readViewableBytes(resolved);
      await openNativeDocumentPreview(bytes, name, attachment.contentType ?? 'application/pdf');
    } catch (error) {
      // An Error with text shows that text; an Error with an empty message, or a thrown value that
      // is no Error, shows the fallback. Both pass through the translator when rendered.
      setOpeningError(error instanceof Error && error.message ? error.message : openFailed);
    } finally {
      // Runs after success and failure alike, so the button can be pressed again.
      setOpening(false);
    }
  };

  // The order matters: images are settled first, then links, and what remains is a button. A
  // document that failed its check has neither a link nor a URL, so it ends as a disabled button.
  let inline;
  if (isImage) {
    inline = viewable ? (
      <button type="button" className="corvanta-chat-attachment-image" aria-label={t('Open {{name}} inside Corvanta', { name })} onClick={() => void openAttachment()}>
        <img src={viewable} alt={name} />
      </button>
    ) : (
      <span className="corvanta-chat-attachment-status">{failed ? t('Image unavailable') : t('Loading image...')}</span>
    );
  } else if (link) {
    inline = (
      <a className="corvanta-chat-attachment-pdf" href={link} {...OUTSIDE_LINK} aria-label={t('Open {{name}} in the browser', { name })}>
        <i className="bi bi-file-earmark-pdf" aria-hidden="true" />
        <span className="corvanta-chat-attachment-name">{name}</span>
        <i className="bi bi-box-arrow-up-right" aria-hidden="true" />
      </a>
    );
  } else {
    // Covers a document still loading, one that could not be resolved, and one being opened right
    // now.
    const disabled = !viewable || opening;
    inline = (
      <>
        <button type="button" className="corvanta-chat-attachment-pdf" disabled={disabled} aria-disabled={disabled} onClick={() => void openAttachment()}>
          <i className="bi bi-file-earmark-pdf" aria-hidden="true" />
          <span className="corvanta-chat-attachment-name">{name}</span>
          {opening ? <span className="spinner-border spinner-border-sm" aria-hidden="true" /> : <i className="bi bi-eye" aria-hidden="true" />}
        </button>
        {openingError ? (
          <p className="corvanta-chat-attachment-error" role="alert">
            {t(openingError)}
          </p>
        ) : null}
      </>
    );
  }

  // The viewer needs both flags: if the address changes while it is open, viewable empties and the
  // dialog leaves the page instead of showing a revoked URL.
  return (
    <div className={`corvanta-chat-attachment ${isImage ? 'is-image' : 'is-pdf'}`}>
      {inline}
      {open && viewable
        ? createPortal(
            <div
              ref={viewerPanel}
              tabIndex={-1}
              className="corvanta-attachment-viewer"
              role="dialog"
              aria-modal="true"
              aria-label={t('Preview {{name}}', { name })}
              {...keepViewerEvents}
              onKeyDown={stopHere}
            >
              <div className="corvanta-attachment-viewer-header">
                <div className="corvanta-attachment-viewer-title">
                  <strong>{name}</strong>
                  {isImage ? <small>{`${t('Pinch to zoom')} · ${zoomPercent(zoom.scale)}%`}</small> : null}
                </div>
                <button type="button" className="btn-close btn-close-white" aria-label={t('Close attachment preview')} onClick={close} />
              </div>
              <div className="corvanta-attachment-viewer-body">
                {isImage ? (
                  <ImageStage url={viewable} name={name} zoom={zoom} setZoom={setZoom} />
                ) : (
                  <DocumentFrame className="corvanta-attachment-frame" src={viewable} title={name} dialog={viewerPanel} />
                )}
              </div>
            </div>,
            document.body,
          )
        : null}
    </div>
  );
}
