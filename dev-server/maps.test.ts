// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { encodePolyline } from './maps';
import type { Harness } from './test/harness';
import { startHarness } from './test/harness';

describe('maps web-service stand-ins', () => {
  let h: Harness;
  // One server serves all the tests below, so requests made by one test can still be in the
  // journal when a later one reads it.
  beforeAll(async () => {
    h = await startHarness();
  });
  afterAll(() => h.close());

  // Reads the body without looking at the HTTP status, since these services report refusals in the
  // JSON itself.
  const maps = async (path: string) => (await fetch(`${h.server.url}/maps/api/${path}`)).json();

  it('encodes polylines in the standard format', () => {
    // The format's own worked example.
    expect(
      encodePolyline([
        { lat: 38.5, lng: -120.2 },
        { lat: 40.7, lng: -120.95 },
        { lat: 43.252, lng: -126.453 },
      ]),
    ).toBe('_p~iF~ps|U_ulLnnqC_mqNvxq`@');
  });

  it('finds a place by text and then its position', async () => {
    const found = await maps('place/autocomplete/json?input=queen%20street&key=k');
    // `toMatchObject` compares array lengths too, so exactly one seeded place may match "queen
    // street"; a second one in the seeds would fail this test.
    expect(found).toMatchObject({
      status: 'OK',
      predictions: [{ place_id: 'place-queen-12', description: expect.stringContaining('Queen Street') }],
    });
    const details = await maps('place/details/json?place_id=place-queen-12&key=k');
    expect(details).toMatchObject({
      status: 'OK',
      result: { geometry: { location: { lat: -36.8456, lng: 174.7665 } } },
    });
    expect(await maps('place/autocomplete/json?input=zzzz&key=k')).toMatchObject({
      status: 'ZERO_RESULTS',
      predictions: [],
    });
  });

  it('routes between two points and geocodes both ways', async () => {
    const directions = await maps(
      'directions/json?origin=-36.8569,174.7456&destination=-36.8304,174.7976&mode=transit&avoidHighways=false&alternatives=false&key=k',
    );
    expect(directions).toMatchObject({
      status: 'OK',
      routes: [{ overview_polyline: { points: expect.any(String) } }],
    });
    // Slightly off the origin used above, so this passes only if the lookup picks the nearest
    // place instead of wanting equal coordinates.
    const reverse = await maps('geocode/json?latlng=-36.8570,174.7457&key=k');
    expect(reverse).toMatchObject({ status: 'OK', results: [{ place_id: 'place-ponsonby-8' }] });
    const forward = await maps('geocode/json?address=Cuba%20Street&key=k');
    expect(forward).toMatchObject({ status: 'OK', results: [{ geometry: { location: { lat: -41.2924 } } }] });
  });

  it('refuses a call without a key and keeps the key out of the journal', async () => {
    // The input is valid here, which leaves the missing key as the only reason to refuse.
    expect(await maps('place/autocomplete/json?input=queen')).toMatchObject({ status: 'REQUEST_DENIED' });
    await maps('geocode/json?latlng=1,1&key=secret-maps-key');
    const { requests } = (await h.hook('requests')) as {
      requests: { path: string; query: Record<string, string> }[];
    };
    // `find` takes the first geocode entry, which may come from an earlier test with another key.
    // The check on the whole journal text below is what covers this particular key.
    const geocode = requests.find((r) => r.path === '/maps/api/geocode/json');
    expect(geocode?.query.key).toBe('***');
    expect(JSON.stringify(requests)).not.toContain('secret-maps-key');
  });
});
