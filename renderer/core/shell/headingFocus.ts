import { useEffect, type RefObject } from 'react';
import { useLocation } from 'react-router';

// A page opened from the palette, a shortcut or the sign-in takes the focus to its main heading, so keyboard and
// screen-reader users land on the page they chose; a sidebar link keeps the focus on itself.

let requested: string | null = null;

/** Asks the shell to focus the heading once this address is shown; only its path counts. */
export function requestHeadingFocus(address: string): void {
  requested = address.split(/[?#]/)[0];
}

/** Whether the address just shown is the one asked for; the request is spent by the first address shown. */
export function takeHeadingFocus(pathname: string): boolean {
  const wanted = requested === pathname;
  requested = null;
  return wanted;
}

// Focus that the user has since put in a dialog (the palette opened again while the page loaded) stays there.
function focusBelongsToDialog(): boolean {
  return Boolean(document.activeElement?.closest('[role="dialog"], [role="alertdialog"]'));
}

/** Focuses the heading whenever an address asked for with `requestHeadingFocus` is shown. */
export function useHeadingFocus(heading: RefObject<HTMLElement | null>): void {
  const { key, pathname } = useLocation();
  useEffect(() => {
    if (!takeHeadingFocus(pathname) || focusBelongsToDialog()) return;
    heading.current?.focus({ preventScroll: true });
    // Each shown history entry is one arrival, the same address opened again included.
  }, [key, pathname, heading]);
}
