/**
 * Builders of the option lists of the option-map convention. Lists hold numbers and 0xAARRGGBB colours;
 * every call returns a new list.
 */
export class TFun {
  /** [a, b, c, d]: a side list [top, bottom, left, right] or a corner list. */
  static lg(a: number | null, b: number | null = null, c: number | null = null, d: number | null = null) {
    return [a, b, c, d];
  }

  static lg1(a: number | null) {
    return [a];
  }

  static lg2(a: number | null, b: number | null) {
    return [a, b];
  }

  /** The same border on all four sides: [colour, width, width, width, width]. */
  static bdAllLg(color: number, width = 1) {
    return [color, width, width, width, width];
  }

  /** A bottom border, optional left and right ones, no top: [colour, 0, width, left, right]. */
  static bdLg(color: number, width: number, left = 0, right = 0) {
    return [color, 0, width, left, right];
  }

  /** One shadow straight below: [colour, blur, 0, dy, spread]. */
  static sdLg(color: number, blur = 2, dy = 1, spread = 0) {
    return [color, blur, 0, dy, spread];
  }

  /** A gradient from top centre to bottom centre. */
  static tbGd(c1: number, c2: number) {
    return [c1, c2, 0, -1, 0, 1];
  }

  /** A gradient from centre left to centre right. */
  static cl2crGd(c1: number, c2: number) {
    return [c1, c2, -1, 0, 1, 0];
  }
}
