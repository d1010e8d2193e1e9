// A marker picture loaded from the app's assets, with the logical size it is drawn at.

export class MarkerImage {
  constructor(
    /** The asset path it came from, relative to the app ("assets/map/2.0x/poi.png"). */
    readonly path: string,
    readonly image: HTMLImageElement | HTMLCanvasElement | ImageBitmap,
    /** Logical (CSS pixel) size. */
    readonly width: number,
    readonly height: number,
  ) {}

  /** The file name without folder or extension, which names the picture in tests. */
  get name(): string {
    return this.path.replace(/^.*\//, '').replace(/\.[a-z]+$/i, '');
  }

  /**
   * Loads an asset picture. Pictures in a "2.0x" folder are drawn at half their pixel size;
   * `logicalWidth` fixes the drawn width (the height keeps the proportions).
   */
  static fromAsset(path: string, options: { logicalWidth?: number } = {}): Promise<MarkerImage> {
    return new Promise((resolve, reject) => {
      const image = new Image();
      image.decoding = 'async';
      image.onload = () => {
        const scale = /(^|\/)2\.0x\//.test(path) ? 2 : 1;
        let width = image.naturalWidth / scale;
        let height = image.naturalHeight / scale;
        if (options.logicalWidth !== undefined && width > 0) {
          height = (height * options.logicalWidth) / width;
          width = options.logicalWidth;
        }
        resolve(new MarkerImage(path, image, width, height));
      };
      image.onerror = () => reject(new Error(`Marker picture not found: ${path}`));
      image.src = path;
    });
  }
}
