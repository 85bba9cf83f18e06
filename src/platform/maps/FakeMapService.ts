import type { CameraPosition, LatLng, MapController, MapMarker, MapOptions, MapPolyline } from './MapService';
import { MapService } from './MapService';

const TILE = 256;

/** Web Mercator: the point's place in pixels on a world of 256 · 2^zoom. */
function project(point: LatLng, zoom: number): { x: number; y: number } {
  const world = TILE * 2 ** zoom;
  const lat = Math.max(-85.05112878, Math.min(85.05112878, point.latitude));
  const sin = Math.sin((lat * Math.PI) / 180);
  return {
    x: ((point.longitude + 180) / 360) * world,
    y: (0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI)) * world,
  };
}

function unproject(x: number, y: number, zoom: number): LatLng {
  const world = TILE * 2 ** zoom;
  const longitude = (x / world) * 360 - 180;
  const n = Math.PI - (2 * Math.PI * y) / world;
  const latitude = (180 / Math.PI) * Math.atan(Math.sinh(n));
  return { latitude, longitude };
}

/**
 * A map drawn on a plain element, for the browser build without a maps key and for tests:
 * markers are buttons named by their title, so journeys tap them like any control; dragging
 * pans (one transform on the marker layer, so a thousand markers pan as cheaply as one).
 */
export class FakeMapController implements MapController {
  camera: CameraPosition;
  style: string;
  markers: MapMarker[] = [];
  polylines: MapPolyline[] = [];
  readonly cameraMoves: CameraPosition[] = [];
  isDestroyed = false;
  private readonly layer: HTMLDivElement;
  private readonly svg: SVGSVGElement;
  private readonly buttons = new Map<string, { marker: MapMarker; button: HTMLButtonElement }>();
  private info: HTMLDivElement | undefined;
  /** The world pixel the layer's (0, 0) stands for; markers are laid out against it. */
  private origin = { x: 0, y: 0 };
  private layoutZoom = Number.NaN;
  private readonly cleanups: (() => void)[] = [];

  constructor(
    private readonly element: HTMLElement,
    private readonly options: MapOptions,
  ) {
    this.camera = options.camera;
    this.style = options.style;
    element.classList.add('fake-map');
    element.setAttribute('role', 'application');
    element.setAttribute('aria-label', 'Map');
    // The screen may have placed the element already; only a static one needs a position.
    if (getComputedStyle(element).position === 'static') element.style.position = 'relative';
    Object.assign(element.style, { overflow: 'hidden', touchAction: 'none' });
    this.layer = document.createElement('div');
    Object.assign(this.layer.style, { position: 'absolute', left: '0', top: '0', willChange: 'transform' });
    this.svg = document.createElementNS('http://www.w3.org/2000/svg', 'svg');
    Object.assign(this.svg.style, { position: 'absolute', left: '0', top: '0', overflow: 'visible' });
    this.svg.setAttribute('width', '1');
    this.svg.setAttribute('height', '1');
    this.layer.append(this.svg);
    element.append(this.layer);
    this.listen();
    this.applyStyle();
    this.placeAll();
    void this.setMarkers(options.markers ?? []);
    void this.setPolylines(options.polylines ?? []);
  }

  get center(): LatLng {
    return this.camera.target;
  }

  async animateCamera(camera: CameraPosition): Promise<void> {
    this.cameraMoves.push(camera);
    this.camera = camera;
    this.placeAll();
  }

  async setMarkers(markers: readonly MapMarker[]): Promise<void> {
    const next = new Map(markers.map((marker) => [marker.id, marker]));
    for (const [id, entry] of this.buttons) {
      if (!next.has(id)) {
        entry.button.remove();
        this.buttons.delete(id);
      }
    }
    for (const marker of markers) {
      const entry = this.buttons.get(marker.id);
      if (entry && entry.marker === marker) continue;
      const button = entry?.button ?? this.newButton(marker.id);
      this.dress(button, marker);
      this.buttons.set(marker.id, { marker, button });
      this.placeMarker(button, marker);
    }
    this.markers = [...markers];
  }

  async setPolylines(polylines: readonly MapPolyline[]): Promise<void> {
    this.polylines = [...polylines];
    this.drawPolylines();
  }

  async setStyle(style: string): Promise<void> {
    this.style = style;
    this.applyStyle();
  }

  async destroy(): Promise<void> {
    this.isDestroyed = true;
    for (const cleanup of this.cleanups) cleanup();
    this.layer.remove();
    this.element.classList.remove('fake-map');
    FakeMapService.live.delete(this);
  }

  /** Taps the map as a user would (tests). */
  tap(point: LatLng): void {
    this.hideInfo();
    this.options.onTap?.(point);
  }

  /** Taps a marker by id (tests). */
  tapMarker(id: string): void {
    this.buttons.get(id)?.button.click();
  }

  private newButton(id: string): HTMLButtonElement {
    const button = document.createElement('button');
    button.type = 'button';
    button.dataset.markerId = id;
    Object.assign(button.style, {
      position: 'absolute',
      padding: '0',
      border: '0',
      background: 'transparent',
      cursor: 'pointer',
    });
    button.addEventListener('click', (event) => {
      event.stopPropagation();
      const entry = this.buttons.get(id);
      if (!entry) return;
      this.showInfo(entry.marker, button);
      entry.marker.onTap?.();
    });
    this.layer.append(button);
    return button;
  }

  private dress(button: HTMLButtonElement, marker: MapMarker): void {
    button.setAttribute('aria-label', marker.title || marker.id);
    const anchor = marker.anchor ?? { x: 0.5, y: 1 };
    button.style.transform = `translate(${-anchor.x * 100}%, ${-anchor.y * 100}%)`;
    button.replaceChildren();
    if (marker.icon) {
      const img = document.createElement('img');
      img.src = marker.icon.url;
      img.alt = '';
      img.width = marker.icon.width;
      img.height = marker.icon.height;
      img.draggable = false;
      img.style.display = 'block';
      button.append(img);
    } else {
      // The default pin.
      const pin = document.createElement('span');
      Object.assign(pin.style, {
        display: 'block',
        width: '22px',
        height: '22px',
        background: '#EA4335',
        borderRadius: '50% 50% 50% 0',
        transform: 'rotate(-45deg)',
        border: '2px solid #fff',
      });
      button.append(pin);
    }
  }

  private showInfo(marker: MapMarker, button: HTMLButtonElement): void {
    this.hideInfo();
    if (!marker.title && !marker.snippet) return;
    const info = document.createElement('div');
    info.className = 'fake-map-info';
    info.setAttribute('role', 'status');
    info.textContent = [marker.title, marker.snippet].filter(Boolean).join('\n');
    Object.assign(info.style, {
      position: 'absolute',
      left: button.style.left,
      top: button.style.top,
      transform: 'translate(-50%, calc(-100% - 30px))',
      background: '#fff',
      color: '#000',
      padding: '4px 8px',
      borderRadius: '4px',
      whiteSpace: 'pre',
      font: '12px sans-serif',
      pointerEvents: 'none',
    });
    this.layer.append(info);
    this.info = info;
  }

  private hideInfo(): void {
    this.info?.remove();
    this.info = undefined;
  }

  private applyStyle(): void {
    const isDark = this.style.trim() !== '';
    this.element.dataset.mapStyle = isDark ? 'styled' : 'default';
    this.element.style.background = isDark
      ? '#1d2c4d repeating-linear-gradient(0deg, #24365e 0 1px, transparent 1px 64px), repeating-linear-gradient(90deg, #24365e 0 1px, transparent 1px 64px)'
      : '#e8ecef repeating-linear-gradient(0deg, #d5dadf 0 1px, transparent 1px 64px), repeating-linear-gradient(90deg, #d5dadf 0 1px, transparent 1px 64px)';
    this.element.style.backgroundBlendMode = 'normal';
  }

  private size(): { width: number; height: number } {
    return { width: this.element.clientWidth, height: this.element.clientHeight };
  }

  /** Moves the layer so the camera's target sits in the middle; lays out again on a new zoom. */
  private placeAll(): void {
    const zoom = this.camera.zoom;
    if (zoom !== this.layoutZoom) {
      this.layoutZoom = zoom;
      this.origin = project(this.camera.target, zoom);
      for (const { marker, button } of this.buttons.values()) this.placeMarker(button, marker);
      this.drawPolylines();
    }
    this.translate(0, 0);
    this.element.dataset.camera = `${this.camera.target.latitude.toFixed(5)},${this.camera.target.longitude.toFixed(5)},${zoom}`;
  }

  private translate(dx: number, dy: number): void {
    const center = project(this.camera.target, this.layoutZoom);
    const { width, height } = this.size();
    const x = this.origin.x - center.x + width / 2 + dx;
    const y = this.origin.y - center.y + height / 2 + dy;
    this.layer.style.transform = `translate3d(${x}px, ${y}px, 0)`;
  }

  private local(point: LatLng): { x: number; y: number } {
    const p = project(point, this.layoutZoom);
    return { x: p.x - this.origin.x, y: p.y - this.origin.y };
  }

  private placeMarker(button: HTMLButtonElement, marker: MapMarker): void {
    const { x, y } = this.local(marker.position);
    button.style.left = `${x}px`;
    button.style.top = `${y}px`;
  }

  private drawPolylines(): void {
    this.svg.replaceChildren();
    for (const line of this.polylines) {
      const path = document.createElementNS('http://www.w3.org/2000/svg', 'polyline');
      path.setAttribute(
        'points',
        line.points
          .map((point) => {
            const { x, y } = this.local(point);
            return `${x},${y}`;
          })
          .join(' '),
      );
      path.setAttribute('fill', 'none');
      path.setAttribute('stroke', line.color);
      path.setAttribute('stroke-width', String(line.width));
      path.dataset.polylineId = line.id;
      this.svg.append(path);
    }
  }

  private listen(): void {
    let start: { x: number; y: number; id: number } | undefined;
    let moved = false;
    const down = (event: PointerEvent) => {
      if ((event.target as Element).closest('button')) return;
      start = { x: event.clientX, y: event.clientY, id: event.pointerId };
      moved = false;
    };
    const move = (event: PointerEvent) => {
      if (!start || event.pointerId !== start.id) return;
      const dx = event.clientX - start.x;
      const dy = event.clientY - start.y;
      if (Math.abs(dx) + Math.abs(dy) > 4) moved = true;
      if (moved) this.translate(dx, dy);
    };
    const up = (event: PointerEvent) => {
      if (!start || event.pointerId !== start.id) return;
      const dx = event.clientX - start.x;
      const dy = event.clientY - start.y;
      start = undefined;
      const center = project(this.camera.target, this.layoutZoom);
      if (moved) {
        this.camera = { ...this.camera, target: unproject(center.x - dx, center.y - dy, this.layoutZoom) };
        this.placeAll();
        return;
      }
      const rect = this.element.getBoundingClientRect();
      const { width, height } = this.size();
      this.tap(
        unproject(
          center.x + (event.clientX - rect.left - width / 2),
          center.y + (event.clientY - rect.top - height / 2),
          this.layoutZoom,
        ),
      );
    };
    const wheel = (event: WheelEvent) => {
      event.preventDefault();
      const zoom = Math.max(2, Math.min(20, this.camera.zoom + (event.deltaY < 0 ? 1 : -1)));
      this.camera = { ...this.camera, zoom };
      this.placeAll();
    };
    this.element.addEventListener('pointerdown', down);
    this.element.addEventListener('pointermove', move);
    this.element.addEventListener('pointerup', up);
    this.element.addEventListener('wheel', wheel, { passive: false });
    this.cleanups.push(() => {
      this.element.removeEventListener('pointerdown', down);
      this.element.removeEventListener('pointermove', move);
      this.element.removeEventListener('pointerup', up);
      this.element.removeEventListener('wheel', wheel);
    });
  }
}

export class FakeMapService extends MapService {
  /** The maps that exist now, newest last (tests look at them). */
  static readonly live = new Set<FakeMapController>();

  async create(element: HTMLElement, options: MapOptions): Promise<MapController> {
    const map = new FakeMapController(element, options);
    FakeMapService.live.add(map);
    return map;
  }

  static latest(): FakeMapController | undefined {
    return [...FakeMapService.live].at(-1);
  }
}
