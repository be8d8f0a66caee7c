// Geometry, colours and drawing of the heat map, apart from React so that they can be checked on their own.

export interface Padding {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

export const defaultPadding: Padding = { top: 0, right: 10, bottom: 15, left: 30 };

export function toPadding(value: number | Partial<Padding> | undefined): Padding {
  if (typeof value === 'number') return { top: value, right: value, bottom: value, left: value };
  return { ...defaultPadding, ...value };
}

/** The fill of one cell: the heat colour at an opacity between a fifth and full. */
export function heatmapColor(value: number, minValue: number, maxValue: number): string {
  const share = (value - minValue) / (maxValue - minValue);
  const opacity = Math.min(1, Math.max(0.2, Number.isFinite(share) ? share : 1));
  return `rgba(147, 112, 219, ${opacity})`;
}

export interface Grid {
  padding: Padding;
  width: number;
  height: number;
  cellWidth: number;
  cellHeight: number;
  columns: number;
  rows: number;
}

/** The grid inside a drawing area, or null when there are no column or no row labels. */
export function heatmapGrid(width: number, height: number, columns: number, rows: number, padding: Padding): Grid | null {
  if (columns === 0 || rows === 0) return null;
  return {
    padding,
    width,
    height,
    columns,
    rows,
    cellWidth: (width - padding.left - padding.right) / columns,
    cellHeight: (height - padding.top - padding.bottom) / rows,
  };
}

/** The cell under a point of the drawing area, or null outside the grid or the labels' counts. */
export function cellAt(grid: Grid, x: number, y: number): { row: number; column: number } | null {
  const { padding } = grid;
  if (x < padding.left || x > grid.width - padding.right || y < padding.top || y > grid.height - padding.bottom) return null;
  const column = Math.floor((x - padding.left) / grid.cellWidth);
  const row = Math.floor((y - padding.top) / grid.cellHeight);
  if (row < 0 || column < 0 || row >= grid.rows || column >= grid.columns) return null;
  return { row, column };
}

export interface HeatmapDrawing {
  data: number[][];
  xLabels: string[];
  yLabels: string[];
  minValue: number;
  maxValue: number;
  cellPadding: number;
  padding: Padding;
  fontSize: number;
  lineHeight: number;
  showValues: boolean;
  showLabels: boolean;
  borderColor: string;
  fontFamily: string;
}

type Context = Pick<
  CanvasRenderingContext2D,
  'clearRect' | 'fillRect' | 'strokeRect' | 'fillText' | 'measureText' | 'fillStyle' | 'strokeStyle' | 'lineWidth' | 'font' | 'textAlign' | 'textBaseline'
>;

/**
 * The margins the grid is drawn with: the given ones, with the left margin widened where a row label would
 * otherwise run off the canvas's left edge (a cut "12am" would read as "2am").
 */
export function fittedPadding(ctx: Pick<Context, 'measureText' | 'font'>, d: HeatmapDrawing): Padding {
  if (!d.showLabels || d.yLabels.length === 0) return d.padding;
  ctx.font = `${d.fontSize}px ${d.fontFamily}`;
  const widest = Math.max(...d.yLabels.map((label) => ctx.measureText(label).width));
  const needed = Math.ceil(widest) + 10 + 2;
  return needed > d.padding.left ? { ...d.padding, left: needed } : d.padding;
}

/** Draws the heat map and returns the margins it used, or null when there was no grid to draw. */
export function drawHeatmap(ctx: Context, width: number, height: number, drawing: HeatmapDrawing): Padding | null {
  if (drawing.xLabels.length === 0 || drawing.yLabels.length === 0) return null;
  const d = { ...drawing, padding: fittedPadding(ctx, drawing) };
  const grid = heatmapGrid(width, height, d.xLabels.length, d.yLabels.length, d.padding);
  if (!grid) return null;
  ctx.clearRect(0, 0, width, height);
  const { cellWidth, cellHeight } = grid;
  const inset = d.cellPadding;
  d.data.forEach((row, r) => {
    row.forEach((value, c) => {
      const x = d.padding.left + c * cellWidth;
      const y = d.padding.top + r * cellHeight;
      ctx.fillStyle = heatmapColor(value, d.minValue, d.maxValue);
      ctx.fillRect(x + inset, y + inset, cellWidth - inset * 2, cellHeight - inset * 2);
      ctx.strokeStyle = d.borderColor;
      ctx.lineWidth = 1;
      ctx.strokeRect(x + inset, y + inset, cellWidth - inset * 2, cellHeight - inset * 2);
      if (d.showValues) {
        ctx.font = `${d.fontSize}px/${d.lineHeight}px ${d.fontFamily}`;
        ctx.textAlign = 'center';
        ctx.textBaseline = 'middle';
        ctx.fillStyle = value > d.maxValue * 0.6 ? '#ffffff' : '#333333';
        ctx.fillText(String(value), x + cellWidth / 2, y + cellHeight / 2);
      }
    });
  });
  if (!d.showLabels) return d.padding;
  ctx.fillStyle = '#888888';
  ctx.font = `${d.fontSize}px ${d.fontFamily}`;
  ctx.textAlign = 'center';
  ctx.textBaseline = 'top';
  d.xLabels.forEach((label, c) => {
    ctx.fillText(label, d.padding.left + c * cellWidth + cellWidth / 2, height - d.padding.bottom + 5);
  });
  ctx.textAlign = 'right';
  ctx.textBaseline = 'middle';
  d.yLabels.forEach((label, r) => {
    ctx.fillText(label, d.padding.left - 10, d.padding.top + r * cellHeight + cellHeight / 2);
  });
  return d.padding;
}

export const trafficDays = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
export const trafficSlots = ['12am', '2am', '4am', '6am', '8am', '10am', '12pm', '2pm', '4pm', '6pm', '8pm', '10pm'];

/** The dashboards' sample traffic: rising by the day of the week, each cell with its own random part. */
export function sampleTraffic(random: () => number = Math.random): number[][] {
  return trafficSlots.map(() => trafficDays.map((_, day) => Math.max(0, 80 - Math.abs(6 - day) * 10 + Math.floor(random() * 40))));
}
