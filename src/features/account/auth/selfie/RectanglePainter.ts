/** The square window of the selfie page: centred, side 0.8 × width less `inset`, corners of radius 50. */
export interface SquareHole {
  left: number;
  top: number;
  side: number;
  radius: number;
}

export const HOLE_RADIUS = 50;

export function squareHole(width: number, height: number, inset: number): SquareHole {
  const side = 0.8 * width - inset;
  return { left: width / 2 - side / 2, top: height / 2 - side / 2, side, radius: HOLE_RADIUS };
}

/**
 * Paints `color` over the whole area except the centred square hole: the path of the whole
 * rectangle minus the hole's closed rounded path (even-odd), as an SVG path.
 */
export class RectanglePainter {
  constructor(
    readonly inset: number,
    readonly color: string,
  ) {}

  path(width: number, height: number): string {
    const { left, top, side, radius } = squareHole(width, height, this.inset);
    const r = Math.min(radius, side / 2);
    const right = left + side;
    const bottom = top + side;
    const outer = `M0 0H${width}V${height}H0Z`;
    const hole =
      `M${left + r} ${top}H${right - r}A${r} ${r} 0 0 1 ${right} ${top + r}` +
      `V${bottom - r}A${r} ${r} 0 0 1 ${right - r} ${bottom}` +
      `H${left + r}A${r} ${r} 0 0 1 ${left} ${bottom - r}` +
      `V${top + r}A${r} ${r} 0 0 1 ${left + r} ${top}Z`;
    return `${outer}${hole}`;
  }
}
