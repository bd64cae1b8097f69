// The first half of every reel publication: a signed storage address from the back end, one PUT
// of the clip (its progress filling 0-80 %), and the stored file registered. A PUT that makes no
// progress for a minute is aborted, so the blocking overlay above it cannot stay up for good.
import type {
  SignedUrlResponseModel,
  UploadFileResponseModel,
} from '@core/repositories/modules/file_service/models/file_models';

export const UPLOAD_FAILED = 'Failed to upload video to S3';
/** How long a PUT may go without progress before it is given up. */
export const UPLOAD_STALL_MS = 60_000;

export interface StorageCalls {
  signedUrl(userId: string): Promise<SignedUrlResponseModel | undefined>;
  upload(
    file: File,
    onProgress: (fraction: number) => void,
    url: string,
    signal: AbortSignal,
  ): Promise<boolean>;
  saveReelFile(cdnUrl: string, userId: string, key: string): Promise<UploadFileResponseModel | undefined>;
}

/** A failure of one step, shown to the user as its message. */
export class PublishStepError extends Error {}

export const uploadPercent = (fraction: number) => `${Math.round(Math.min(Math.max(fraction * 80, 0), 80))}%`;

/** Stores the clip; answers the registered file and its public address, or fails with the step's message. */
export async function storeClip(
  calls: StorageCalls,
  userId: string,
  clip: () => Promise<File>,
  setSubtitle: (text: string) => void,
  incompleteReply: string,
): Promise<{ file: UploadFileResponseModel & { id: number }; cdnUrl: string }> {
  const signed = await calls.signedUrl(userId);
  if (!signed?.url || !signed.cdnUrl || !signed.key) throw new PublishStepError(incompleteReply);
  const bytes = await clip();
  const abort = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const arm = () => {
    clearTimeout(timer);
    timer = setTimeout(() => abort.abort(), UPLOAD_STALL_MS);
  };
  arm();
  let uploaded: boolean;
  try {
    uploaded = await calls.upload(
      bytes,
      (f) => {
        arm();
        setSubtitle(uploadPercent(f));
      },
      signed.url,
      abort.signal,
    );
  } finally {
    clearTimeout(timer);
  }
  if (!uploaded) throw new PublishStepError(UPLOAD_FAILED);
  const file = await calls.saveReelFile(signed.cdnUrl, userId, signed.key);
  if (file?.id === undefined) throw new PublishStepError(incompleteReply);
  return { file: file as UploadFileResponseModel & { id: number }, cdnUrl: signed.cdnUrl };
}
