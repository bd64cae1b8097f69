// The widget gallery as a production build (gallery.html its only entry, so it never enters the
// app's bundle), built once per run and served on a free port for each journey file.
import { serveBuild } from './served_build';

export interface GalleryServer {
  baseUrl: string;
  close(): Promise<void>;
}

/** `tempPrefix` names the build's directory when it is not shared (outside a journey run). */
export async function startGalleryServer(tempPrefix = 'plenko-gallery-'): Promise<GalleryServer> {
  const served = await serveBuild('gallery.html', { appConfig: true, tempPrefix });
  return { baseUrl: served.base, close: () => served.close() };
}
