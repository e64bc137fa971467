export type ImageFormat = 'png';

/** Paths of the app's own asset images. */
export class ImageUtils {
  /** "cash/rmb" → "assets/images/cash/rmb.png". */
  static getImgPath(name: string, format: ImageFormat = 'png'): string {
    return `assets/images/${name}.${format}`;
  }
}
