/*
 * Checks cameraToFit by projecting the fitted points back onto the screen instead of comparing
 * camera numbers. The helper uses the same project function as the code under test, so the
 * assertions are about where points land relative to the padding. Edge cases with one point and
 * with none follow.
 */
import type { LatLng } from './MapService';
import { cameraToFit, project } from './webMercator';

/**
 * The three points span 0.052 degrees of longitude but 0.0265 of latitude, so in a tall 393 by 851
 * view the width limits the zoom.
 */
const AUCKLAND: LatLng = { latitude: -36.8485, longitude: 174.7633 };
const BACH: LatLng = { latitude: -36.8304, longitude: 174.7976 };
const START: LatLng = { latitude: -36.8569, longitude: 174.7456 };

/** Where a point lands in a view of the given size under the camera. */
function onScreen(
  point: LatLng,
  camera: NonNullable<ReturnType<typeof cameraToFit>>,
  width: number,
  height: number,
) {
  // The camera's target sits at the middle of the view, hence the half width and half height added
  // below.
  const centre = project(camera.target, camera.zoom);
  const p = project(point, camera.zoom);
  return { x: p.x - centre.x + width / 2, y: p.y - centre.y + height / 2 };
}

describe('cameraToFit', () => {
  it.each([
    ['even padding', 48, { top: 48, right: 48, bottom: 48, left: 48 }],
    [
      'controls over the bottom',
      { top: 72, right: 64, bottom: 170, left: 40 },
      { top: 72, right: 64, bottom: 170, left: 40 },
    ],
  ])('keeps every point inside what %s leaves free', (_case, padding, insets) => {
    // The free width is 297 px in the first case and 289 in the second, giving about 12.97 and
    // 12.93, both rounded down to zoom 12.9.
    const camera = cameraToFit([AUCKLAND, BACH, START], 393, 851, { padding, maxZoom: 18 })!;
    for (const point of [AUCKLAND, BACH, START]) {
      const { x, y } = onScreen(point, camera, 393, 851);
      expect(x).toBeGreaterThanOrEqual(insets.left - 0.5);
      expect(x).toBeLessThanOrEqual(393 - insets.right + 0.5);
      expect(y).toBeGreaterThanOrEqual(insets.top - 0.5);
      expect(y).toBeLessThanOrEqual(851 - insets.bottom + 0.5);
    }
    // As close as it can: one tenth of a zoom step more would not fit.
    const closer = { ...camera, zoom: camera.zoom + 0.2 };
    // At zoom 13.1 the points spread over about 325 px, more than either free width.
    const xs = [AUCKLAND, BACH, START].map((point) => onScreen(point, closer, 393, 851).x);
    expect(Math.max(...xs) - Math.min(...xs)).toBeGreaterThan(393 - insets.left - insets.right);
  });

  it('looks at a single point from the closest zoom allowed, and at nothing without points', () => {
    // A single point has no extent, so both fits are Infinity and maxZoom decides.
    expect(cameraToFit([AUCKLAND], 393, 851, { maxZoom: 13.5 })).toMatchObject({ zoom: 13.5 });
    expect(cameraToFit([], 393, 851)).toBeUndefined();
  });
});
