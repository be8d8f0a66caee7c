/*
 * Checks two behaviours that reach beyond a component's own markup: a class kept on the document
 * body, and media elements that exist only while a dialog is shown. The first is driven by clicks
 * on a small host component, the second by sending the dialog its show and hidden events directly.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { useInnerMenuClass } from './useInnerMenuClass';
import { CallDialog } from './CallDialog';

/**
 * Gives the hook a component to live in; each click inverts the flag, so an odd number of flips
 * ends closed.
 */
function Panel() {
  const [closed, setClosed] = useState(false);
  useInnerMenuClass(closed);
  return (
    <button type="button" onClick={() => setClosed((value) => !value)}>
      flip
    </button>
  );
}

describe('side panel body class', () => {
  it.each([
    [0, false],
    [1, true],
    [2, false],
    [3, true],
  ])('after %i flips the body carries the class: %s; other body classes stay; leaving takes it off', (flips, carried) => {
    // The class is already present before mounting, so the row with zero flips proves that an open
    // panel removes a leftover one.
    document.body.className = 'theme-teal innermenu-close bg-default';
    const view = render(<Panel />);
    for (let index = 0; index < flips; index += 1) fireEvent.click(screen.getByText('flip'));
    expect(document.body.classList.contains('innermenu-close')).toBe(carried);
    expect(document.body).toHaveClass('theme-teal', 'bg-default');
    view.unmount();
    expect(document.body).not.toHaveClass('innermenu-close');
    expect(document.body).toHaveClass('theme-teal', 'bg-default');
  });
});

describe('call dialog', () => {
  it('holds no media until it is opened, plays only muted media while open, and drops it when hidden', () => {
    const askForDevices = vi.fn();
    // The stub stands in for the browser's device access, so the last check can prove that neither
    // opening nor hiding asks for a camera or microphone.
    Object.defineProperty(navigator, 'mediaDevices', { value: { getUserMedia: askForDevices }, configurable: true });
    const { container } = render(<CallDialog />);
    const dialog = container.querySelector('#callmodal')!;
    expect(dialog.querySelectorAll('video, audio')).toHaveLength(0);

    // The void makes the callback return undefined instead of dispatchEvent's boolean, and act
    // applies the resulting state change before the videos are counted.
    act(() => void dialog.dispatchEvent(new Event('show.bs.modal')));
    const videos = [...dialog.querySelectorAll('video')];
    expect(videos).toHaveLength(3);
    expect(videos.map((video) => video.muted)).toEqual([true, true, true]);

    act(() => void dialog.dispatchEvent(new Event('hidden.bs.modal')));
    expect(dialog.querySelectorAll('video')).toHaveLength(0);
    expect(askForDevices).not.toHaveBeenCalled();
  });
});
