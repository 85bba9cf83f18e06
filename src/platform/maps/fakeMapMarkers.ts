import type { MapMarker, MarkerIcon } from './MapService';
import { project } from './webMercator';

import './fakeMapMarkers.css';

/** A rectangle in the marker layer's pixels. */
export interface Box {
  left: number;
  top: number;
  width: number;
  height: number;
}

interface Placed {
  marker: MapMarker;
  /** The picture's top left in world pixels at the layout zoom, and its size. */
  left: number;
  top: number;
  width: number;
  height: number;
  /** Only while its picture touches the view. */
  button?: HTMLButtonElement;
  /** The layout the button was placed for: a pan that leaves it in place writes nothing. */
  placedFor?: number;
}

/**
 * The most markers in view that get a button, the ones on top. Beyond a screenful nobody taps
 * or reads them one by one, and ten thousand elements would cost the map its first second; a
 * tap on a marker without one is still found by its picture.
 */
export const MAX_MARKER_BUTTONS = 1000;

/** The default pin: a red drop with a white rim, its tip at the bottom centre. */
const PIN = { width: 26, height: 34 };
const DEFAULT_ANCHOR = { x: 0.5, y: 1 };

function drawPin(context: CanvasRenderingContext2D, left: number, top: number, ratio: number): void {
  context.save();
  context.setTransform(ratio, 0, 0, ratio, left, top);
  const radius = PIN.width / 2 - 2;
  const cx = PIN.width / 2;
  const cy = radius + 2;
  context.beginPath();
  context.moveTo(cx, PIN.height - 1);
  context.arc(cx, cy, radius, Math.PI * 0.8, Math.PI * 0.2);
  context.closePath();
  context.fillStyle = '#EA4335';
  context.fill();
  context.lineWidth = 2;
  context.strokeStyle = '#FFFFFF';
  context.stroke();
  context.restore();
}

interface Picture {
  bitmap?: ImageBitmap;
  ready: Promise<void>;
}

/**
 * Each marker picture decoded once per address and pixel ratio, at the size it is drawn: a
 * feed shows the same few many times, and a bitmap of the drawn size is copied, not scaled.
 */
const pictures = new Map<string, Picture>();

function pictureOf(icon: MarkerIcon, ratio: number): Picture {
  const key = `${ratio} ${icon.url}`;
  let picture = pictures.get(key);
  if (!picture) {
    const made: Picture = { ready: Promise.resolve() };
    made.ready = createImageBitmap(new Blob([icon.png as BlobPart], { type: 'image/png' }), {
      resizeWidth: Math.round(icon.width * ratio),
      resizeHeight: Math.round(icon.height * ratio),
      resizeQuality: 'high',
    }).then(
      (bitmap) => void (made.bitmap = bitmap),
      // A picture that can't be decoded is left out, as a broken image would be.
      () => undefined,
    );
    pictures.set(key, made);
    picture = made;
  }
  return picture;
}

/**
 * The stand-in map's markers: every picture is drawn on one canvas (a map with ten thousand
 * markers paints one image, not ten thousand), and the markers whose picture touches the view
 * get a button, named by its title, for taps and screen readers. The buttons keep the markers'
 * order, so where pictures overlap the one drawn on top is the one a tap reaches.
 */
export class MarkerLayer {
  private readonly placed = new Map<string, Placed>();
  /** Lower `zIndex` first, then in the order given: the order they are drawn and stacked in. */
  private stack: Placed[] = [];
  private readonly canvas: HTMLCanvasElement;
  private readonly box: HTMLDivElement;
  private zoom = Number.NaN;
  private origin = { x: 0, y: 0 };
  private view: Box | undefined;
  /** Grows with each new zoom or set of markers. */
  private layoutVersion = 0;
  /** What all the pictures cover, in world pixels at the layout zoom. */
  private bounds: Box | undefined;
  /** What the canvas holds: the area (layer pixels) and the layout it was drawn for. */
  private drawn: { area: Box; version: number; ratio: number } | undefined;
  private isRedrawWanted = false;

  constructor(
    layer: HTMLElement,
    private readonly host: HTMLElement,
    private readonly onTap: (marker: MapMarker) => void,
  ) {
    this.canvas = document.createElement('canvas');
    this.canvas.setAttribute('aria-hidden', 'true');
    this.canvas.className = 'fake-map-pictures';
    this.box = document.createElement('div');
    this.box.className = 'fake-map-markers';
    this.box.addEventListener('click', (event) => {
      const button = (event.target as Element).closest<HTMLElement>('[data-marker-id]');
      const entry = button && this.placed.get(button.dataset.markerId ?? '');
      if (!entry) return;
      event.stopPropagation();
      this.onTap(entry.marker);
    });
    layer.append(this.canvas, this.box);
  }

  marker(id: string): MapMarker | undefined {
    return this.placed.get(id)?.marker;
  }

  /** Replaces the markers; a marker given again as the same object keeps its button. */
  set(markers: readonly MapMarker[]): void {
    const next = new Map<string, Placed>();
    for (const marker of markers) {
      const kept = next.get(marker.id) ?? this.placed.get(marker.id);
      const isSame = kept?.marker === marker;
      if (kept?.button && !isSame) kept.button.remove();
      next.delete(marker.id);
      next.set(marker.id, isSame ? kept : this.place(marker));
    }
    for (const [id, entry] of this.placed) if (next.get(id) !== entry) entry.button?.remove();
    this.placed.clear();
    for (const [id, entry] of next) this.placed.set(id, entry);
    this.stack = [...next.values()]
      .map((entry, order) => ({ entry, order }))
      .sort((a, b) => (a.entry.marker.zIndex ?? 0) - (b.entry.marker.zIndex ?? 0) || a.order - b.order)
      .map(({ entry }) => entry);
    this.layoutVersion++;
    this.bounds = undefined;
    this.render();
  }

  /** Lays the markers out for a zoom, against the world pixel the layer's (0, 0) stands for. */
  layout(zoom: number, origin: { x: number; y: number }): void {
    this.origin = origin;
    if (zoom === this.zoom) return;
    this.zoom = zoom;
    this.layoutVersion++;
    this.bounds = undefined;
    for (const entry of this.placed.values()) {
      const moved = this.place(entry.marker);
      entry.left = moved.left;
      entry.top = moved.top;
    }
  }

  /** Shows what falls in `view` (layer pixels); the pictures also in a margin around it, for a drag. */
  show(view: Box): void {
    this.view = view;
    this.render();
  }

  /** The marker's point in layer pixels. */
  anchorPoint(marker: MapMarker): { x: number; y: number } {
    const point = project(marker.position, this.zoom);
    return { x: point.x - this.origin.x, y: point.y - this.origin.y };
  }

  /** The marker on top whose picture covers the point (world pixels at the layout zoom). */
  markerAt(wx: number, wy: number): MapMarker | undefined {
    for (let i = this.stack.length - 1; i >= 0; i--) {
      const entry = this.stack[i];
      if (
        wx >= entry.left &&
        wx < entry.left + entry.width &&
        wy >= entry.top &&
        wy < entry.top + entry.height
      )
        return entry.marker;
    }
    return undefined;
  }

  private place(marker: MapMarker): Placed {
    const icon = marker.icon;
    const width = icon ? icon.width : PIN.width;
    const height = icon ? icon.height : PIN.height;
    const anchor = marker.anchor ?? DEFAULT_ANCHOR;
    const point = project(marker.position, Number.isNaN(this.zoom) ? 0 : this.zoom);
    return { marker, left: point.x - anchor.x * width, top: point.y - anchor.y * height, width, height };
  }

  private render(): void {
    const view = this.view;
    if (!view || Number.isNaN(this.zoom)) return;
    this.placeButtons(view);
    this.drawPictures(view);
  }

  /** A button for each marker on top whose picture touches the view, in stacking order; none for the rest. */
  private placeButtons(view: Box): void {
    const left = view.left + this.origin.x;
    const top = view.top + this.origin.y;
    const right = left + view.width;
    const bottom = top + view.height;
    const shown: Placed[] = [];
    for (let i = this.stack.length - 1; i >= 0; i--) {
      const entry = this.stack[i];
      const isInView =
        entry.left < right &&
        left < entry.left + entry.width &&
        entry.top < bottom &&
        top < entry.top + entry.height;
      if (isInView && shown.length < MAX_MARKER_BUTTONS) {
        shown.push(entry);
      } else if (entry.button) {
        entry.button.remove();
        entry.button = undefined;
      }
    }
    shown.reverse();
    // The buttons left are in order; new ones go in their place, and a marker moved up the
    // order (given again later) moves its button along.
    let next = this.box.firstChild;
    for (const entry of shown) {
      let button = entry.button;
      if (!button) {
        button = document.createElement('button');
        button.type = 'button';
        button.className = 'fake-map-marker';
        button.dataset.markerId = entry.marker.id;
        button.setAttribute('aria-label', entry.marker.title || entry.marker.id);
        entry.button = button;
        entry.placedFor = undefined;
      }
      if (entry.placedFor !== this.layoutVersion) {
        button.style.cssText = `left:${entry.left - this.origin.x}px;top:${entry.top - this.origin.y}px;width:${entry.width}px;height:${entry.height}px`;
        entry.placedFor = this.layoutVersion;
      }
      if (button === next) next = button.nextSibling;
      else this.box.insertBefore(button, next);
    }
  }

  /** What all the pictures cover, in layer pixels. */
  private picturesBox(): Box {
    if (!this.bounds) {
      let left = Infinity;
      let top = Infinity;
      let right = -Infinity;
      let bottom = -Infinity;
      for (const entry of this.stack) {
        left = Math.min(left, entry.left);
        top = Math.min(top, entry.top);
        right = Math.max(right, entry.left + entry.width);
        bottom = Math.max(bottom, entry.top + entry.height);
      }
      this.bounds =
        this.stack.length > 0
          ? { left, top, width: right - left, height: bottom - top }
          : { left: 0, top: 0, width: 0, height: 0 };
    }
    const { left, top, width, height } = this.bounds;
    return { left: left - this.origin.x, top: top - this.origin.y, width, height };
  }

  /**
   * Every picture within the view and a margin of half the view around it, on the one canvas.
   * The canvas moves with the layer, so a pan redraws it only once the view reaches beyond what
   * it holds, and it holds no more than where the pictures are.
   */
  private drawPictures(view: Box): void {
    const ratio = Math.min(2, globalThis.devicePixelRatio || 1);
    const pictures = this.picturesBox();
    const drawn = this.drawn;
    if (
      drawn &&
      drawn.version === this.layoutVersion &&
      drawn.ratio === ratio &&
      !this.isRedrawWanted &&
      contains(drawn.area, intersection(view, pictures))
    )
      return;
    const marginX = Math.round(view.width / 2);
    const marginY = Math.round(view.height / 2);
    const area = whole(
      intersection(
        {
          left: view.left - marginX,
          top: view.top - marginY,
          width: view.width + 2 * marginX,
          height: view.height + 2 * marginY,
        },
        pictures,
      ),
    );
    const width = Math.round(area.width * ratio);
    const height = Math.round(area.height * ratio);
    const context = this.canvas.getContext('2d');
    if (!context) return;
    if (this.canvas.width !== width) this.canvas.width = width;
    if (this.canvas.height !== height) this.canvas.height = height;
    Object.assign(this.canvas.style, {
      left: `${area.left}px`,
      top: `${area.top}px`,
      width: `${area.width}px`,
      height: `${area.height}px`,
    });
    context.setTransform(1, 0, 0, 1, 0, 0);
    context.clearRect(0, 0, width, height);
    const areaLeft = area.left + this.origin.x;
    const areaTop = area.top + this.origin.y;
    const waiting = new Set<Promise<void>>();
    for (const entry of this.stack) {
      const x = Math.round((entry.left - areaLeft) * ratio);
      const y = Math.round((entry.top - areaTop) * ratio);
      if (x >= width || y >= height || x + entry.width * ratio <= 0 || y + entry.height * ratio <= 0)
        continue;
      const icon = entry.marker.icon;
      if (!icon) {
        drawPin(context, x, y, ratio);
        continue;
      }
      const picture = pictureOf(icon, ratio);
      if (picture.bitmap) context.drawImage(picture.bitmap, x, y);
      else waiting.add(picture.ready);
    }
    this.drawn = { area, version: this.layoutVersion, ratio };
    this.isRedrawWanted = waiting.size > 0;
    if (this.isRedrawWanted) {
      delete this.host.dataset.markersShown;
      const version = this.layoutVersion;
      void Promise.all(waiting).then(() => {
        if (this.canvas.isConnected && this.layoutVersion === version) this.render();
      });
      return;
    }
    // Every marker in view is on screen with its picture: what a caller timing the map waits for.
    this.host.dataset.markersShown = String(this.placed.size);
  }
}

/** The overlap of two boxes; one of no size where they don't meet. */
function intersection(a: Box, b: Box): Box {
  const left = Math.max(a.left, b.left);
  const top = Math.max(a.top, b.top);
  const right = Math.min(a.left + a.width, b.left + b.width);
  const bottom = Math.min(a.top + a.height, b.top + b.height);
  return { left, top, width: Math.max(0, right - left), height: Math.max(0, bottom - top) };
}

/** The box grown out to whole pixels. */
function whole(box: Box): Box {
  const left = Math.floor(box.left);
  const top = Math.floor(box.top);
  return {
    left,
    top,
    width: Math.ceil(box.left + box.width) - left,
    height: Math.ceil(box.top + box.height) - top,
  };
}

function contains(outer: Box, inner: Box): boolean {
  if (inner.width === 0 || inner.height === 0) return true;
  return (
    inner.left >= outer.left &&
    inner.top >= outer.top &&
    inner.left + inner.width <= outer.left + outer.width &&
    inner.top + inner.height <= outer.top + outer.height
  );
}
