import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { FileDropField, type FileDropFieldProps } from './FileDropField';

const MB = 1024 * 1024;

function fileOf(name: string, type: string, bytes = 1024) {
  const file = new File(['x'], name, { type });
  Object.defineProperty(file, 'size', { value: bytes });
  return file;
}

function area() {
  return document.querySelector('form.dropzone') as HTMLFormElement & { dropzone: unknown };
}

async function drop(...files: File[]) {
  await act(async () => {
    fireEvent.drop(area(), { dataTransfer: { files, items: [], types: ['Files'] } });
    await Promise.resolve();
  });
}

function names(files: File[] | undefined) {
  return (files ?? []).map((file) => file.name);
}

describe('FileDropField', () => {
  let opened: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    opened = vi.spyOn(XMLHttpRequest.prototype, 'open');
  });
  afterEach(() => {
    expect(opened).not.toHaveBeenCalled();
    vi.restoreAllMocks();
  });

  it.each<[string, Partial<FileDropFieldProps>, File[], string[]]>([
    ['a picture and a video of the default kinds', {}, [fileOf('a.jpg', 'image/jpeg'), fileOf('clip.mp4', 'video/mp4')], ['a.jpg', 'clip.mp4']],
    ['a document outside the default kinds', {}, [fileOf('notes.pdf', 'application/pdf')], []],
    ['a file over the default 6 MB', {}, [fileOf('big.png', 'image/png', 6 * MB + 1)], []],
    ['a file at exactly the limit', {}, [fileOf('edge.png', 'image/png', 6 * MB)], ['edge.png']],
    ['a file over a limit of its own', { maxFileSize: 1 }, [fileOf('two.png', 'image/png', 2 * MB)], []],
    ['a kind named by media type', { acceptedFiles: 'application/pdf' }, [fileOf('notes.pdf', 'application/pdf'), fileOf('a.jpg', 'image/jpeg')], ['notes.pdf']],
    ['more files than the most allowed', { maxFiles: 2 }, [fileOf('1.png', 'image/png'), fileOf('2.png', 'image/png'), fileOf('3.png', 'image/png')], ['1.png', '2.png']],
    ['any number without a most', {}, Array.from({ length: 12 }, (_, i) => fileOf(`${i}.png`, 'image/png')), Array.from({ length: 12 }, (_, i) => `${i}.png`)],
  ])('%s', async (_, props, files, accepted) => {
    const onFilesAdded = vi.fn();
    render(<FileDropField {...props} onFilesAdded={onFilesAdded} />);
    await drop(...files);
    expect(names(onFilesAdded.mock.lastCall?.[0])).toEqual(accepted);
  });

  it('reports the current list after each addition and removal, down to an empty list', async () => {
    const reports: string[][] = [];
    render(<FileDropField onFilesAdded={(files) => reports.push(names(files))} />);
    await drop(fileOf('a.jpg', 'image/jpeg'));
    await drop(fileOf('b.txt', 'text/plain'));
    await drop(fileOf('c.png', 'image/png'));
    expect(reports.at(-1)).toEqual(['a.jpg', 'c.png']);

    const removeLinks = () => [...document.querySelectorAll<HTMLAnchorElement>('.dz-remove')];
    expect(removeLinks()).toHaveLength(3);
    for (const link of removeLinks()) {
      await act(async () => {
        link.click();
        await Promise.resolve();
      });
    }
    expect(reports.slice(-3)).toEqual([['c.png'], ['c.png'], []]);
  });

  it('keeps its one widget when the owner hands it another callback, and reports to the newest', async () => {
    const first = vi.fn();
    const second = vi.fn();
    const { rerender } = render(<FileDropField id="drop" onFilesAdded={first} />);
    const widget = area().dropzone;
    rerender(<FileDropField id="drop" onFilesAdded={second} className="extra" />);
    expect(area().dropzone).toBe(widget);
    expect(area()).toHaveClass('extra');
    await drop(fileOf('a.jpg', 'image/jpeg'));
    expect(first).not.toHaveBeenCalled();
    expect(names(second.mock.lastCall?.[0])).toEqual(['a.jpg']);
  });

  it('builds a new widget when its checks change, tells the owner its files are gone, and lets it go when it leaves', async () => {
    const onFilesAdded = vi.fn();
    const { rerender, unmount } = render(<FileDropField maxFileSize={6} onFilesAdded={onFilesAdded} />);
    const widget = area().dropzone;
    await drop(fileOf('a.jpg', 'image/jpeg'));
    expect(names(onFilesAdded.mock.lastCall?.[0])).toEqual(['a.jpg']);
    await act(async () => {
      rerender(<FileDropField maxFileSize={2} onFilesAdded={onFilesAdded} />);
      await Promise.resolve();
    });
    expect(area().dropzone).not.toBe(widget);
    expect(onFilesAdded.mock.lastCall?.[0]).toEqual([]);
    expect(document.querySelectorAll('.dz-preview')).toHaveLength(0);
    await drop(fileOf('b.jpg', 'image/jpeg'));
    const reports = onFilesAdded.mock.calls.length;
    expect(document.querySelectorAll('input.dz-hidden-input')).toHaveLength(1);
    unmount();
    await act(async () => Promise.resolve());
    expect(document.querySelectorAll('input.dz-hidden-input')).toHaveLength(0);
    expect(onFilesAdded).toHaveBeenCalledTimes(reports);
  });

  it('opens the file chooser from its caption and submits nothing', async () => {
    const submitted = vi.fn();
    document.addEventListener('submit', submitted);
    render(<FileDropField />);
    expect(area().id).toMatch(/^file-drop-[0-9a-z]{9}$/);
    const chooser = document.querySelector<HTMLInputElement>('input.dz-hidden-input')!;
    const chose = vi.spyOn(chooser, 'click');
    await userEvent.click(screen.getByRole('button', { name: 'Drag and Drop or Click here to upload' }));
    expect(chose).toHaveBeenCalledTimes(1);
    fireEvent.submit(area());
    expect(submitted.mock.calls.every(([event]) => (event as Event).defaultPrevented)).toBe(true);
    document.removeEventListener('submit', submitted);
  });
});
