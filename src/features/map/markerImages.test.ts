/*
 * Checks how marker pictures are resolved, fetched and painted, using a fake painter that records
 * its calls. Each test registers a new painter, and since the image caches are kept per painter,
 * no test sees pictures cached by another.
 */
import { FakeMarkerPainter } from '../../platform/maps/FakeMarkerPainter';
import { MarkerPainter } from '../../platform/maps/MarkerPainter';

import { services } from '../../core/services';

import { freshApp } from '../../test/appState';
import { getMarkerIcon, resizeMarker } from './markerImages';

async function setUp() {
  await freshApp();
  const painter = new FakeMarkerPainter();
  // Registered before the code under test runs, because that code looks the painter up on each
  // call.
  services.put(MarkerPainter, painter);
  return painter;
}

describe('marker images', () => {
  // The start of the reference decides: "assets/see-http.png" contains "http" but does not begin
  // with it, so it is an asset.
  it.each([
    ['https://cdn.example/a.png', 'https://cdn.example/a.png'],
    ['http://cdn.example/a.png', 'http://cdn.example/a.png'],
    ['assets/homemarker.png', '/assets/homemarker.png'],
    ['assets/see-http.png', '/assets/see-http.png'],
  ])('takes %s from %s', async (reference, fetched) => {
    const painter = await setUp();
    const icon = await getMarkerIcon('#1D97BD', reference);
    expect(painter.fetched).toEqual([fetched]);
    expect(painter.discs).toEqual([{ color: '#1D97BD', size: 50 }]);
    expect([icon.width, icon.height]).toEqual([50, 50]);
  });

  it('passes a picture that cannot be fetched on to the caller', async () => {
    const painter = await setUp();
    painter.failing.add('/assets/markerimg.png');
    await expect(resizeMarker('assets/markerimg.png')).rejects.toThrow('404');
    // The failure set here covers the network path; the one above covers the asset path.
    painter.failing.add('https://x.example/missing.png');
    await expect(getMarkerIcon('#B75B5B', 'https://x.example/missing.png')).rejects.toThrow('404');
  });
});
