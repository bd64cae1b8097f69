// The app's faces for the letters of Latin beyond its basic set (č, ć, đ, š, ž in names and
// places), loaded as the tabs open, while they still have little on screen. A face that arrives later, when a
// text first needs it, makes the browser lay out every text of the document again, the tabs kept
// underneath included: over 100 ms at 4× CPU throttle in the middle of what the person is doing
// (a reel swiped to whose owner is called "Ivić").

/** A letter each face is picked for (the face's unicode range in fonts.css). */
const SAMPLE = 'č';

export function warmFontFaces(fonts: FontFaceSet | undefined = globalThis.document?.fonts): void {
  if (!fonts || typeof fonts.load !== 'function') return;
  for (const weight of [400, 700]) void fonts.load(`${weight} 16px PTSans`, SAMPLE).catch(() => undefined);
}
