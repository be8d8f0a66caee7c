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

/** Keeps a scrolling element at its bottom while the reader stays there; answers the function that stops it. */
export function StickToBottomScroller(element: HTMLElement, environment: StickToBottomEnvironment = browserEnvironment()): () => void {
  let following = true;
  let scrolledOnce = false;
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
  const onWheel = () => {
    stopBurst();
    userScrolling = true;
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
  element.addEventListener('pointerdown', onPress, passive);
  element.addEventListener('touchstart', onPress, passive);
  for (const name of ['pointerup', 'pointercancel', 'touchend', 'touchcancel']) element.addEventListener(name, onRelease, passive);
  element.addEventListener('wheel', onWheel, passive);
  element.addEventListener('load', onLoad, true);
  watchChildren();
  mutations?.observe(element, { childList: true, subtree: true, characterData: true });
  request();

  return () => {
    if (pending !== null) environment.cancelFrame(pending);
    pending = null;
    sizes?.disconnect();
    mutations?.disconnect();
    element.removeEventListener('scroll', onScroll);
    element.removeEventListener('pointerdown', onPress);
    element.removeEventListener('touchstart', onPress);
    for (const name of ['pointerup', 'pointercancel', 'touchend', 'touchcancel']) element.removeEventListener(name, onRelease);
    element.removeEventListener('wheel', onWheel);
    element.removeEventListener('load', onLoad, true);
  };
}
