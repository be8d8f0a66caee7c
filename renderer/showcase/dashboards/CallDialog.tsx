/*
 * Shows a sample call in a Bootstrap modal and ties the life of its videos to the modal's own
 * events. Bootstrap opens and closes the dialog outside React and announces it on the DOM element;
 * the listeners copy that into state, and the state mounts or removes the video elements.
 */
import { useEffect, useRef, useState } from 'react';
import { ownPicture } from './samples';
import { GlyphButton } from '../frame/GlyphButton';

/**
 * The sample video call. Its videos exist only while the dialog is open and are all muted, so the hidden dialog
 * never plays or loads anything, makes no sound, and nothing asks for the camera or microphone.
 */
export function CallDialog() {
  // Bootstrap's modal events have no React props, so the listeners need the element itself.
  const dialogRef = useRef<HTMLDivElement>(null);
  const [open, setOpen] = useState(false);

  // Runs once after mounting, when the ref is already filled. The show event fires before the
  // fade-in, so the videos are there as the dialog appears; the hidden event fires after the
  // fade-out, so they do not vanish while it is still visible.
  useEffect(() => {
    const dialog = dialogRef.current;
    if (!dialog) return;
    const show = () => setOpen(true);
    const hidden = () => setOpen(false);
    dialog.addEventListener('show.bs.modal', show);
    dialog.addEventListener('hidden.bs.modal', hidden);
    // Removal works only with the same function objects that were added, hence the named
    // constants.
    return () => {
      dialog.removeEventListener('show.bs.modal', show);
      dialog.removeEventListener('hidden.bs.modal', hidden);
    };
  }, []);

  // The modal element itself is always rendered, since Bootstrap finds it by its id and the
  // listeners hang on it. The static backdrop keeps a click outside from closing the call.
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
                    <GlyphButton label="Microphone" icon="bi-mic" className="btn btn-sm btn-light rounded-circle sample-call-mic" />
                  </div>
                ))}
              </div>
            </>
          )}
          <div className="sample-call-bar">
            <GlyphButton label="Microphone off" icon="bi-mic-mute" className="btn btn-light rounded-circle" />
            <GlyphButton label="Camera" icon="bi-camera-video" className="btn rounded-circle sample-accent-button" />
            <GlyphButton label="Speaker" icon="bi-volume-up" className="btn btn-light rounded-circle" />
            <GlyphButton label="Hang up" icon="bi-telephone-x" className="btn btn-danger rounded-circle" data-bs-dismiss="modal" />
          </div>
        </div>
      </div>
    </div>
  );
}
