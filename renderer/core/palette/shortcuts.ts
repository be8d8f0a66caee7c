/*
 * Turns key presses into shell actions. A pure function decides what a key means, and a hook
 * listens on the window and passes the decision to the caller's newest handlers.
 */
import { useEffect, useRef } from 'react';
import { isWindowsDesktop, workspaceNavigation } from '../shell/navigation';

export type ShortcutAction = { kind: 'toggle-palette' } | { kind: 'navigate'; path: string } | { kind: 'escape' } | null;

/**
 * A digit picks a path by position in the first navigation group, so reordering that group changes
 * the shortcuts. It needs at least six items for the digits accepted below.
 */
const sectionPaths = workspaceNavigation[0].items.map((item) => item.path);

type KeyLike = Pick<KeyboardEvent, 'key' | 'metaKey' | 'ctrlKey'>;

export function shortcutAction(event: KeyLike, windows: boolean): ShortcutAction {
  if ((event.metaKey || event.ctrlKey) && (event.key === 'k' || event.key === 'K')) return { kind: 'toggle-palette' };
  // Zero stands for no digit; '3' gives 3 and so index 2.
  const digit = /^[1-6]$/.test(event.key) ? Number(event.key) : 0;
  if (digit && (event.metaKey || (windows && event.ctrlKey))) return { kind: 'navigate', path: sectionPaths[digit - 1] };
  if (event.key === 'Escape') return { kind: 'escape' };
  return null;
}

export interface ShortcutHandlers {
  togglePalette: () => void;
  navigate: (path: string) => void;
  escape: () => void;
}

// One window-wide listener per mounted shell; it acts wherever the focus is, text fields included.
export function useShellShortcuts(handlers: ShortcutHandlers, windows: boolean = isWindowsDesktop): void {
  const latest = useRef(handlers);
  useEffect(() => {
    // Refreshed after each render, so the listener calls current handlers without being registered
    // again.
    latest.current = handlers;
  });
  useEffect(() => {
    const onKeyDown = (event: KeyboardEvent) => {
      const action = shortcutAction(event, windows);
      if (!action) return;
      // Returns before preventDefault, leaving the browser's own handling of Escape in place.
      if (action.kind === 'escape') return latest.current.escape();
      event.preventDefault();
      if (action.kind === 'toggle-palette') latest.current.togglePalette();
      else latest.current.navigate(action.path);
    };
    window.addEventListener('keydown', onKeyDown);
    return () => window.removeEventListener('keydown', onKeyDown);
  }, [windows]);
}
