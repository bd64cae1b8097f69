// Raised by photo and video picking when the gallery permission is missing; the title and
// message are localized texts the picking feature fills in.
export class GalleryException extends Error {
  override name = 'GalleryException';
  constructor(
    readonly title: string,
    override readonly message: string,
  ) {
    super(message);
  }

  override toString(): string {
    return `GalleryException(${this.title}, ${this.message})`;
  }
}
