// Carries files to the back end: chat pictures, attachments and voice
// messages, reel videos (multipart, or the signed-URL flow) and item pictures.
// The calls go to the client directly and build their envelope themselves;
// no transport or server failure is ever raised to the caller.
//
// Files are sent as they are: the service never re-encodes or resizes what
// the user chose (the chat helpers compress before they call it).
import type { AxiosResponse } from 'axios';
import { AxiosError } from 'axios';
import { BaseHttpModel } from '@core/models/base_http_model';
import { BaseErrorModel } from '@core/models/base_error_model';
import { BaseModelStatus } from '@core/models/base_model_status';
import { FileAttachmentModel } from '@core/models/file_attachment_model';
import { ImageModel } from '@core/models/image_model';
import type { IBaseModel } from '@core/models/i_base_model';
import { isJsonObject, type JsonObject } from '@core/models/json';
import { BaseRepository, buildPath, type RequestPath } from '@core/repositories/base_repository';
import { DioHttpMethod } from '@core/services/dio_client/dio_client';
import { createLogger } from '@platform/foundation/logger';
import { FileServiceRoutes as R } from './file_service_routes';
import {
  AddImageToItemResponseModel,
  SignedUrlResponseModel,
  UploadFileResponseModel,
} from './models/file_models';

const log = createLogger('FileService');

type Id = string | number;

/** A file on the device: where it is (its name is the path's last segment) and its bytes. */
export interface LocalFile {
  path: string;
  read(): Promise<Blob | ArrayBuffer | Uint8Array>;
}

/** A browser File (or any Blob with a name) as a local file. */
export function localFileFrom(file: Blob & { name?: string }, path = file.name ?? 'file'): LocalFile {
  return { path, read: async () => file };
}

/** Upload progress: the sent fraction, 0 to 1. */
export type UploadProgress = (fraction: number) => void;

/** The part's file name: the text after the path's last "/" (the whole path when it has none). */
export function fileNameOf(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

async function filePart(file: LocalFile): Promise<[Blob, string]> {
  const bytes = await file.read();
  // No content type of its own: the form sends the bytes as application/octet-stream.
  const blob = new Blob([bytes instanceof Blob ? await bytes.arrayBuffer() : (bytes as ArrayBuffer)]);
  return [blob, fileNameOf(file.path)];
}

function errorRecord(body: unknown): BaseErrorModel | undefined {
  if (!isJsonObject(body)) return undefined;
  try {
    return new BaseErrorModel().fromJson(body);
  } catch {
    return undefined;
  }
}

export class FileService extends BaseRepository {
  getSignedUploadUrl(userId: Id) {
    return this.send(
      () => R.getSignedUploadUrl(userId),
      () => ({ contentType: 'video/mp4' }),
      200,
      (body) => viaParser(SignedUrlResponseModel.empty(), body),
    );
  }

  saveReelFile(cdnUrl: string, userId: Id, key: string) {
    return this.send(
      () => R.saveReelFile(userId),
      () => ({ cdnUrl, key }),
      200,
      (body) => viaParser(UploadFileResponseModel.empty(), body),
    );
  }

  uploadReels(userId: Id, video: LocalFile, onProgress?: UploadProgress) {
    return this.send(
      () => R.uploadReels(userId),
      () => form([['photoLocation', video]]),
      200,
      (body) => viaParser(UploadFileResponseModel.empty(), body),
      onProgress,
    );
  }

  uploadImage(image: LocalFile, onProgress?: UploadProgress) {
    return this.send(
      R.uploadImage,
      () => form([['photoLocation', image]]),
      200,
      (b) => ImageModel.fromJson(object(b)),
      onProgress,
    );
  }

  uploadFile(file: LocalFile, onProgress?: UploadProgress) {
    return this.send(
      R.uploadFile,
      () => form([['fileToUpload', file]]),
      200,
      (b) => FileAttachmentModel.fromJson(object(b)),
      onProgress,
    );
  }

  uploadAudioFile(audio: LocalFile, onProgress?: UploadProgress) {
    return this.send(
      R.uploadFile,
      () => form([['fileToUpload', audio]]),
      200,
      (b) => FileAttachmentModel.fromJson(object(b)),
      onProgress,
    );
  }

  /** Adds a picture to an item; "title" and "description" go as text fields only when given. */
  addImageToItem(
    userId: Id,
    image: LocalFile,
    itemId: Id,
    options: { title?: string; description?: string; onProgress?: UploadProgress } = {},
  ) {
    return this.send(
      () => R.addImageToItem(userId, itemId),
      () => form([['fileToUpload', image]], { title: options.title, description: options.description }),
      201,
      (b) => AddImageToItemResponseModel.empty().fromJson(object(b)),
      options.onProgress,
    );
  }

  private async send<T>(
    path: RequestPath,
    body: () => JsonObject | Promise<FormData>,
    successStatus: number,
    parse: (body: unknown) => T,
    onProgress?: UploadProgress,
  ): Promise<BaseHttpModel<T>> {
    let reply: AxiosResponse<unknown>;
    let address = '';
    try {
      address = buildPath(path);
      reply = await this.client.request<unknown>(DioHttpMethod.POST, address, {
        bodyParam: await body(),
        onUploadProgress: onProgress
          ? (e) => {
              if (e.total && e.total > 0) onProgress(e.loaded / e.total);
            }
          : undefined,
      });
    } catch (error) {
      if (error instanceof AxiosError && error.response) {
        return new BaseHttpModel<T>({
          status: BaseModelStatus.Error,
          error: errorRecord(error.response.data),
        });
      }
      log.log(`upload to ${address} failed: ${(error as Error)?.message ?? String(error)}`);
      return new BaseHttpModel<T>({ status: BaseModelStatus.Error });
    }
    if (reply.status !== successStatus) {
      return new BaseHttpModel<T>({ status: BaseModelStatus.Error, error: errorRecord(reply.data) });
    }
    try {
      return new BaseHttpModel<T>({
        status: BaseModelStatus.Ok,
        data: parse(reply.data),
        requiresData: true,
      });
    } catch (error) {
      log.log(
        `the reply of ${address} does not fit its record: ${(error as Error)?.message ?? String(error)}`,
      );
      return new BaseHttpModel<T>({ status: BaseModelStatus.Error });
    }
  }
}

async function form(
  files: [string, LocalFile][],
  fields: Record<string, string | undefined> = {},
): Promise<FormData> {
  const data = new FormData();
  for (const [name, file] of files) {
    const [blob, fileName] = await filePart(file);
    data.append(name, blob, fileName);
  }
  for (const [name, value] of Object.entries(fields)) if (value !== undefined) data.append(name, value);
  return data;
}

function object(body: unknown): JsonObject {
  if (!isJsonObject(body)) throw new TypeError('The reply is not a JSON object');
  return body;
}

/** A reply read through a record's JSON parser from the re-encoded body; it must give one record. */
function viaParser<T>(prototype: IBaseModel<T>, body: unknown): T {
  const parsed = prototype.jsonParser(JSON.stringify(body ?? null));
  if (
    parsed === null ||
    typeof parsed !== 'object' ||
    Array.isArray(parsed) ||
    !(parsed instanceof prototype.constructor)
  ) {
    throw new TypeError('The reply is not one record');
  }
  return parsed as T;
}
