import { useLayoutEffect } from 'react';

const innerMenuClass = 'innermenu-close';

/**
 * Keeps the body class that moves a sample page's side panel in step with `closed` while the page is shown, and
 * takes it off when the page is left, so the class never outlives the page.
 */
export function useInnerMenuClass(closed: boolean) {
  useLayoutEffect(() => {
    document.body.classList.remove(innerMenuClass);
    if (closed) document.body.classList.add(innerMenuClass);
  }, [closed]);

  useLayoutEffect(() => () => document.body.classList.remove(innerMenuClass), []);
}
