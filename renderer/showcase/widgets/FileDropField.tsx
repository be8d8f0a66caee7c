import 'dropzone/dist/dropzone.css';
import Dropzone from 'dropzone';
import { useEffect, useRef, useState } from 'react';

export interface FileDropFieldProps {
  id?: string;
  /** Told the files the field holds as accepted, after every addition and removal. */
  onFilesAdded?: (files: File[]) => void;
  /** Largest accepted file, in megabytes. */
  maxFileSize?: number;
  /** File-name extensions or media types, separated by commas. */
  acceptedFiles?: string;
  maxFiles?: number;
  className?: string;
}

function generatedId() {
  let random = '';
  while (random.length < 9) random += Math.random().toString(36).slice(2);
  return `file-drop-${random.slice(0, 9)}`;
}

/** A drop area that keeps chosen files in the page, checks them, and tells its owner which it accepted. */
export function FileDropField({
  id,
  onFilesAdded,
  maxFileSize = 6,
  acceptedFiles = '.jpeg,.jpg,.png,.mp4,.mpeg4',
  maxFiles,
  className = '',
}: FileDropFieldProps) {
  const [ownId] = useState(generatedId);
  const areaRef = useRef<HTMLFormElement>(null);
  const reportRef = useRef(onFilesAdded);
  useEffect(() => {
    reportRef.current = onFilesAdded;
  });
  // Declared before the widget's effect, so that on leaving it is cleared before the widget is taken down.
  const mountedRef = useRef(false);
  useEffect(() => {
    mountedRef.current = true;
    return () => {
      mountedRef.current = false;
    };
  }, []);

  useEffect(() => {
    const area = areaRef.current;
    if (!area) return;
    // The widget would otherwise look for marked elements of the page by itself.
    (Dropzone as unknown as { autoDiscover?: boolean }).autoDiscover = false;
    const widget = new Dropzone(area, {
      url: '/target',
      autoProcessQueue: false,
      maxFilesize: maxFileSize,
      acceptedFiles,
      maxFiles: maxFiles ?? null,
      addRemoveLinks: true,
      dictDefaultMessage: '',
    });
    let alive = true;
    let pending = false;
    // The widget decides on a file just after announcing it, so the list is read once that decision is made.
    const report = () => {
      if (pending) return;
      pending = true;
      queueMicrotask(() => {
        pending = false;
        if (alive) reportRef.current?.(widget.getAcceptedFiles());
      });
    };
    widget.on('addedfile', report);
    widget.on('removedfile', report);
    return () => {
      alive = false;
      const heldFiles = widget.files.length > 0;
      widget.destroy();
      // New checks start an empty widget: the owner learns that the files it was told of are gone.
      if (heldFiles && mountedRef.current) queueMicrotask(() => reportRef.current?.([]));
    };
  }, [maxFileSize, acceptedFiles, maxFiles]);

  return (
    <form
      ref={areaRef}
      action="/target"
      id={id ?? ownId}
      className={`dropzone vantaform-dropzone ${className}`.trim()}
      onSubmit={(event) => event.preventDefault()}
    >
      <div className="dz-message">
        <i className="bi bi-cloud-arrow-up" aria-hidden="true" />
        <br />
        <button type="button" className="dz-button btn btn-link text-decoration-none">
          Drag and Drop or Click here to upload
        </button>
      </div>
    </form>
  );
}

export default FileDropField;
