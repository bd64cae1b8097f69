// Sends a chat picture: shrinks one over 5 MB (and strips the location from any that carries one,
// so the chat partner never learns where it was taken), checks that it decodes, uploads it
// through the file service, and reports progress from 0 to 1.
import { ImageUploadResult } from '@core/models/chat_upload_models';
import type { ImageModel } from '@core/models/image_model';
import type { AppRepository } from '@core/repositories/app_repository';
import { localFileFrom } from '@core/repositories/modules/file_service/file_service';
import { ImageCompressionUtil } from '@core/utils/image_compression_util';
import { createLogger } from '@platform/foundation/logger';
import { errorText, httpFailureKind } from './upload_errors';

const log = createLogger('ChatImageUploadService');

export type Progress = (fraction: number) => void;

type FileServiceSource = Pick<AppRepository, 'fileService'>;

export class ChatImageUploadService {
  constructor(private readonly repository: FileServiceSource) {}

  /**
   * A picture that is re-encoded reports 0.1, 0.3, 0.4, 0.7, 1, 1; one sent unchanged starts at
   * 0.4.
   */
  async uploadChatImage(file: File, onProgress: Progress): Promise<ImageUploadResult> {
    try {
      let toSend = file;
      // The size test comes first, so the file is not searched for a location when it will be
      // re-encoded anyway.
      if (
        ImageCompressionUtil.needsCompression(file) ||
        (await ImageCompressionUtil.hasLocationMetadata(file))
      ) {
        onProgress(0.1);
        toSend = await ImageCompressionUtil.compressAndStripExif(file);
        onProgress(0.3);
      }
      // Checks the file about to be sent, which is the re-encoded one if there is one. A large
      // unreadable picture has already failed in compressAndStripExif.
      if (!(await ImageCompressionUtil.isValidImage(toSend))) throw new Error('Invalid image file');
      onProgress(0.4);
      // The inner 0.5 becomes 0.4 + 0.6 × 0.5 = 0.7.
      const imageModel = await this._uploadWithProgress(toSend, (p) => onProgress(0.4 + 0.6 * p));
      onProgress(1.0);
      // Both sizes are equal when the picture went out unchanged.
      return new ImageUploadResult({ imageModel, compressedSize: toSend.size, originalSize: file.size });
    } catch (error) {
      log.log(`upload failed: ${errorText(error)}`);
      throw new Error(`Failed to upload image: ${errorText(error)}`, { cause: error });
    }
  }

  /**
   * Reports 0.5 before the request and 1 after a reply with data; a failure in between leaves the
   * progress at 0.5.
   */
  async _uploadWithProgress(file: File, onProgress: Progress): Promise<ImageModel> {
    try {
      onProgress(0.5);
      const service = await this.repository.fileService;
      const reply = await service.uploadImage(localFileFrom(file));
      if (!reply.data) throw new Error('Upload failed: No data returned');
      onProgress(1.0);
      return reply.data;
    } catch (error) {
      throw new Error(`Upload failed: ${errorText(error)}`, { cause: error });
    }
  }

  /**
   * Looks only at the HTTP kind, never at the error's text, unlike the document service.
   */
  static getErrorMessage(error: unknown): string {
    const kind = httpFailureKind(error);
    if (kind === 'timeout') return 'Upload timeout. Please check your internet connection.';
    if (kind === 'connection') return 'Connection error. Please check your internet connection.';
    // The typeof test sets the status object apart from the plain string kinds, which have no
    // status to compare.
    if (kind && typeof kind === 'object' && kind.status === 413)
      return 'Image is too large. Please choose a smaller image.';
    if (kind && typeof kind === 'object' && kind.status === 415) return 'Unsupported image format.';
    // Errors that are not from axios, other statuses and unknown codes all end here.
    return 'Failed to upload image. Please try again.';
  }
}
