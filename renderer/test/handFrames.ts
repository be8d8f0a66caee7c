// Display frames a test runs by hand, for code that takes a frame scheduler as a parameter.

export function handFrames() {
  const frames = new Map<number, () => void>();
  let next = 1;
  return {
    environment: {
      requestFrame: (callback: () => void) => {
        frames.set(next, callback);
        return next++;
      },
      cancelFrame: (handle: number) => void frames.delete(handle),
    },
    /** Runs waiting frames in order, those they ask for too, up to `limit`; answers how many ran. */
    run(limit = Number.POSITIVE_INFINITY): number {
      let ran = 0;
      while (frames.size && ran < limit) {
        const [handle, callback] = frames.entries().next().value as [number, () => void];
        frames.delete(handle);
        callback();
        ran += 1;
      }
      return ran;
    },
    pending: () => frames.size,
  };
}
