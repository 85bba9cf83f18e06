/**
 * The stand-in map's ground, generated rather than downloaded: land, water and a street grid,
 * all fixed to the world (Web Mercator at zoom 16), so the same place looks the same at every
 * pan and zoom and a person can tell where the markers stand against it.
 */

export interface SurfaceColours {
  land: string;
  water: [number, number, number];
  street: string;
  casing: string;
  major: string;
}

/** The light look, and the dark one that the dark style document asks for. */
export const SURFACE_COLOURS: Record<'light' | 'dark', SurfaceColours> = {
  light: {
    land: '#ECE8E1',
    water: [170, 211, 223],
    street: '#FFFFFF',
    casing: '#D9D3C7',
    major: '#F7C97E',
  },
  dark: {
    land: '#1D2C4D',
    water: [14, 22, 38],
    street: '#304A7D',
    casing: '#223459',
    major: '#2C6675',
  },
};

/** Zoom 16 world pixels: about 2.4 m each at the equator. */
const BASE_ZOOM = 16;
/** Streets every 128 base pixels, wider ones every 1024, main roads every 8192. */
const STREET_LEVELS = [
  { every: 128, width: 2, isMajor: false },
  { every: 1024, width: 3, isMajor: false },
  { every: 8192, width: 5, isMajor: true },
];
/** A grid line is drawn only where its neighbours stand at least this far apart on screen. */
const MIN_GAP_PX = 18;
/** Water is sampled on a coarse grid and smoothed when scaled up: every 3 px, or 8 px for a quick sketch. */
const WATER_CELL_PX = { fine: 3, coarse: 8 } as const;

export type GroundDetail = keyof typeof WATER_CELL_PX;
/** Bays and lakes of the water pattern are some 12,000 base pixels (tens of kilometres) across. */
const WATER_SCALE = 12000;
const WATER_LEVEL = 0.36;

function hash(x: number, y: number): number {
  let h = Math.imul(x | 0, 374761393) ^ Math.imul(y | 0, 668265263);
  h = Math.imul(h ^ (h >>> 13), 1274126177);
  return ((h ^ (h >>> 16)) >>> 0) / 4294967295;
}

function smooth(t: number): number {
  return t * t * (3 - 2 * t);
}

function valueNoise(x: number, y: number): number {
  const x0 = Math.floor(x);
  const y0 = Math.floor(y);
  const fx = smooth(x - x0);
  const fy = smooth(y - y0);
  const top = hash(x0, y0) + (hash(x0 + 1, y0) - hash(x0, y0)) * fx;
  const bottom = hash(x0, y0 + 1) + (hash(x0 + 1, y0 + 1) - hash(x0, y0 + 1)) * fx;
  return top + (bottom - top) * fy;
}

/** 0 … 1; below the water level a base pixel is water. */
export function waterness(baseX: number, baseY: number): number {
  const x = baseX / WATER_SCALE;
  const y = baseY / WATER_SCALE;
  // Coarse shapes with finer coves on their shores.
  return (
    valueNoise(x, y) * 0.55 +
    valueNoise(x * 2.3 + 17, y * 2.3 + 5) * 0.25 +
    valueNoise(x * 6.1 + 3, y * 6.1 + 11) * 0.13 +
    valueNoise(x * 17.3, y * 17.3) * 0.07
  );
}

export interface SurfaceView {
  /** The world pixel (at `zoom`) at the canvas's top left corner. */
  left: number;
  top: number;
  zoom: number;
  width: number;
  height: number;
}

/** Paints the ground of `view` into `context` (its canvas is `view.width` by `view.height`). */
export function drawSurface(
  context: CanvasRenderingContext2D,
  view: SurfaceView,
  colours: SurfaceColours,
  detail: GroundDetail = 'fine',
): void {
  const toBase = 2 ** (BASE_ZOOM - view.zoom);
  context.fillStyle = colours.land;
  context.fillRect(0, 0, view.width, view.height);
  drawStreets(context, view, colours, toBase);
  drawWater(context, view, colours, toBase, WATER_CELL_PX[detail]);
}

function drawStreets(
  context: CanvasRenderingContext2D,
  { left, top, width, height }: SurfaceView,
  colours: SurfaceColours,
  toBase: number,
): void {
  for (const level of STREET_LEVELS) {
    const gap = level.every / toBase;
    if (gap < MIN_GAP_PX) continue;
    const lineWidth = level.width;
    const lines = new Path2D();
    // Each line is moved off the even grid by its own fixed amount, as streets are.
    const shift = (index: number, axis: number) => (hash(index, axis + level.every) - 0.5) * gap * 0.5;
    for (let index = Math.floor(left / gap) - 1; index * gap < left + width + gap; index++) {
      const sx = Math.round(index * gap + shift(index, 1) - left) + 0.5;
      lines.moveTo(sx, 0);
      lines.lineTo(sx, height);
    }
    for (let index = Math.floor(top / gap) - 1; index * gap < top + height + gap; index++) {
      const sy = Math.round(index * gap + shift(index, 2) - top) + 0.5;
      lines.moveTo(0, sy);
      lines.lineTo(width, sy);
    }
    context.strokeStyle = colours.casing;
    context.lineWidth = lineWidth + 2;
    context.stroke(lines);
    context.strokeStyle = level.isMajor ? colours.major : colours.street;
    context.lineWidth = lineWidth;
    context.stroke(lines);
  }
}

function drawWater(
  context: CanvasRenderingContext2D,
  { left, top, width, height }: SurfaceView,
  colours: SurfaceColours,
  toBase: number,
  cell: number,
): void {
  const columns = Math.ceil(width / cell) + 1;
  const rows = Math.ceil(height / cell) + 1;
  const small = document.createElement('canvas');
  small.width = columns;
  small.height = rows;
  const smallContext = small.getContext('2d');
  if (!smallContext) return;
  const image = smallContext.createImageData(columns, rows);
  const [red, green, blue] = colours.water;
  for (let row = 0; row < rows; row++) {
    const baseY = (top + row * cell) * toBase;
    for (let column = 0; column < columns; column++) {
      const baseX = (left + column * cell) * toBase;
      const depth = WATER_LEVEL - waterness(baseX, baseY);
      // A shore a few pixels wide: fully water a little below the level, fully land at it.
      const alpha = Math.max(0, Math.min(1, depth * 30 + 0.5));
      const index = (row * columns + column) * 4;
      image.data[index] = red;
      image.data[index + 1] = green;
      image.data[index + 2] = blue;
      image.data[index + 3] = Math.round(alpha * 255);
    }
  }
  smallContext.putImageData(image, 0, 0);
  context.imageSmoothingEnabled = true;
  context.drawImage(small, 0, 0, columns * cell, rows * cell);
}
