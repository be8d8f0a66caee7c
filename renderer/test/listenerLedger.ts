// Counts the event listeners added and removed on any target while it runs, so that a test can see what is left behind.

export interface LiveListener {
  target: EventTarget;
  type: string;
  listener: EventListenerOrEventListenerObject;
  capture: boolean;
}

const captureOf = (options?: boolean | AddEventListenerOptions | EventListenerOptions) => (typeof options === 'boolean' ? options : Boolean(options?.capture));

export function listenerLedger() {
  const live: LiveListener[] = [];
  const indexOf = (entry: LiveListener) =>
    live.findIndex((other) => other.target === entry.target && other.type === entry.type && other.listener === entry.listener && other.capture === entry.capture);
  // The test page's window carries methods of its own beside the prototype's; both are watched, and a listener the
  // two both see is counted once, as the runtime keeps it once.
  const owners: EventTarget[] = [EventTarget.prototype];
  if (typeof window !== 'undefined' && Object.prototype.hasOwnProperty.call(window, 'addEventListener')) owners.unshift(window);
  const restores = owners.map((owner) => {
    const add = owner.addEventListener;
    const remove = owner.removeEventListener;
    owner.addEventListener = function (this: EventTarget, type: string, listener: EventListenerOrEventListenerObject | null, options?: boolean | AddEventListenerOptions) {
      if (listener) {
        const entry = { target: this, type, listener, capture: captureOf(options) };
        if (indexOf(entry) < 0) live.push(entry);
      }
      return add.call(this, type, listener, options);
    };
    owner.removeEventListener = function (this: EventTarget, type: string, listener: EventListenerOrEventListenerObject | null, options?: boolean | EventListenerOptions) {
      if (listener) {
        const index = indexOf({ target: this, type, listener, capture: captureOf(options) });
        if (index >= 0) live.splice(index, 1);
      }
      return remove.call(this, type, listener, options);
    };
    return () => {
      owner.addEventListener = add;
      owner.removeEventListener = remove;
    };
  });
  return {
    /** Listeners added since the ledger opened and not removed, on the given targets (all when none is given). */
    live: (...targets: EventTarget[]) => live.filter((entry) => targets.length === 0 || targets.includes(entry.target)),
    close: () => {
      for (const restore of restores) restore();
    },
  };
}
