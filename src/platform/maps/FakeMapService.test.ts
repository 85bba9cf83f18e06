import { MAX_MARKER_BUTTONS } from './fakeMapMarkers';
import type { FakeMapController } from './FakeMapService';
import { FakeMapService } from './FakeMapService';
import type { LatLng, MapMarker } from './MapService';
import { project } from './webMercator';

const AUCKLAND = { latitude: -36.8485, longitude: 174.7633 };
const WELLINGTON = { latitude: -41.2924, longitude: 174.7762 };

let element: HTMLDivElement;

beforeEach(() => {
  element = document.createElement('div');
  document.body.append(element);
});

afterEach(async () => {
  // Destroying a map takes it out of the live set, so the loop goes over a copy.
  for (const map of [...FakeMapService.live]) await map.destroy();
  element.remove();
});

async function openMap(markers: MapMarker[], onTap = vi.fn()): Promise<FakeMapController> {
  await new FakeMapService('coarse').create(element, {
    camera: { target: AUCKLAND, zoom: 10 },
    style: '',
    markers,
    onTap,
  });
  // The service returns the general MapController; the live set gives the same map with its test
  // helpers, such as tapMarker.
  return FakeMapService.latest()!;
}

/**
 * Ids come in DOM order, so comparing the list also checks the stacking order.
 */
const buttonIds = () =>
  [...element.querySelectorAll<HTMLElement>('[data-marker-id]')].map((button) => button.dataset.markerId);

/**
 * A finger pressed at the point's place (a little above it, where a pin's picture is), moved by
 * (dx, dy) and lifted, on `on` (the map, or a marker's button) as the browser would send it.
 */
function press(map: FakeMapController, at: LatLng, { dx = 0, dy = 0, on = element as Element } = {}): void {
  // The stand-in takes the window's size in a page that lays nothing out; its middle is the camera.
  const center = project(map.camera.target, map.camera.zoom);
  const point = project(at, map.camera.zoom);
  const x = point.x - center.x + innerWidth / 2;
  const y = point.y - center.y + innerHeight / 2 - 10;
  const fire = (type: string, cx: number, cy: number) =>
    on.dispatchEvent(new PointerEvent(type, { bubbles: true, clientX: cx, clientY: cy, pointerId: 1 }));
  // Without dx and dy the move covers no distance and stays under the map's drag threshold of 4
  // pixels, so the press remains a tap.
  fire('pointerdown', x, y);
  fire('pointermove', x + dx, y + dy);
  fire('pointerup', x + dx, y + dy);
  // Dispatched pointer events cause no click of their own, so it is sent by hand, after a drag
  // too, where the map has to swallow it.
  on.dispatchEvent(new MouseEvent('click', { bubbles: true }));
}

describe('the stand-in map’s markers', () => {
  it('has a button only for the markers in view, and a move of the camera brings the others in', async () => {
    const near = { id: 'near', position: AUCKLAND, title: 'Near job', onTap: vi.fn() };
    const far = { id: 'far', position: WELLINGTON, title: 'Far job', onTap: vi.fn() };
    const map = await openMap([near, far]);
    expect(buttonIds()).toEqual(['near']);
    expect(element.querySelector('[data-marker-id="near"]')?.getAttribute('aria-label')).toBe('Near job');

    await map.animateCamera({ target: WELLINGTON, zoom: 10 });
    expect(buttonIds()).toEqual(['far']);
    // Off view, a marker is still the map's: a tap reaches it.
    map.tapMarker('near');
    expect(near.onTap).toHaveBeenCalledTimes(1);

    // Six zoom levels out divide the distance between the two cities by 64, which brings both into
    // view.
    await map.animateCamera({ target: AUCKLAND, zoom: 4 });
    expect(buttonIds()).toEqual(['near', 'far']);
    await map.setMarkers([far]);
    expect(buttonIds()).toEqual(['far']);
  });

  it('keeps the buttons in stacking order, the top ones when too many are in view', async () => {
    // Fifty markers to a column, 0.001 degrees apart: marker 123 lies 0.023 degrees north and
    // 0.002 east of the camera's target.
    const spread = (i: number) => ({
      latitude: AUCKLAND.latitude + (i % 50) * 0.001,
      longitude: AUCKLAND.longitude + Math.floor(i / 50) * 0.001,
    });
    const many: MapMarker[] = Array.from({ length: MAX_MARKER_BUTTONS + 5 }, (_, i) => ({
      id: `job-${i}`,
      position: spread(i),
    }));
    const own = { id: 'own', position: AUCKLAND, zIndex: -1 };
    const map = await openMap([...many, own]);
    const ids = buttonIds();
    expect(ids).toHaveLength(MAX_MARKER_BUTTONS);
    // There are six markers more than buttons. The lowest six go without: own, with its zIndex of
    // -1, and job-0 to job-4.
    expect(ids[0]).toBe('job-5');
    expect(ids.at(-1)).toBe(`job-${MAX_MARKER_BUTTONS + 4}`);

    // A marker put later in the order moves its button along.
    await map.setMarkers([...many.filter((marker) => marker !== many[900]), own, many[900]]);
    // The marker objects are the same as before; only their order in the list has changed.
    expect(buttonIds().at(-1)).toBe('job-900');
    expect(buttonIds()).toHaveLength(MAX_MARKER_BUTTONS);
  });

  it('taps a marker pressed in place, also one without a button, and pans on a drag that starts on one', async () => {
    const onMapTap = vi.fn();
    const hidden = { id: 'hidden', position: AUCKLAND, zIndex: -2, onTap: vi.fn() };
    const north = { latitude: AUCKLAND.latitude + 0.2, longitude: AUCKLAND.longitude };
    // These take up all the buttons and lie above hidden's zIndex of -2, so hidden gets none. They
    // stand 0.2 degrees further north, so a press on hidden does not meet them.
    const onTop = Array.from({ length: MAX_MARKER_BUTTONS }, (_, i) => ({
      id: `job-${i}`,
      position: { latitude: north.latitude + i * 0.00001, longitude: north.longitude },
      onTap: vi.fn(),
    }));
    const map = await openMap([hidden, ...onTop], onMapTap);
    expect(buttonIds()).not.toContain('hidden');

    // With no button to receive it, the press goes to the map, which finds the marker by its
    // picture.
    press(map, AUCKLAND);
    expect(hidden.onTap).toHaveBeenCalledTimes(1);
    // No marker stands 0.2 degrees to the south, so this press counts as a tap on the map itself.
    press(map, { latitude: AUCKLAND.latitude - 0.2, longitude: AUCKLAND.longitude });
    expect(onMapTap).toHaveBeenCalledTimes(1);
    const button = element.querySelector('[data-marker-id="job-0"]')!;
    press(map, north, { on: button });
    // Only the click taps a marker with a button; the pointerup leaves it alone, so the count is
    // one and not two.
    expect(onTop[0].onTap).toHaveBeenCalledTimes(1);

    const before = project(map.camera.target, 10);
    press(map, north, { dx: 40, dy: 30, on: button });
    const after = project(map.camera.target, 10);
    // The ground follows the finger, so the camera's centre moves the opposite way by the same 40
    // and 30 pixels.
    expect(after.x).toBeCloseTo(before.x - 40, 5);
    expect(after.y).toBeCloseTo(before.y - 30, 5);
    // Both counts are unchanged: the click that ends the drag reaches neither the marker nor the
    // map.
    expect(onTop[0].onTap).toHaveBeenCalledTimes(1);
    expect(onMapTap).toHaveBeenCalledTimes(1);
  });
});
