// Draws a decoded picture at its new size and encodes it, off the page's thread: scaling a
// 12-megapixel photo and encoding the result would hold the page for hundreds of
// milliseconds on a slow phone.
interface EncodeAsk {
  bitmap: ImageBitmap;
  width: number;
  height: number;
  type: 'image/jpeg' | 'image/png';
  quality: number;
}

self.onmessage = async (event: MessageEvent<EncodeAsk>) => {
  const { bitmap, width, height, type, quality } = event.data;
  try {
    const canvas = new OffscreenCanvas(width, height);
    const ctx = canvas.getContext('2d');
    if (!ctx) throw new Error('No 2D canvas in the worker');
    ctx.imageSmoothingQuality = 'medium';
    ctx.drawImage(bitmap, 0, 0, width, height);
    bitmap.close();
    const blob = await canvas.convertToBlob(type === 'image/png' ? { type } : { type, quality });
    self.postMessage({ blob });
  } catch (error) {
    self.postMessage({ error: (error as Error)?.message ?? String(error) });
  }
};
