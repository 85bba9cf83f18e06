/*
 * Checks the size rules as plain functions, passing the screen size in where a rule needs one, so
 * results do not depend on the test window.
 */
import { appButtonHeight, appTextDrawnSize, emptyWidgetHeight } from './sizing';

describe('sizing rules', () => {
  it.each([
    [undefined, 400, 17],
    [17, 400, 18],
    [12, 360, 13],
    [undefined, 360, 15.4],
  ])('an AppText of size %j on a %i-wide screen draws at %d', (size, width, drawn) => {
    // Without a size, a 360-wide screen gives 0.04 * 360 + 1 = 15.4; the loose comparison absorbs
    // floating-point rounding.
    expect(appTextDrawnSize(size, width)).toBeCloseTo(drawn, 10);
  });

  it.each([
    [undefined, false, 60],
    [48, false, 48],
    [48, true, undefined],
  ])('an AppButton of height %j with noFixedHeight %j is %j high', (height, noFixed, expected) => {
    expect(appButtonHeight(height, noFixed)).toBe(expected);
  });

  it.each([
    [200, 851, 200],
    [200, 400, 200],
    [undefined, 850, 680],
  ])('the empty view of height %j on an %i-high screen is %d high', (height, screen, expected) => {
    expect(emptyWidgetHeight(height, screen)).toBe(expected);
  });
});
