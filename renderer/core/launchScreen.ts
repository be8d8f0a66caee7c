import { APP_READY_EVENT } from '../../common/constants';

/** The page's own marks of its start, read by the start-up benchmark from outside the window. */
export const START_MARKS = { entry: 'corvanta:entry', ready: 'corvanta:app-ready' } as const;

// The launch screen leaves on the first app-ready event; later events change nothing.
export function watchLaunchScreen(doc: Document = document, win: Window = window): void {
  win.performance.mark(START_MARKS.entry);
  const onReady = () => {
    win.removeEventListener(APP_READY_EVENT, onReady);
    win.performance.mark(START_MARKS.ready);
    const screen = doc.getElementById('corvanta-launch-screen');
    if (!screen) return;
    screen.classList.add('is-leaving');
    win.setTimeout(() => screen.remove(), 240);
  };
  win.addEventListener(APP_READY_EVENT, onReady);
}

export function raiseAppReady(win: Window = window): void {
  win.dispatchEvent(new Event(APP_READY_EVENT));
}

let appReady = false;
let readyWaiters: Array<() => void> = [];

// Work that must not delay the first screen waits for the first app-ready event of the page.
export function whenAppReady(): Promise<void> {
  return appReady ? Promise.resolve() : new Promise((resolve) => readyWaiters.push(resolve));
}

if (typeof window !== 'undefined') {
  window.addEventListener(
    APP_READY_EVENT,
    () => {
      appReady = true;
      for (const resolve of readyWaiters) resolve();
      readyWaiters = [];
    },
    { once: true },
  );
}
