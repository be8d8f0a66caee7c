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

// What the runtime can reach with Tab; `isTabStop` then keeps what it really stops at.
const CANDIDATES = 'a[href], area[href], button, input:not([type="hidden"]), select, textarea, iframe, [contenteditable], [tabindex]';

/** The controls of the element that Tab stops at, in the order it visits them. */
export function tabbableIn(root: HTMLElement): HTMLElement[] {
  return [...root.querySelectorAll<HTMLElement>(CANDIDATES)].filter(isTabStop);
}

function isTabStop(element: HTMLElement): boolean {
  // What lies inside an editing area is its text: a link there is edited, not followed, and takes no focus.
  if (isEditable(element.parentElement)) return false;
  if (element.matches(':disabled') || element.closest('[inert]')) return false;
  // An editing area reports the tab index of a plain element, −1, yet Tab stops at it unless it says otherwise.
  const reached = element.hasAttribute('tabindex') ? element.tabIndex >= 0 : element.tabIndex >= 0 || isEditable(element);
  return reached && isShown(element);
}

function isEditable(element: Element | null): boolean {
  const host = element?.closest('[contenteditable]');
  return Boolean(host) && host?.getAttribute('contenteditable') !== 'false';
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

// Dialogs opened over another one (the palette over the article editor) stack; only the top one traps and takes Escape.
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

// The first stop after the element (or the last before it) in document order, wrapping at the ends.
function stopBeside(stops: HTMLElement[], element: Element | null, back: boolean): HTMLElement {
  if (!element) return stops[back ? stops.length - 1 : 0];
  const follows = (stop: HTMLElement) => Boolean(element.compareDocumentPosition(stop) & Node.DOCUMENT_POSITION_FOLLOWING);
  const found = back ? stops.filter((stop) => !follows(stop) && !stop.contains(element)).pop() : stops.find(follows);
  return found ?? stops[back ? stops.length - 1 : 0];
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

    // Where focus last was inside, so that focus pulled out by a click or a script comes back to it.
    let lastInside: HTMLElement | null = root.contains(document.activeElement) ? (document.activeElement as HTMLElement) : null;
    // The stop a Tab left to the runtime is heading for, while that Tab is being carried out.
    let heading: HTMLElement | null = null;
    const bringBack = () => {
      const stops = tabbableIn(root);
      (lastInside && stops.includes(lastInside) ? lastInside : (stops[0] ?? root)).focus();
    };

    const onKeyDown = (event: KeyboardEvent) => {
      if (!isTop() || event.isComposing) return;
      if (event.key === 'Escape') {
        latest.current.onEscape?.();
        return;
      }
      if (event.key !== 'Tab' || event.altKey || event.ctrlKey || event.metaKey) return;
      const back = event.shiftKey;
      const stops = tabbableIn(root);
      const now = document.activeElement;
      const at = stops.indexOf(now as HTMLElement);
      const last = stops.length - 1;
      let next: HTMLElement | null;
      if (at < 0) next = stops.length ? stopBeside(stops, root.contains(now) ? now : null, back) : root;
      else if (back ? at === 0 : at === last) next = stops[back ? last : 0];
      else {
        const coming = stops[at + (back ? -1 : 1)];
        // The runtime passes over a framed document that is still loading, which would lead out of the dialog.
        next = coming instanceof HTMLIFrameElement ? coming : null;
        heading = coming;
        window.setTimeout(() => (heading = null), 0);
      }
      // Inside, the runtime moves focus on its own; the dialog steps in at its edges only.
      if (!next) return;
      event.preventDefault();
      next.focus();
    };
    // Focus that leaves by another way (a click on the backdrop, a script, a runtime stop unknown here) is brought back.
    const onFocusIn = (event: FocusEvent) => {
      if (!isTop()) return;
      const target = event.target;
      if (!(target instanceof Node)) return;
      if (root.contains(target)) lastInside = target instanceof HTMLElement ? target : lastInside;
      else if (heading?.isConnected) heading.focus();
      else bringBack();
    };
    // Focus dropped to the page body (a control disabled or removed, a framed document loading) comes back too.
    let frame = 0;
    const onFocusOut = (event: FocusEvent) => {
      if (event.relatedTarget !== null) return;
      cancelAnimationFrame(frame);
      frame = requestAnimationFrame(() => {
        if (!isTop() || !root.isConnected || !document.hasFocus() || document.activeElement !== document.body) return;
        // A control disabled while it works (a save) has the focus again when it is done, with what it reports.
        if (lastInside?.isConnected && root.contains(lastInside) && lastInside.matches(':disabled')) focusWhenEnabled(lastInside);
        else bringBack();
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
