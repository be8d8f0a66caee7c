import { useLayoutEffect, useRef, type RefObject } from 'react';

// Keyboard behaviour shared by every modal dialog of the page: focus moves in when it opens, Tab and Shift+Tab
// stay inside it, and when it closes focus goes back to what the user opened it from.

export interface ModalFocusOptions {
  /** The dialog is shown; defaults to true for a component that exists only while its dialog is open. */
  active?: boolean;
  /** What gets focus when the dialog opens; else its first control, else the dialog itself. */
  initialFocus?: RefObject<HTMLElement | null>;
  /** Who gets focus back when what had focus on opening is gone or was the page body. */
  returnFocus?: () => HTMLElement | null;
  /** Escape while this dialog is the topmost one. */
  onEscape?: () => void;
}

const TABBABLE = [
  'a[href]',
  'area[href]',
  'button:not([disabled])',
  'input:not([disabled]):not([type="hidden"])',
  'select:not([disabled])',
  'textarea:not([disabled])',
  'iframe',
  '[contenteditable="true"]',
  '[tabindex]',
].join(', ');

export function tabbableIn(root: HTMLElement): HTMLElement[] {
  return [...root.querySelectorAll<HTMLElement>(TABBABLE)].filter((element) => element.tabIndex >= 0 && !element.closest('[inert]') && isShown(element));
}

// The page's own renderer knows what is drawn; a document model without layout counts everything as shown.
function isShown(element: HTMLElement): boolean {
  return typeof element.checkVisibility !== 'function' || element.checkVisibility({ visibilityProperty: true });
}

/** Focus is inside the element, or has just fallen to the page body. */
export function focusIsWithin(element: HTMLElement | null): boolean {
  const now = document.activeElement;
  return now === null || now === document.body || Boolean(element?.contains(now));
}

// Dialogs opened from inside another one (a link prompt over the article editor) stack; only the top one traps.
const openDialogs: HTMLElement[] = [];

/** Focuses the element now, or as soon as it is enabled again, unless the user has moved on meanwhile. */
export function focusWhenEnabled(element: HTMLElement): void {
  if (!element.isConnected) return;
  if (!element.matches(':disabled')) {
    element.focus();
    return;
  }
  const observer = new MutationObserver(() => {
    if (!element.isConnected) return stop();
    if (element.matches(':disabled')) return;
    stop();
    if (document.activeElement === null || document.activeElement === document.body) element.focus();
  });
  const onFocus = () => stop();
  const timer = window.setTimeout(() => stop(), 30_000);
  function stop() {
    observer.disconnect();
    document.removeEventListener('focusin', onFocus);
    window.clearTimeout(timer);
  }
  observer.observe(element, { attributes: true, attributeFilter: ['disabled'] });
  document.addEventListener('focusin', onFocus);
}

export function useModalFocus(panel: RefObject<HTMLElement | null>, options: ModalFocusOptions = {}): void {
  const active = options.active ?? true;
  const latest = useRef(options);
  useLayoutEffect(() => {
    latest.current = options;
  });

  useLayoutEffect(() => {
    const root = panel.current;
    if (!active || !root) return;
    const before = document.activeElement;
    const opener = before instanceof HTMLElement && before !== document.body && !root.contains(before) ? before : null;
    openDialogs.push(root);
    const isTop = () => openDialogs[openDialogs.length - 1] === root;

    if (!root.contains(document.activeElement)) {
      const first = latest.current.initialFocus?.current ?? tabbableIn(root)[0];
      if (first) first.focus();
      else {
        if (!root.hasAttribute('tabindex')) root.tabIndex = -1;
        root.focus();
      }
    }

    const onKeyDown = (event: KeyboardEvent) => {
      if (!isTop()) return;
      if (event.key === 'Escape' && latest.current.onEscape) {
        event.preventDefault();
        latest.current.onEscape();
        return;
      }
      if (event.key !== 'Tab') return;
      // The dialog moves the focus itself, so that a control the runtime would skip (a frame still loading) is
      // never a way out.
      event.preventDefault();
      const stops = tabbableIn(root);
      if (stops.length === 0) {
        root.focus();
        return;
      }
      const at = stops.indexOf(document.activeElement as HTMLElement);
      const next = at < 0 ? (event.shiftKey ? stops.length - 1 : 0) : (at + (event.shiftKey ? -1 : 1) + stops.length) % stops.length;
      stops[next].focus();
    };
    // Focus that leaves by another way (out of a framed document, a click on the backdrop) is brought back.
    const onFocusIn = (event: FocusEvent) => {
      if (!isTop()) return;
      const target = event.target;
      if (target instanceof Node && !root.contains(target)) {
        const stops = tabbableIn(root);
        (stops[0] ?? root).focus();
      }
    };
    // Focus dropped to the page body (a control disabled or removed, a framed document loading) comes back too.
    let frame = 0;
    const onFocusOut = (event: FocusEvent) => {
      if (event.relatedTarget !== null) return;
      cancelAnimationFrame(frame);
      frame = requestAnimationFrame(() => {
        if (isTop() && root.isConnected && document.hasFocus() && document.activeElement === document.body) (tabbableIn(root)[0] ?? root).focus();
      });
    };
    document.addEventListener('keydown', onKeyDown, true);
    document.addEventListener('focusin', onFocusIn);
    root.addEventListener('focusout', onFocusOut);

    return () => {
      document.removeEventListener('keydown', onKeyDown, true);
      document.removeEventListener('focusin', onFocusIn);
      root.removeEventListener('focusout', onFocusOut);
      cancelAnimationFrame(frame);
      const at = openDialogs.lastIndexOf(root);
      if (at >= 0) openDialogs.splice(at, 1);
      // Focus goes back only when it was inside the dialog (or fell to the body as the dialog went).
      const now = document.activeElement;
      if (now && now !== document.body && !root.contains(now) && now.isConnected) return;
      const target = opener?.isConnected ? opener : latest.current.returnFocus?.();
      if (target) focusWhenEnabled(target);
    };
  }, [active, panel]);
}
