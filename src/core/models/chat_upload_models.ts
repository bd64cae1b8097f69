// What the chat uploads hand back.
import { field, record } from './field_table';
import { FileAttachmentModel } from './file_attachment_model';
import { ImageModel } from './image_model';

const mb = (bytes: number) => (bytes / 1_048_576).toFixed(2);

export class ImageUploadResult extends record<ImageUploadResult>()('ImageUploadResult', {
  imageModel: field.record(ImageModel).required(),
  /** Bytes of the file that was uploaded. */
  compressedSize: field.int().required(),
  /** Bytes of the file the user chose (the same when it was not compressed). */
  originalSize: field.int().required(),
}) {
  override toString(): string {
    return (
      `ImageUploadResult(id: ${this.imageModel.id}, original: ${mb(this.originalSize)}MB, ` +
      `compressed: ${mb(this.compressedSize)}MB, saved: ${mb(this.originalSize - this.compressedSize)}MB)`
    );
  }
}

export class FileValidationResult extends record<FileValidationResult>()('FileValidationResult', {
  isValid: field.flag().required(),
  errorMessage: field.text(),
  fileSize: field.int(),
  fileName: field.text(),
}) {}

export class FileUploadResult extends record<FileUploadResult>()('FileUploadResult', {
  fileAttachment: field.record(FileAttachmentModel),
}) {}
