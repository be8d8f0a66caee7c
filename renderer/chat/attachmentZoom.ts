// The viewer's pinch and pan rules, as pure functions of the gesture's start and the current touches.

export interface Zoom {
  scale: number;
  x: number;
  y: number;
}

export interface Point {
  x: number;
  y: number;
}

export interface Viewport {
  width: number;
  height: number;
}

export const initialZoom: Zoom = { scale: 1, x: 0, y: 0 };
export const minZoomScale = 1;
export const maxZoomScale = 4;
// A pinch released this close to the start size goes back to the whole image, centred.
export const zoomSnapScale = 1.01;

const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));

export function touchDistance(first: Point, second: Point): number {
  return Math.hypot(second.x - first.x, second.y - first.y);
}

export function pinchZoom(current: Zoom, startScale: number, startDistance: number, distance: number): Zoom {
  const scale = clamp((startScale * distance) / Math.max(1, startDistance), minZoomScale, maxZoomScale);
  return scale === minZoomScale ? { scale, x: 0, y: 0 } : { scale, x: current.x, y: current.y };
}

export function panZoom(current: Zoom, startOffset: Point, travel: Point, viewport: Viewport): Zoom {
  const limitX = (current.scale - 1) * viewport.width * 0.5;
  const limitY = (current.scale - 1) * viewport.height * 0.5;
  return { scale: current.scale, x: clamp(startOffset.x + travel.x, -limitX, limitX), y: clamp(startOffset.y + travel.y, -limitY, limitY) };
}

export function settleZoom(zoom: Zoom): Zoom {
  return zoom.scale <= zoomSnapScale ? initialZoom : zoom;
}

export function zoomPercent(scale: number): number {
  return Math.round(scale * 100);
}
