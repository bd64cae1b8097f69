// The middle step of a reel upload: PUT the video to the pre-signed storage
// address the back end handed out, reporting progress. The address carries
// its own authorisation, so this client has none of the app's headers,
// token or interceptors.
import axios, { type AxiosInstance } from 'axios';
import { createLogger } from '@platform/foundation/logger';

const log = createLogger('SignedUrlUploadService');

/** A file to upload: a browser File or Blob, or anything that can give its bytes. */
export interface UploadableFile {
  arrayBuffer(): Promise<ArrayBuffer>;
}

let client: AxiosInstance | null = null;

function uploadClient(): AxiosInstance {
  // Default options: no base address, no time-outs, no interceptors.
  client ??= axios.create();
  return client;
}

export class SignedUrlUploadService {
  /**
   * Sends the whole file with the single header "Content-Type: video/mp4".
   * `onProgress` gets the sent fraction (0 to 1) while the total is known.
   * True only for a 200 reply; every failure is logged and gives false. An aborted `signal`
   * (the caller's time-out) ends the transfer as a failure.
   */
  static async uploadFileToSignedUrl(
    file: UploadableFile,
    onProgress: (fraction: number) => void,
    signedUrl: string,
    { signal }: { signal?: AbortSignal } = {},
  ): Promise<boolean> {
    try {
      const bytes = await file.arrayBuffer();
      const res = await uploadClient().put(signedUrl, bytes, {
        headers: { 'Content-Type': 'video/mp4', Accept: false },
        // The storage answers in its own format; the body is not needed.
        responseType: 'text',
        signal,
        maxBodyLength: Infinity,
        maxContentLength: Infinity,
        onUploadProgress: (e) => {
          const total = e.total ?? 0;
          if (total > 0) onProgress(e.loaded / total);
        },
      });
      return res.status === 200;
    } catch (error) {
      // The message names the failure, never the signed address.
      log.log(`Error uploading file to signed URL: ${(error as Error)?.message ?? String(error)}`);
      return false;
    }
  }
}
