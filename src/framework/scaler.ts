/** The design frame every layout-scaled size refers to. */
export const DESIGN_WIDTH = 375;
export const DESIGN_HEIGHT = 812;
/** Heights scale from a screen at least this tall, so short screens keep usable heights. */
export const MIN_SCALED_HEIGHT = 700;
export const WIDE_SCREEN_WIDTH = 600;

/** Layout-scaled units for one screen size, in logical pixels. */
export class LayoutScale {
  readonly scaleWidth: number;
  readonly scaleHeight: number;
  readonly scaleRadius: number;

  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    this.scaleWidth = width / DESIGN_WIDTH;
    this.scaleHeight = Math.max(height, MIN_SCALED_HEIGHT) / DESIGN_HEIGHT;
    this.scaleRadius = Math.min(this.scaleWidth, this.scaleHeight);
  }

  /** Width unit. */
  w(value: number): number {
    return value * this.scaleWidth;
  }

  /** Height unit. */
  h(value: number): number {
    return value * this.scaleHeight;
  }

  /** Text unit: follows the width. */
  sp(value: number): number {
    return value * this.scaleWidth;
  }

  /** Radius unit: the smaller of the two scales. */
  r(value: number): number {
    return value * this.scaleRadius;
  }

  get isWide(): boolean {
    return isWideScreen(this.width);
  }
}

export function isWideScreen(width: number): boolean {
  return width > WIDE_SCREEN_WIDTH;
}
