import { useSyncExternalStore } from 'react';

// The system's request for less motion, read where the page moves things itself (scrolls, the news rotation).

const REDUCED_MOTION = '(prefers-reduced-motion: reduce)';

function reducedMotionQuery(): MediaQueryList | null {
  return typeof window !== 'undefined' && typeof window.matchMedia === 'function' ? window.matchMedia(REDUCED_MOTION) : null;
}

export function prefersReducedMotion(): boolean {
  return reducedMotionQuery()?.matches ?? false;
}

/** How a scroll the page starts itself should move: smoothly, or at once when the system asks for less motion. */
export function scrollBehavior(): ScrollBehavior {
  // 'instant' rather than 'auto', which would follow a smooth scroll-behavior of the scrolling box.
  return prefersReducedMotion() ? 'instant' : 'smooth';
}

/** Calls back whenever the system setting changes; answers the function that stops listening. */
export function onReducedMotionChange(onChange: () => void): () => void {
  const query = reducedMotionQuery();
  if (!query) return () => undefined;
  query.addEventListener('change', onChange);
  return () => query.removeEventListener('change', onChange);
}

/** Follows the system setting while mounted, so a change takes effect without a reload. */
export function usePrefersReducedMotion(): boolean {
  return useSyncExternalStore(onReducedMotionChange, prefersReducedMotion, () => false);
}
