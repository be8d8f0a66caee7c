import { useEffect, useRef, useState } from 'react';
import { ownPicture } from './samples';

/**
 * The sample video call. Its videos exist only while the dialog is open and are all muted, so the hidden dialog
 * never plays or loads anything, makes no sound, and nothing asks for the camera or microphone.
 */
export function CallDialog() {
  const dialogRef = useRef<HTMLDivElement>(null);
  const [open, setOpen] = useState(false);

  useEffect(() => {
    const dialog = dialogRef.current;
    if (!dialog) return;
    const show = () => setOpen(true);
    const hidden = () => setOpen(false);
    dialog.addEventListener('show.bs.modal', show);
    dialog.addEventListener('hidden.bs.modal', hidden);
    return () => {
      dialog.removeEventListener('show.bs.modal', show);
      dialog.removeEventListener('hidden.bs.modal', hidden);
    };
  }, []);

  return (
    <div className="modal fade" id="callmodal" tabIndex={-1} data-bs-backdrop="static" aria-label="Video call" aria-hidden="true" ref={dialogRef}>
      <div className="modal-dialog modal-dialog-centered modal-xl modal-fullscreen-lg-down">
        <div className="modal-content sample-call">
          {open && (
            <>
              <video className="sample-call-backdrop" src={ownPicture('video-2.mp4')} autoPlay muted loop playsInline />
              <div className="sample-call-tiles">
                {[0, 1].map((tile) => (
                  <div className="sample-call-tile" key={tile}>
                    <video src={ownPicture('video-1.mp4')} autoPlay muted loop playsInline />
                    <button type="button" className="btn btn-sm btn-light rounded-circle sample-call-mic" aria-label="Microphone">
                      <i className="bi bi-mic" aria-hidden="true" />
                    </button>
                  </div>
                ))}
              </div>
            </>
          )}
          <div className="sample-call-bar">
            <button type="button" className="btn btn-light rounded-circle" aria-label="Microphone off">
              <i className="bi bi-mic-mute" aria-hidden="true" />
            </button>
            <button type="button" className="btn rounded-circle sample-accent-button" aria-label="Camera">
              <i className="bi bi-camera-video" aria-hidden="true" />
            </button>
            <button type="button" className="btn btn-light rounded-circle" aria-label="Speaker">
              <i className="bi bi-volume-up" aria-hidden="true" />
            </button>
            <button type="button" className="btn btn-danger rounded-circle" data-bs-dismiss="modal" aria-label="Hang up">
              <i className="bi bi-telephone-x" aria-hidden="true" />
            </button>
          </div>
        </div>
      </div>
    </div>
  );
}
