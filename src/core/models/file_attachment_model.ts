// A file attached to a chat message, as the upload calls return it. Written
// back with only the keys that have a value.
import { DateTime, JsonReader, jsonObjectOmittingAbsent, type JsonObject } from './json';

export interface FileAttachmentFields {
  id?: number;
  location?: string;
  awsId?: string;
  fileName?: string;
  mimeType?: string;
  fileSize?: number;
  createdAt?: DateTime;
  updatedAt?: DateTime;
}

export class FileAttachmentModel {
  readonly id?: number;
  readonly location?: string;
  readonly awsId?: string;
  readonly fileName?: string;
  readonly mimeType?: string;
  /** Bytes. */
  readonly fileSize?: number;
  readonly createdAt?: DateTime;
  readonly updatedAt?: DateTime;

  constructor(f: FileAttachmentFields = {}) {
    this.id = f.id;
    this.location = f.location;
    this.awsId = f.awsId;
    this.fileName = f.fileName;
    this.mimeType = f.mimeType;
    this.fileSize = f.fileSize;
    this.createdAt = f.createdAt;
    this.updatedAt = f.updatedAt;
  }

  static fromJson(json: JsonObject): FileAttachmentModel {
    const r = new JsonReader(json, 'FileAttachmentModel');
    return new FileAttachmentModel({
      id: r.int('id'),
      location: r.string('location'),
      awsId: r.string('awsId'),
      fileName: r.string('fileName'),
      mimeType: r.string('mimeType'),
      fileSize: r.int('fileSize'),
      createdAt: r.dateTime('createdAt'),
      updatedAt: r.dateTime('updatedAt'),
    });
  }

  fromJson(json: JsonObject): FileAttachmentModel {
    return FileAttachmentModel.fromJson(json);
  }

  toJson(): JsonObject {
    return jsonObjectOmittingAbsent({ ...this });
  }

  /** "512 B", "1.5 KB", "3.2 MB", "1.0 GB" (powers of 1024, one decimal); "Unknown size" without a size. */
  get fileSizeFormatted(): string {
    const size = this.fileSize;
    if (size === undefined) return 'Unknown size';
    if (size < 1024) return `${size} B`;
    if (size < 1024 ** 2) return `${(size / 1024).toFixed(1)} KB`;
    if (size < 1024 ** 3) return `${(size / 1024 ** 2).toFixed(1)} MB`;
    return `${(size / 1024 ** 3).toFixed(1)} GB`;
  }

  /** The file name's extension, else the MIME subtype, upper-cased; absent with neither. */
  get fileExtension(): string | undefined {
    if (this.fileName?.includes('.'))
      return this.fileName.slice(this.fileName.lastIndexOf('.') + 1).toUpperCase();
    if (this.mimeType !== undefined)
      return this.mimeType.slice(this.mimeType.lastIndexOf('/') + 1).toUpperCase();
    return undefined;
  }
}
