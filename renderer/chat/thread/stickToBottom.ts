import { stickToBottomPx } from './threadRules';

export interface StickToBottomEnvironment {
  requestFrame(callback: () => void): number;
  cancelFrame(handle: number): void;
  ResizeObserver?: typeof ResizeObserver;
  MutationObserver?: typeof MutationObserver;
}

const browserEnvironment = (): StickToBottomEnvironment => ({
  requestFrame: (callback) => window.requestAnimationFrame(callback),
  cancelFrame: (handle) => window.cancelAnimationFrame(handle),
  ResizeObserver: typeof ResizeObserver === 'undefined' ? undefined : ResizeObserver,
  MutationObserver: typeof MutationObserver === 'undefined' ? undefined : MutationObserver,
});

// Asked of the scroller by the page's own jumps (a quote, a linked message): the reader wants to go there.
export const readerJumpEvent = 'corvanta-reader-jump';

// Keys that scroll the area the focus stands in.
const scrollKeys: ReadonlySet<string> = new Set(['PageUp', 'PageDown', 'ArrowUp', 'ArrowDown', 'Home', 'End', ' ']);

/** Whether a key scrolls this element: a scroll key pressed with the focus inside it, or on the page itself. */
export function isReadingKey(event: KeyboardEvent, element: HTMLElement): boolean {
  const target = event.target instanceof Node ? event.target : null;
  const document = element.ownerDocument;
  const here = target !== null && (element.contains(target) || target === document.body || target === document.documentElement);
  return here && scrollKeys.has(event.key);
}

export interface StickToBottomOptions {
  /** False: the reader is elsewhere in the thread; following starts once they come within reach of the bottom. */
  following?: boolean;
}

/** Keeps a scrolling element at its bottom while the reader stays there; answers the function that stops it. */
export function StickToBottomScroller(element: HTMLElement, environment: StickToBottomEnvironment = browserEnvironment(), options: StickToBottomOptions = {}): () => void {
  let following = options.following ?? true;
  // Left where the reader is, there is no first scroll to wait for.
  let scrolledOnce = !following;
  let pending: number | null = null;
  let framesLeft = 12;
  let pointerDown = false;
  let userScrolling = false;

  const request = () => {
    if (!following || pending !== null) return;
    pending = environment.requestFrame(() => {
      pending = null;
      if (!following) return;
      element.scrollTop = element.scrollHeight;
      scrolledOnce = true;
      if (framesLeft > 0) {
        framesLeft -= 1;
        request();
      }
    });
  };

  const stopBurst = () => {
    if (pending !== null) environment.cancelFrame(pending);
    pending = null;
    framesLeft = 0;
  };

  const onScroll = () => {
    if (!scrolledOnce) return;
    const distance = element.scrollHeight - element.clientHeight - element.scrollTop;
    if (distance <= stickToBottomPx) following = true;
    else if (pointerDown || userScrolling) following = false;
    else if (following) request();
  };
  // The reader's scroll lasts until it comes to rest: a smooth key or wheel scroll passes the 48 px in several steps.
  const onScrollEnd = () => {
    if (!pointerDown) userScrolling = false;
  };
  const onPress = () => {
    stopBurst();
    pointerDown = true;
    userScrolling = true;
  };
  const onRelease = () => {
    pointerDown = false;
    userScrolling = false;
  };
  const onReader = () => {
    stopBurst();
    userScrolling = true;
  };
  const onKey = (event: KeyboardEvent) => {
    if (isReadingKey(event, element)) onReader();
  };

  const sizes = environment.ResizeObserver ? new environment.ResizeObserver(() => request()) : null;
  const watchChildren = () => {
    if (!sizes) return;
    sizes.disconnect();
    sizes.observe(element);
    for (const child of Array.from(element.children)) sizes.observe(child);
  };
  const mutations = environment.MutationObserver
    ? new environment.MutationObserver(() => {
        watchChildren();
        request();
      })
    : null;
  const onLoad = () => request();

  const passive = { passive: true } as const;
  element.addEventListener('scroll', onScroll, passive);
  element.addEventListener('scrollend', onScrollEnd, passive);
  element.addEventListener('pointerdown', onPress, passive);
  element.addEventListener('touchstart', onPress, passive);
  for (const name of ['pointerup', 'pointercancel', 'touchend', 'touchcancel']) element.addEventListener(name, onRelease, passive);
  element.addEventListener('wheel', onReader, passive);
  element.addEventListener('focusin', onReader, passive);
  element.addEventListener(readerJumpEvent, onReader, passive);
  element.ownerDocument.addEventListener('keydown', onKey, passive);
  element.addEventListener('load', onLoad, true);
  watchChildren();
  mutations?.observe(element, { childList: true, subtree: true, characterData: true });
  if (!following && element.scrollHeight - element.clientHeight - element.scrollTop <= stickToBottomPx) following = true;
  else if (!following) framesLeft = 0;
  request();

  return () => {
    if (pending !== null) environment.cancelFrame(pending);
    pending = null;
    sizes?.disconnect();
    mutations?.disconnect();
    element.removeEventListener('scroll', onScroll);
    element.removeEventListener('scrollend', onScrollEnd);
    element.removeEventListener('pointerdown', onPress);
    element.removeEventListener('touchstart', onPress);
    for (const name of ['pointerup', 'pointercancel', 'touchend', 'touchcancel']) element.removeEventListener(name, onRelease);
    element.removeEventListener('wheel', onReader);
    element.removeEventListener('focusin', onReader);
    element.removeEventListener(readerJumpEvent, onReader);
    element.ownerDocument.removeEventListener('keydown', onKey);
    element.removeEventListener('load', onLoad, true);
  };
}
