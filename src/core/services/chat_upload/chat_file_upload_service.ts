// Sends a chat document: picked through the file input (12 types), checked for size (at
// most 10 MiB, not empty) and type, uploaded through the file service with progress.
// Every message is a localized text.
import type { AppLocalization } from '@core/localization/app_localization';
import { FileUploadResult, FileValidationResult } from '@core/models/chat_upload_models';
import type { FileAttachmentModel } from '@core/models/file_attachment_model';
import type { AppRepository } from '@core/repositories/app_repository';
import { localFileFrom } from '@core/repositories/modules/file_service/file_service';
import { inputFilePicker, type FilePicker } from '@platform/file_picker/file_picker';
import { errorText, httpFailureKind } from './upload_errors';
import type { Progress } from './chat_image_upload_service';

/**
 * The bound itself is still accepted: validateFile refuses only sizes above 10 × 1024 × 1024.
 */
export const MAX_DOCUMENT_BYTES = 10_485_760;
/**
 * Lower case and without the dot, because validateFile compares a lower-cased extension with this
 * list and pickFile hands the same list to the picker.
 */
export const DOCUMENT_EXTENSIONS = [
  'pdf',
  'doc',
  'docx',
  'xls',
  'xlsx',
  'ppt',
  'pptx',
  'txt',
  'csv',
  'zip',
  'rar',
  '7z',
] as const;

type FileServiceSource = Pick<AppRepository, 'fileService'>;

/** Programming faults rather than failures the app expects: they get the generic retry text. */
function isFault(error: unknown): boolean {
  // A thrown value that is no Error at all counts as a fault too. An AxiosError passes as an
  // expected failure, since it extends Error directly.
  return (
    !(error instanceof Error) ||
    error instanceof TypeError ||
    error instanceof RangeError ||
    error instanceof ReferenceError ||
    error instanceof SyntaxError
  );
}

export class ChatFileUploadService {
  constructor(
    private readonly repository: FileServiceSource,
    private readonly picker: FilePicker = inputFilePicker,
  ) {}

  /**
   * A null from the picker is passed on as it is, so the caller must treat it as "nothing chosen".
   * A rejection becomes the localized text, with the first error kept as its cause.
   */
  async pickFile(l10n: AppLocalization): Promise<File | null> {
    try {
      // The await matters: returning the bare promise would let a rejection slip past this catch.
      return await this.picker(DOCUMENT_EXTENSIONS);
    } catch (error) {
      throw new Error(l10n.failedToPickFile(errorText(error)), { cause: error });
    }
  }

  /**
   * A refusal comes back as a result with isValid false; uploadChatFile is what turns it into an
   * exception. Size is tested before type, so an empty .exe is reported as empty, not as
   * unsupported.
   */
  validateFile(file: File, l10n: AppLocalization): FileValidationResult {
    try {
      const size = file.size;
      if (size > MAX_DOCUMENT_BYTES)
        return new FileValidationResult({ isValid: false, errorMessage: l10n.fileSizeExceedsLimit });
      if (size === 0) return new FileValidationResult({ isValid: false, errorMessage: l10n.fileIsEmpty });
      // Without a slash lastIndexOf gives -1, and slicing from 0 keeps the whole name.
      const name = file.name.slice(file.name.lastIndexOf('/') + 1);
      // "archive.tar.gz" gives "gz" and is refused; "REPORT.PDF" gives "pdf". A name without a dot
      // is taken whole, so a file called just "7z" passes.
      const extension = name.slice(name.lastIndexOf('.') + 1).toLowerCase();
      if ((DOCUMENT_EXTENSIONS as readonly string[]).includes(extension))
        return new FileValidationResult({ isValid: true, fileSize: size, fileName: name });
      return new FileValidationResult({ isValid: false, errorMessage: l10n.fileTypeNotSupported });
    } catch (error) {
      return new FileValidationResult({
        isValid: false,
        errorMessage: l10n.failedToValidateFile(errorText(error)),
      });
    }
  }

  async uploadChatFile(file: File, l10n: AppLocalization, onProgress: Progress): Promise<FileUploadResult> {
    try {
      const check = this.validateFile(file, l10n);
      // Thrown inside the try, so a refused file gets the same failedToUploadFile wrapping as a
      // failed transfer.
      if (!check.isValid) throw new Error(check.errorMessage ?? l10n.fileValidationFailed);
      onProgress(0.2);
      // Maps the inner 0 to 1 onto the remaining 0.2 to 1: the inner 0.5 becomes 0.2 + 0.8 × 0.5 =
      // 0.6. The caller sees 0.2, 0.6, 1, 1.
      const fileAttachment = await this._uploadWithProgress(file, l10n, (p) => onProgress(0.2 + 0.8 * p));
      onProgress(1.0);
      return new FileUploadResult({ fileAttachment });
    } catch (error) {
      throw new Error(l10n.failedToUploadFile(errorText(error)), { cause: error });
    }
  }

  /**
   * Reports two fixed steps, before the request and after the reply, not the bytes sent.
   */
  async _uploadWithProgress(
    file: File,
    l10n: AppLocalization,
    onProgress: Progress,
  ): Promise<FileAttachmentModel> {
    try {
      onProgress(0.5);
      const service = await this.repository.fileService;
      const reply = await service.uploadFile(localFileFrom(file));
      // A reply without data counts as a failure even though the request itself went through.
      if (!reply.data) throw new Error(l10n.uploadFailedNoData);
      onProgress(1.0);
      return reply.data;
    } catch (error) {
      throw new Error(l10n.uploadFailed(errorText(error)), { cause: error });
    }
  }

  /**
   * The order decides: the HTTP kind first, then programming faults, and the error's text last. A
   * status such as 500 matches none of the special cases and ends at the retry text.
   */
  static getErrorMessage(error: unknown, l10n: AppLocalization): string {
    const kind = httpFailureKind(error);
    if (kind === 'timeout') return l10n.uploadTimeoutMessage;
    if (kind === 'connection') return l10n.connectionErrorMessage;
    if (kind && typeof kind === 'object' && kind.status === 413) return l10n.fileTooLargeMessage;
    if (kind && typeof kind === 'object' && kind.status === 415) return l10n.unsupportedFileFormatMessage;
    if (isFault(error)) return l10n.failedToUploadFileRetry;
    const text = errorText(error);
    // Searches inside the text, so a phrase embedded in a longer message still matches. The
    // localized phrase is found only if l10n speaks the language the error was written in.
    if (
      [l10n.fileSizeExceedsLimit, 'File size exceeds', 'exceeds 10 MB', '10 MB limit'].some((t) =>
        text.includes(t),
      )
    )
      return l10n.fileTooLargeMessage;
    if ([l10n.fileTypeNotSupported, 'File type not supported'].some((t) => text.includes(t)))
      return l10n.thisFileTypeNotSupported;
    return l10n.failedToUploadFileRetry;
  }
}
