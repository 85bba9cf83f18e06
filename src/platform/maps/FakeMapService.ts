import { MarkerLayer } from './fakeMapMarkers';
import type { CameraPosition, LatLng, MapController, MapMarker, MapOptions, MapPolyline } from './MapService';
import { MapService } from './MapService';
import { drawSurface, type GroundDetail, SURFACE_COLOURS } from './mapSurface';
import { cameraToFit, type FitOptions, project, unproject } from './webMercator';

const MIN_ZOOM = 2;
const MAX_ZOOM = 20;

function clampZoom(zoom: number, options: MapOptions): number {
  const min = Math.max(MIN_ZOOM, options.switches?.minZoom ?? MIN_ZOOM);
  const max = Math.min(MAX_ZOOM, options.switches?.maxZoom ?? MAX_ZOOM);
  return Math.max(min, Math.min(max, zoom));
}

/** The last grounds drawn, by camera, size and style: a map opened again shows its ground at once. */
const drawnGrounds = new Map<string, HTMLCanvasElement>();
const KEPT_GROUNDS = 2;

/**
 * A map drawn on a plain element, for the browser build without a maps key and for tests: a
 * generated ground (land, water, streets) in Web Mercator under markers whose pictures share
 * one canvas and which, while in view, are buttons named by their title, so journeys tap them
 * like any control. Dragging pans, also from a marker (one transform on the marker layer and
 * one on the ground, so ten thousand markers pan as cheaply as one); the wheel, a pinch and
 * the zoom buttons zoom.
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
  /** The ground: larger than the view by half of it on every side, so a drag shows no edge. */
  private readonly ground: HTMLCanvasElement;
  private groundDrawn:
    { target: LatLng; zoom: number; width: number; height: number; style: string } | undefined;
  private readonly markerLayer: MarkerLayer;
  /** Until the map's first frame: the ground is generated after the screen that opened it has painted. */
  private isGroundDeferred = true;
  private info: HTMLDivElement | undefined;
  /** The world pixel the layer's (0, 0) stands for; markers are laid out against it. */
  private origin = { x: 0, y: 0 };
  private layoutZoom = Number.NaN;
  private readonly cleanups: (() => void)[] = [];

  constructor(
    private readonly element: HTMLElement,
    private readonly options: MapOptions,
    private readonly groundDetail: GroundDetail = 'fine',
  ) {
    this.camera = options.camera;
    this.style = options.style;
    element.classList.add('fake-map');
    element.setAttribute('role', 'application');
    element.setAttribute('aria-label', 'Map');
    // The screen may have placed the element already; only a static one needs a position.
    if (getComputedStyle(element).position === 'static') element.style.position = 'relative';
    Object.assign(element.style, { overflow: 'hidden', touchAction: 'none' });
    this.ground = document.createElement('canvas');
    this.ground.setAttribute('aria-hidden', 'true');
    Object.assign(this.ground.style, { position: 'absolute', left: '0', top: '0', pointerEvents: 'none' });
    element.append(this.ground);
    this.layer = document.createElement('div');
    Object.assign(this.layer.style, { position: 'absolute', left: '0', top: '0', willChange: 'transform' });
    this.svg = document.createElementNS('http://www.w3.org/2000/svg', 'svg');
    Object.assign(this.svg.style, { position: 'absolute', left: '0', top: '0', overflow: 'visible' });
    this.svg.setAttribute('width', '1');
    this.svg.setAttribute('height', '1');
    this.layer.append(this.svg);
    this.markerLayer = new MarkerLayer(this.layer, element, (marker) => this.tapOn(marker));
    element.append(this.layer);
    if (options.switches?.isZoomControlsEnabled) this.addZoomButtons();
    this.listen();
    this.applyStyle();
    this.placeAll();
    void this.setMarkers(options.markers ?? []);
    void this.setPolylines(options.polylines ?? []);
    // The land colour stands in meanwhile, as a real map's tiles come after its frame.
    requestAnimationFrame(() =>
      setTimeout(() => {
        this.isGroundDeferred = false;
        if (!this.isDestroyed) this.drawGround();
      }, 0),
    );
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
    this.markerLayer.set(markers);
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

  async fitPoints(points: readonly LatLng[], options?: FitOptions): Promise<void> {
    const { width, height } = this.size();
    const camera = cameraToFit(points, width, height, options);
    if (camera) await this.animateCamera({ ...camera, zoom: clampZoom(camera.zoom, this.options) });
  }

  /** Whether the point stands inside the map's view now (tests). */
  isInView(point: LatLng): boolean {
    const center = project(this.camera.target, this.camera.zoom);
    const p = project(point, this.camera.zoom);
    const { width, height } = this.size();
    return Math.abs(p.x - center.x) <= width / 2 && Math.abs(p.y - center.y) <= height / 2;
  }

  async destroy(): Promise<void> {
    this.isDestroyed = true;
    for (const cleanup of this.cleanups) cleanup();
    this.layer.remove();
    this.ground.remove();
    this.element.querySelector('.fake-map-zoom')?.remove();
    this.element.classList.remove('fake-map');
    FakeMapService.live.delete(this);
  }

  /** Taps the map as a user would (tests). */
  tap(point: LatLng): void {
    this.hideInfo();
    this.options.onTap?.(point);
  }

  /** Taps a marker by id, in view or not (tests). */
  tapMarker(id: string): void {
    const marker = this.markerLayer.marker(id);
    if (marker) this.tapOn(marker);
  }

  private tapOn(marker: MapMarker): void {
    this.showInfo(marker);
    marker.onTap?.();
  }

  private showInfo(marker: MapMarker): void {
    this.hideInfo();
    if (!marker.title && !marker.snippet) return;
    const at = this.markerLayer.anchorPoint(marker);
    const info = document.createElement('div');
    info.className = 'fake-map-info';
    info.setAttribute('role', 'status');
    info.textContent = [marker.title, marker.snippet].filter(Boolean).join('\n');
    Object.assign(info.style, {
      position: 'absolute',
      left: `${at.x}px`,
      top: `${at.y}px`,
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

  private get colours() {
    return SURFACE_COLOURS[this.style.trim() !== '' ? 'dark' : 'light'];
  }

  private applyStyle(): void {
    this.element.dataset.mapStyle = this.style.trim() !== '' ? 'styled' : 'default';
    // The land colour stands in wherever the ground has not been painted (yet).
    this.element.style.background = this.colours.land;
    this.drawGround();
  }

  /**
   * Paints the ground for the camera, once per camera, size and style. A ground the user's own
   * pan or zoom led to is not kept: a map is opened again where the app put its camera, and the
   * copy would cost every pan a second drawing.
   */
  private drawGround(size = this.size(), isKept = true): void {
    const { width, height } = size;
    if (width === 0 || height === 0 || this.isGroundDeferred) return;
    const drawn = this.groundDrawn;
    const target = this.camera.target;
    const zoom = this.camera.zoom;
    if (
      drawn &&
      drawn.target === target &&
      drawn.zoom === zoom &&
      drawn.width === width &&
      drawn.height === height &&
      drawn.style === this.style
    ) {
      this.ground.style.transform = 'translate3d(0, 0, 0)';
      return;
    }
    const context = this.ground.getContext('2d');
    if (!context) return;
    const marginX = Math.round(width / 2);
    const marginY = Math.round(height / 2);
    const fullWidth = width + 2 * marginX;
    const fullHeight = height + 2 * marginY;
    // Sharp on a dense screen, but never more than twice the pixels of the view; a sketch at one.
    const ratio = this.groundDetail === 'coarse' ? 1 : Math.min(2, globalThis.devicePixelRatio || 1);
    this.ground.width = Math.round(fullWidth * ratio);
    this.ground.height = Math.round(fullHeight * ratio);
    Object.assign(this.ground.style, {
      left: `${-marginX}px`,
      top: `${-marginY}px`,
      width: `${fullWidth}px`,
      height: `${fullHeight}px`,
      transform: 'translate3d(0, 0, 0)',
    });
    const key = [target.latitude, target.longitude, zoom, width, height, ratio, this.style].join('|');
    const kept = drawnGrounds.get(key);
    if (kept) {
      context.setTransform(1, 0, 0, 1, 0, 0);
      context.drawImage(kept, 0, 0);
      this.groundDrawn = { target, zoom, width, height, style: this.style };
      return;
    }
    context.setTransform(ratio, 0, 0, ratio, 0, 0);
    const center = project(target, zoom);
    drawSurface(
      context,
      {
        left: center.x - width / 2 - marginX,
        top: center.y - height / 2 - marginY,
        zoom,
        width: fullWidth,
        height: fullHeight,
      },
      this.colours,
      this.groundDetail,
    );
    this.groundDrawn = { target, zoom, width, height, style: this.style };
    if (isKept) this.keepGround(key);
  }

  private keepGround(key: string): void {
    const copy = document.createElement('canvas');
    copy.width = this.ground.width;
    copy.height = this.ground.height;
    copy.getContext('2d')?.drawImage(this.ground, 0, 0);
    drawnGrounds.delete(key);
    drawnGrounds.set(key, copy);
    for (const old of drawnGrounds.keys()) {
      if (drawnGrounds.size <= KEPT_GROUNDS) break;
      drawnGrounds.delete(old);
    }
  }

  private addZoomButtons(): void {
    const box = document.createElement('div');
    box.className = 'fake-map-zoom';
    Object.assign(box.style, {
      position: 'absolute',
      right: '12px',
      bottom: '160px',
      display: 'flex',
      flexDirection: 'column',
      gap: '2px',
      zIndex: '1',
    });
    for (const [label, text, step] of [
      ['Zoom in', '+', 1],
      ['Zoom out', '\u2212', -1],
    ] as const) {
      const button = document.createElement('button');
      button.type = 'button';
      button.setAttribute('aria-label', label);
      button.textContent = text;
      Object.assign(button.style, {
        width: '40px',
        height: '40px',
        border: '0',
        borderRadius: '2px',
        background: '#FFFFFF',
        color: '#333333',
        font: '22px sans-serif',
        boxShadow: '0 1px 4px rgba(0, 0, 0, 0.3)',
        cursor: 'pointer',
      });
      button.addEventListener('click', (event) => {
        event.stopPropagation();
        this.zoomTo(Math.round(this.camera.zoom) + step);
      });
      button.addEventListener('pointerdown', (event) => event.stopPropagation());
      box.append(button);
    }
    this.element.append(box);
  }

  private zoomTo(zoom: number): void {
    this.camera = { ...this.camera, zoom: clampZoom(zoom, this.options) };
    this.placeAll(true);
  }

  /** The view's size; a map not laid out (yet, or in jsdom) is taken at the window's size. */
  private size(): { width: number; height: number } {
    const { clientWidth, clientHeight } = this.element;
    if (clientWidth > 0 && clientHeight > 0) return { width: clientWidth, height: clientHeight };
    return { width: globalThis.innerWidth || 393, height: globalThis.innerHeight || 851 };
  }

  /** Moves the layer so the camera's target sits in the middle; lays out again on a new zoom. */
  private placeAll(isGesture = false): void {
    const zoom = this.camera.zoom;
    if (zoom !== this.layoutZoom) {
      this.layoutZoom = zoom;
      this.origin = project(this.camera.target, zoom);
      this.markerLayer.layout(zoom, this.origin);
      this.drawPolylines();
    }
    const size = this.size();
    const { width, height } = size;
    this.translate(0, 0, size);
    const center = project(this.camera.target, zoom);
    this.drawGround(size, !isGesture);
    this.markerLayer.show({
      left: center.x - this.origin.x - width / 2,
      top: center.y - this.origin.y - height / 2,
      width,
      height,
    });
    this.element.dataset.camera = `${this.camera.target.latitude.toFixed(5)},${this.camera.target.longitude.toFixed(5)},${zoom}`;
  }

  private translate(dx: number, dy: number, { width, height } = this.size()): void {
    const center = project(this.camera.target, this.layoutZoom);
    const x = this.origin.x - center.x + width / 2 + dx;
    const y = this.origin.y - center.y + height / 2 + dy;
    this.layer.style.transform = `translate3d(${x}px, ${y}px, 0)`;
    if (dx !== 0 || dy !== 0) this.ground.style.transform = `translate3d(${dx}px, ${dy}px, 0)`;
  }

  private local(point: LatLng): { x: number; y: number } {
    const p = project(point, this.layoutZoom);
    return { x: p.x - this.origin.x, y: p.y - this.origin.y };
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
    let start:
      | { x: number; y: number; id: number; isOnMarker: boolean; size: { width: number; height: number } }
      | undefined;
    let moved = false;
    /** A drag that began on a marker ends in a click on it, which is no tap. */
    let isClickSwallowed = false;
    /** Where each finger is now, while a pinch may start. */
    const fingers = new Map<number, { x: number; y: number }>();
    let pinch: { distance: number; zoom: number } | undefined;
    const spread = () => {
      const [a, b] = [...fingers.values()];
      return Math.hypot(a.x - b.x, a.y - b.y);
    };
    const commitPan = (dx: number, dy: number) => {
      const center = project(this.camera.target, this.layoutZoom);
      this.camera = { ...this.camera, target: unproject(center.x - dx, center.y - dy, this.layoutZoom) };
      this.placeAll(true);
    };
    const down = (event: PointerEvent) => {
      const target = event.target as Element;
      isClickSwallowed = false;
      // A finger on a marker may still drag the map, as on a phone's map; other controls keep theirs.
      if (target.closest('button:not([data-marker-id])')) return;
      fingers.set(event.pointerId, { x: event.clientX, y: event.clientY });
      if (fingers.size === 2) {
        // A second finger turns the drag into a pinch around the view's centre.
        if (start && moved) commitPan(event.clientX - start.x, event.clientY - start.y);
        start = undefined;
        pinch = { distance: Math.max(1, spread()), zoom: this.camera.zoom };
        return;
      }
      start = {
        x: event.clientX,
        y: event.clientY,
        id: event.pointerId,
        isOnMarker: target.closest('[data-marker-id]') !== null,
        // Read once: reading it on every move would lay the page out again each time.
        size: this.size(),
      };
      moved = false;
    };
    const move = (event: PointerEvent) => {
      if (fingers.has(event.pointerId)) fingers.set(event.pointerId, { x: event.clientX, y: event.clientY });
      if (pinch && fingers.size === 2) {
        this.zoomTo(pinch.zoom + Math.log2(spread() / pinch.distance));
        return;
      }
      if (!start || event.pointerId !== start.id) return;
      const dx = event.clientX - start.x;
      const dy = event.clientY - start.y;
      if (Math.abs(dx) + Math.abs(dy) > 4) moved = true;
      if (moved) this.translate(dx, dy, start.size);
    };
    const up = (event: PointerEvent) => {
      fingers.delete(event.pointerId);
      if (pinch) {
        if (fingers.size === 0) pinch = undefined;
        return;
      }
      if (!start || event.pointerId !== start.id) return;
      const dx = event.clientX - start.x;
      const dy = event.clientY - start.y;
      const { isOnMarker } = start;
      start = undefined;
      if (moved) {
        isClickSwallowed = true;
        commitPan(dx, dy);
        return;
      }
      // The marker's own click follows.
      if (isOnMarker) return;
      const center = project(this.camera.target, this.layoutZoom);
      const rect = this.element.getBoundingClientRect();
      const { width, height } = this.size();
      const x = center.x + (event.clientX - rect.left - width / 2);
      const y = center.y + (event.clientY - rect.top - height / 2);
      // A marker beyond those with a button is found by its picture.
      const marker = this.markerLayer.markerAt(x, y);
      if (marker) this.tapOn(marker);
      else this.tap(unproject(x, y, this.layoutZoom));
    };
    const cancel = (event: PointerEvent) => {
      fingers.delete(event.pointerId);
      if (fingers.size === 0) pinch = undefined;
      if (start?.id === event.pointerId) {
        start = undefined;
        this.translate(0, 0);
      }
    };
    const click = (event: MouseEvent) => {
      if (!isClickSwallowed) return;
      isClickSwallowed = false;
      event.stopPropagation();
    };
    const wheel = (event: WheelEvent) => {
      event.preventDefault();
      this.zoomTo(Math.round(this.camera.zoom) + (event.deltaY < 0 ? 1 : -1));
    };
    // A map hidden under another tab has no size: drawing the whole ground again for it then
    // held up the tap that hid it. It is drawn when it shows again, at its size then.
    const resize =
      typeof ResizeObserver === 'undefined'
        ? undefined
        : new ResizeObserver(() => {
            if (this.element.clientWidth > 0 && this.element.clientHeight > 0) this.placeAll();
          });
    resize?.observe(this.element);
    // Caught on the way down: the zoom buttons keep their own presses from the map.
    this.element.addEventListener('pointerdown', down, { capture: true });
    this.element.addEventListener('pointermove', move);
    this.element.addEventListener('pointerup', up);
    this.element.addEventListener('pointercancel', cancel);
    this.element.addEventListener('click', click, { capture: true });
    this.element.addEventListener('wheel', wheel, { passive: false });
    this.cleanups.push(() => {
      resize?.disconnect();
      this.element.removeEventListener('pointerdown', down, { capture: true });
      this.element.removeEventListener('pointermove', move);
      this.element.removeEventListener('pointerup', up);
      this.element.removeEventListener('pointercancel', cancel);
      this.element.removeEventListener('click', click, { capture: true });
      this.element.removeEventListener('wheel', wheel);
    });
  }
}

export class FakeMapService extends MapService {
  /** The maps that exist now, newest last (tests look at them). */
  static readonly live = new Set<FakeMapController>();

  constructor(private readonly groundDetail: GroundDetail = 'fine') {
    super();
  }

  async create(element: HTMLElement, options: MapOptions): Promise<MapController> {
    const map = new FakeMapController(element, options, this.groundDetail);
    FakeMapService.live.add(map);
    return map;
  }

  static latest(): FakeMapController | undefined {
    return [...FakeMapService.live].at(-1);
  }
}
