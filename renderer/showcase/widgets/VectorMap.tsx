import 'jsvectormap/dist/jsvectormap.css';
import jsVectorMap from 'jsvectormap';
import 'jsvectormap/dist/maps/world.js';
import { useEffect, useRef } from 'react';
import { cellAt, defaultPadding, drawHeatmap, heatmapGrid, toPadding, type Padding } from './heatmap';
import { worldMapSettings, type WorldMapOptions } from './worldMap';

export interface VectorMapProps {
  id?: string;
  height?: number | string;
  width?: number | string;
  options?: WorldMapOptions;
}

interface MapInstance {
  destroy(): void;
}

const noOptions: WorldMapOptions = {};

/** A world map with the countries shaded by sample values. */
export function VectorMap({ id = 'map', height = 300, width = '100%', options = noOptions }: VectorMapProps) {
  const containerRef = useRef<HTMLDivElement>(null);

  useEffect(() => {
    const container = containerRef.current;
    if (!container) return;
    container.replaceChildren();
    const tipsBefore = new Set(document.querySelectorAll('.jvm-tooltip'));
    const map: MapInstance = new jsVectorMap(worldMapSettings(container, options));
    const ownTips = [...document.querySelectorAll('.jvm-tooltip')].filter((tip) => !tipsBefore.has(tip));
    return () => {
      // The widget's teardown stops at the first listener it filed for two touch events, leaving the listeners filed
      // after it (one on the document body among them) holding the map and the page; a second pass goes on from there.
      for (let pass = 0; pass < 3; pass += 1) {
        try {
          map.destroy();
          break;
        } catch {
          // Taken up again by the next pass.
        }
      }
      // The map's tooltip hangs on the document body; it goes with the map even when the teardown stopped early.
      for (const tip of ownTips) tip.remove();
      container.replaceChildren();
    };
  }, [options]);

  return <div id={id} ref={containerRef} className="vantaform-world-map" style={{ height, width }} />;
}

export interface HeatmapProps {
  data?: number[][];
  xLabels?: string[];
  yLabels?: string[];
  minValue?: number;
  maxValue?: number;
  cellPadding?: number;
  chartPadding?: number | Partial<Padding>;
  fontSize?: number;
  lineHeight?: number;
  showValues?: boolean;
  showLabels?: boolean;
  borderColor?: string;
  height?: number;
  className?: string;
}

const noRows: number[][] = [];
const noLabels: string[] = [];
const tooltipId = 'heatmap-tooltip';

/** The one tooltip that every heat map of the interface shares; it stays in the document once made. */
function sharedTooltip(): HTMLElement {
  const existing = document.getElementById(tooltipId);
  if (existing) return existing;
  const tip = document.createElement('div');
  tip.id = tooltipId;
  Object.assign(tip.style, {
    position: 'fixed',
    background: 'rgba(0, 0, 0, 0.8)',
    color: '#fff',
    padding: '8px 12px',
    borderRadius: '4px',
    fontSize: '12px',
    whiteSpace: 'nowrap',
    zIndex: '1000',
    pointerEvents: 'none',
    display: 'none',
  } satisfies Partial<CSSStyleDeclaration>);
  document.body.appendChild(tip);
  return tip;
}

/** A grid of coloured cells with row and column labels and a tooltip for the cell under the pointer. */
export function Heatmap({
  data = noRows,
  xLabels = noLabels,
  yLabels = noLabels,
  minValue = 0,
  maxValue = 100,
  cellPadding = 0.5,
  chartPadding,
  fontSize = 10,
  lineHeight,
  showValues = false,
  showLabels = true,
  borderColor = 'rgba(0, 0, 0, 0)',
  height = 270,
  className = '',
}: HeatmapProps) {
  const canvasRef = useRef<HTMLCanvasElement>(null);
  // The margins of the last drawing, which the pointer's cell is found against.
  const drawnPadding = useRef<Padding | null>(null);
  const padding = typeof chartPadding === 'number' || chartPadding ? toPadding(chartPadding) : defaultPadding;
  const { top, right, bottom, left } = padding;
  const valueLineHeight = lineHeight ?? fontSize;

  useEffect(() => {
    const canvas = canvasRef.current;
    if (!canvas) return;
    const pad = { top, right, bottom, left };
    let frame = 0;
    let resizeTimer: ReturnType<typeof setTimeout> | undefined;
    const draw = () => {
      cancelAnimationFrame(frame);
      frame = requestAnimationFrame(() => {
        const box = canvas.getBoundingClientRect();
        canvas.width = Math.floor(box.width);
        canvas.height = Math.floor(box.height);
        const ctx = canvas.getContext('2d');
        if (!ctx) return;
        drawnPadding.current = drawHeatmap(ctx, canvas.width, canvas.height, {
          data, xLabels, yLabels, minValue, maxValue, cellPadding, padding: pad, fontSize,
          lineHeight: valueLineHeight, showValues, showLabels, borderColor,
          fontFamily: getComputedStyle(canvas).fontFamily || 'sans-serif',
        });
      });
    };
    const onResize = () => {
      clearTimeout(resizeTimer);
      resizeTimer = setTimeout(draw, 150);
    };
    draw();
    window.addEventListener('resize', onResize);
    return () => {
      window.removeEventListener('resize', onResize);
      clearTimeout(resizeTimer);
      cancelAnimationFrame(frame);
    };
  }, [data, xLabels, yLabels, minValue, maxValue, cellPadding, top, right, bottom, left, fontSize, valueLineHeight, showValues, showLabels, borderColor]);

  useEffect(() => {
    const canvas = canvasRef.current;
    if (!canvas) return;
    const tip = sharedTooltip();
    const pad = { top, right, bottom, left };
    const hide = () => {
      tip.style.display = 'none';
      canvas.style.cursor = 'default';
    };
    const onMove = (event: MouseEvent) => {
      const box = canvas.getBoundingClientRect();
      const grid = heatmapGrid(canvas.width, canvas.height, xLabels.length, yLabels.length, drawnPadding.current ?? pad);
      const cell = grid && cellAt(grid, event.clientX - box.left, event.clientY - box.top);
      const value = cell ? data[cell.row]?.[cell.column] : undefined;
      if (!cell || value === undefined) {
        hide();
        return;
      }
      tip.textContent = `${yLabels[cell.row]} ${xLabels[cell.column]}: ${value} visitors`;
      tip.style.display = 'block';
      // 10 px right of and below the pointer, or on its other side where the window's edge would cut the tip.
      const right = event.clientX + 10 + tip.offsetWidth > window.innerWidth;
      const below = event.clientY + 10 + tip.offsetHeight > window.innerHeight;
      tip.style.left = `${right ? event.clientX - 10 - tip.offsetWidth : event.clientX + 10}px`;
      tip.style.top = `${below ? event.clientY - 10 - tip.offsetHeight : event.clientY + 10}px`;
      canvas.style.cursor = 'pointer';
    };
    canvas.addEventListener('mousemove', onMove);
    canvas.addEventListener('mouseleave', hide);
    return () => {
      canvas.removeEventListener('mousemove', onMove);
      canvas.removeEventListener('mouseleave', hide);
      hide();
    };
  }, [data, xLabels, yLabels, top, right, bottom, left]);

  return (
    <canvas
      ref={canvasRef}
      className={`vantaform-heatmap ${className}`.trim()}
      style={{ display: 'block', width: '100%', height }}
    />
  );
}
