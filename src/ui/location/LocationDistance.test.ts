/*
 * Pins the distance between two points as a number of metres and as text, with the change of unit
 * and the points where rounding could upset the formula.
 */
import { LocationDistance } from './LocationDistance';

const at = (latitude: number, longitude: number) => ({ latitude, longitude });

describe('LocationDistance', () => {
  // One degree of arc is 6371 × π / 180 = 111.19 km, so a thousandth of it is 111.19 m.
  it.each([
    ['a degree of longitude on the equator', at(0, 0), at(0, 1), '111.19 km'],
    ['two equal points', at(-36.8485, 174.7633), at(-36.8485, 174.7633), '0.00 m'],
    ['a short walk', at(0, 0), at(0, 0.001), '111.19 m'],
  ])('shows %s with two decimals and its unit', (_name, a, b, text) => {
    expect(LocationDistance.getCordinatesDist(a, b)).toBe(text);
  });

  it('switches to kilometres at exactly 1000 metres', () => {
    // 1000 m along a meridian on a sphere of diameter 12742 km.
    const degrees = (1 / 6371) * (180 / Math.PI);
    const b = at(degrees, 0);
    expect(LocationDistance.getCordinatesInMetter(at(0, 0), b)).toBeCloseTo(1000, 4);
    expect(LocationDistance.getCordinatesDist(at(0, 0), at(degrees, 0))).toBe('1.00 km');
    expect(LocationDistance.getCordinatesDist(at(0, 0), at(degrees * 0.9999, 0))).toBe('999.90 m');
  });

  it('gives metres, and no NaN for antipodes', () => {
    expect(LocationDistance.getCordinatesInMetter(at(0, 0), at(0, 1))).toBeCloseTo(111194.93, 1);
    // From pole to pole the value under the square root reaches 1; anything above it would make
    // asin give NaN, hence the clamp.
    expect(Number.isNaN(LocationDistance.getCordinatesInMetter(at(90, 0), at(-90, 0)))).toBe(false);
  });
});
