import { useEffect, useRef, type RefObject } from 'react';

export interface DocumentFrameProps {
  /** An object URL of checked PDF bytes. */
  src: string;
  title: string;
  className?: string;
  /** The dialog the frame sits in, which takes the focus back. */
  dialog: RefObject<HTMLElement | null>;
  onLoad?: () => void;
  onError?: () => void;
}

/**
 * A PDF drawn by the runtime's own viewer. That viewer runs in a process of its own and keeps every key pressed in
 * it, Escape and Tab included, so focus never stays there: the frame is no Tab stop, and focus that a click puts in
 * it goes back to the dialog at once. The pointer still scrolls, zooms and reads the document.
 */
export function DocumentFrame({ src, title, className, dialog, onLoad, onError }: DocumentFrameProps) {
  const frame = useRef<HTMLIFrameElement>(null);

  useEffect(() => {
    let timer = 0;
    const onBlur = () => {
      window.clearTimeout(timer);
      // The runtime moves its focus into the frame only after the window's blur: taken back sooner, it would not hold.
      timer = window.setTimeout(() => {
        if (frame.current && document.activeElement === frame.current) dialog.current?.focus();
      });
    };
    window.addEventListener('blur', onBlur);
    return () => {
      window.removeEventListener('blur', onBlur);
      window.clearTimeout(timer);
    };
  }, [dialog]);

  return <iframe ref={frame} className={className} src={src} title={title} tabIndex={-1} onLoad={onLoad} onError={onError} />;
}
