// The picture URLs of a result's images, whatever form they come in: image
// records, objects whose "location" is a URL or the JSON text of a list of
// pictures. Never empty and never failing: the item placeholder stands in.
import { ImageModel } from '@core/models/image_model';
import { isJsonObject } from '@core/models/json';
import { placeholderItemPicture } from '@shared/constants/placeholder_pictures';

const TAG = '[EXTRACT_IMAGE_URLS]';

/** The URLs in a location text: itself, or the locations of the JSON list it holds; undefined when none. */
function fromLocation(location: string, decodeError: string): string[] | undefined {
  const trimmed = location.trim();
  if (!trimmed.startsWith('[') && !trimmed.startsWith('{')) return [location];
  let decoded: unknown;
  try {
    decoded = JSON.parse(location);
  } catch (e) {
    console.log(`${TAG} ${decodeError}${String(e)}`);
    return undefined;
  }
  if (!Array.isArray(decoded)) return undefined;
  const urls = decoded
    .map((entry) => (isJsonObject(entry) && entry.location != null ? String(entry.location) : ''))
    .filter((u) => u !== '');
  return urls.length ? urls : [placeholderItemPicture];
}

function fromElement(element: unknown): string[] {
  if (element instanceof ImageModel) return [element.location || placeholderItemPicture];
  if (isJsonObject(element) && typeof element.location === 'string' && element.location !== '') {
    const urls = fromLocation(element.location, 'Error decoding JSON: ');
    if (urls) return urls;
  }
  if (element !== null && typeof element === 'object') {
    if (!('location' in element)) {
      console.log(
        `${TAG} Error accessing location property: no "location" on ${Object.prototype.toString.call(element)}`,
      );
      return [placeholderItemPicture];
    }
    const location = (element as { location: unknown }).location;
    if (typeof location === 'string' && location !== '') {
      return fromLocation(location, 'Error decoding location JSON: ') ?? [placeholderItemPicture];
    }
    if (location === '' || location == null) {
      console.log(`${TAG} Error accessing location property: empty location`);
    }
  }
  return [placeholderItemPicture];
}

export function extractImageUrls(images: readonly unknown[] | null | undefined): string[] {
  if (!images || images.length === 0) return [placeholderItemPicture];
  try {
    const urls = images.flatMap(fromElement);
    return urls.length ? urls : [placeholderItemPicture];
  } catch (e) {
    console.log(`${TAG} Error in extractImageUrls: ${String(e)}`);
    return [placeholderItemPicture];
  }
}
