/**
 * The size rules of the shared components as plain functions, so they can be checked
 * without a layout. The screen is the window: the app is one portrait column.
 */

export const screenWidth = (): number => window.innerWidth;
export const screenHeight = (): number => window.innerHeight;

/** `AppText` draws at its size plus 1; without a size the size is 4 % of the screen width. */
export function appTextDrawnSize(fontSize: number | undefined, width: number = screenWidth()): number {
  return (fontSize ?? 0.04 * width) + 1;
}

/** `AppButton` is 60 high unless told otherwise; with `noFixedHeight` its content decides. */
export function appButtonHeight(height: number = 60, noFixedHeight = false): number | undefined {
  return noFixedHeight ? undefined : height;
}

/** `EmptyWidgets.simple` is the given height, or 80 % of the screen height. */
export function emptyWidgetHeight(height: number | undefined, screen: number = screenHeight()): number {
  return height ?? 0.8 * screen;
}
