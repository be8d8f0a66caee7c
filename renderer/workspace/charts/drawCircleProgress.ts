/**
 * Paints a progress ring on a 2D surface: a faint full circle, the coloured share over it and, if
 * asked, the rounded percentage in the middle. The surface is cleared first, so repeated calls do
 * not pile up.
 */
export interface CircleProgressProps {
  /** Share of the ring drawn, 0 to 100. */
  percentage: number;
  /** "#" and six hex digits. */
  color?: string;
  size?: number;
  trailOpacity?: number;
  fontSize?: string;
  fillText?: boolean;
}

export const circleProgressDefaults = { color: '#0d6efd', size: 60, trailOpacity: 0.15, fontSize: '14px', fillText: false } as const;

export type RingSurface = Pick<
  CanvasRenderingContext2D,
  'clearRect' | 'beginPath' | 'arc' | 'stroke' | 'fillText' | 'strokeStyle' | 'fillStyle' | 'lineWidth' | 'lineCap' | 'font' | 'textAlign'
>;

/** The colour's red, green and blue pairs at the given opacity. */
export function trailColor(color: string, opacity: number): string {
  // Reads two hex digits at an offset that skips the "#": "#3dbff3" gives 61, 191 and 243.
  const channel = (at: number) => parseInt(color.slice(at, at + 2), 16);
  return `rgba(${channel(1)}, ${channel(3)}, ${channel(5)}, ${opacity})`;
}

/** Draws the ring in one pass on a surface whose units are CSS pixels. */
export function drawCircleProgress(ctx: RingSurface, props: CircleProgressProps) {
  const { percentage } = props;
  const color = props.color ?? circleProgressDefaults.color;
  const size = props.size ?? circleProgressDefaults.size;
  const centre = size / 2;
  // Half of the 6 pixel line lies outside the radius, so 27 on a size of 60 just reaches the edge
  // at 30.
  const radius = size / 2 - 3;

  ctx.clearRect(0, 0, size, size);

  ctx.beginPath();
  ctx.arc(centre, centre, radius, 0, Math.PI * 2);
  ctx.lineWidth = 6;
  ctx.strokeStyle = trailColor(color, props.trailOpacity ?? circleProgressDefaults.trailOpacity);
  ctx.stroke();

  // Canvas angles start at three o'clock; a quarter turn back puts the start at the top.
  const start = -Math.PI / 2;
  ctx.beginPath();
  ctx.arc(centre, centre, radius, start, start + (Math.PI * 2 * percentage) / 100);
  ctx.lineWidth = 6;
  ctx.lineCap = 'round';
  ctx.strokeStyle = color;
  ctx.stroke();

  if (props.fillText ?? circleProgressDefaults.fillText) {
    ctx.font = `normal ${props.fontSize ?? circleProgressDefaults.fontSize} Inter, sans-serif`;
    ctx.fillStyle = color;
    ctx.textAlign = 'center';
    ctx.fillText(`${Math.round(percentage)}%`, centre, centre + 4);
  }
}
