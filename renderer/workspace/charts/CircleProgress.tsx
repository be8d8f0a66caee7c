import { useEffect, useRef } from 'react';
import { circleProgressDefaults, drawCircleProgress, type CircleProgressProps } from './drawCircleProgress';

export type { CircleProgressProps } from './drawCircleProgress';

/** A progress ring drawn straight on its own square canvas. */
export function CircleProgress({
  percentage,
  color = circleProgressDefaults.color,
  size = circleProgressDefaults.size,
  trailOpacity = circleProgressDefaults.trailOpacity,
  fontSize = circleProgressDefaults.fontSize,
  fillText = circleProgressDefaults.fillText,
}: CircleProgressProps) {
  const canvasRef = useRef<HTMLCanvasElement>(null);

  useEffect(() => {
    const canvas = canvasRef.current;
    const ctx = canvas?.getContext('2d');
    if (!canvas || !ctx) return;
    // Drawn at the screen's pixel density so the ring stays crisp; the drawing itself is in CSS pixels.
    const ratio = window.devicePixelRatio || 1;
    canvas.width = Math.round(size * ratio);
    canvas.height = Math.round(size * ratio);
    ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
    drawCircleProgress(ctx, { percentage, color, size, trailOpacity, fontSize, fillText });
  }, [percentage, color, size, trailOpacity, fontSize, fillText]);

  return <canvas ref={canvasRef} className="align-middle" width={size} height={size} style={{ width: size, height: size }} />;
}
