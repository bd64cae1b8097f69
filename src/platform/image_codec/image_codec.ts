// The platform's picture codec: decoding (the orientation tag applied, so a re-encoded photo
// stays upright) and encoding resized pixels as JPEG or PNG. The browser's lives in
// web_image_codec.ts; tests use a fake.
export interface DecodedImage {
  /** Pixels, 0 when the decoder does not report a side. */
  readonly width: number;
  readonly height: number;
  close(): void;
}

export interface ImageCodec {
  decode(file: Blob): Promise<DecodedImage>;
  /** The picture drawn at the size given (linear smoothing) and encoded. */
  encode(
    image: DecodedImage,
    width: number,
    height: number,
    format: 'jpeg' | 'png',
    quality: number,
  ): Promise<Blob>;
}
