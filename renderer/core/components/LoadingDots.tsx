/**
 * Draws three dots that aria-hidden keeps from being read out.
 */
export function LoadingDots() {
  return (
    <span className="desktop-loading-dots" aria-hidden="true">
      <span>.</span>
      <span>.</span>
      <span>.</span>
    </span>
  );
}
