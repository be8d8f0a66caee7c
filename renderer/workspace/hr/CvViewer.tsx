/*
 * Shows a CV in a modal dialog that is rendered into document.body. The component keeps no state
 * of its own: the caller passes the document and the loading flag, and hears of loading, failure
 * and closing through callbacks. The close button and the Escape handler share the same onClose.
 */
import { useRef } from 'react';
import { createPortal } from 'react-dom';
import { useLanguage } from '../../i18n/LanguageProvider';
import { LoadingDots } from '../../core/components/LoadingDots';
import { useModalFocus } from '../../core/components/useModalFocus';
import { DocumentFrame } from '../../core/components/DocumentFrame';

export interface OpenCv {
  name: string;
  /** An object URL of checked PDF bytes. */
  url: string;
  /**
   * Not acted on here: closing the dialog leaves the address as it is, and releasing it falls to
   * the owner of this object.
   */
  revoke: boolean;
}

export interface CvViewerProps {
  viewer: OpenCv;
  loading: boolean;
  onClose(): void;
  onLoaded(): void;
  onFailed(): void;
  /** The control the viewer was opened from; it is disabled while the CV loads, so it never keeps focus itself. */
  returnFocus(): HTMLElement | null;
}

export function CvViewer({ viewer, loading, onClose, onLoaded, onFailed, returnFocus }: CvViewerProps) {
  const { t } = useLanguage();
  const panel = useRef<HTMLDivElement>(null);
  const closeButton = useRef<HTMLButtonElement>(null);
  // The panel ref is shared with DocumentFrame below, so both work on the same dialog element.
  useModalFocus(panel, { initialFocus: closeButton, returnFocus, onEscape: onClose });

  // The frame is mounted even while loading is true, because onLoaded is reported from it;
  // rendering it only after loading would leave the status showing for good.
  return createPortal(
    <div ref={panel} tabIndex={-1} className="corvanta-chat-content-viewer corvanta-hr-cv-viewer" role="dialog" aria-modal="true" aria-label={t('CV for {{name}}', { name: viewer.name })}>
      <div className="corvanta-hr-cv-viewer-head">
        <strong title={viewer.name}>{viewer.name}</strong>
        <button ref={closeButton} type="button" className="corvanta-round-button" aria-label={t('Close CV')} onClick={onClose}>
          <i className="bi bi-x-lg" aria-hidden="true" />
        </button>
      </div>
      <div className="corvanta-hr-cv-viewer-body">
        {loading ? (
          <div className="corvanta-hr-cv-viewer-status" role="status" aria-label={t('Loading CV...')}>
            <span className="desktop-page-loader-spinner" aria-hidden="true" />
            <span>
              {t('Loading')}
              <LoadingDots />
            </span>
          </div>
        ) : null}
        <DocumentFrame src={viewer.url} title={viewer.name} dialog={panel} onLoad={onLoaded} onError={onFailed} />
      </div>
    </div>,
    document.body,
  );
}
