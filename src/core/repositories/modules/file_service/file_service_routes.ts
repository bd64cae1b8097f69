// Paths of the file service.
import { segment as s } from '../model_support';

type Id = string | number;

export class FileServiceRoutes {
  /**
   * Paths without ids are plain strings, handed over as they are; those with ids are functions,
   * which the service calls lazily so that a failure while building one lands in its envelope.
   */
  static readonly uploadImage = '/api/users/image';
  static readonly uploadFile = '/api/users/file';
  static addImageToItem = (userId: Id, itemId: Id) => `/api/users/${s(userId)}/items/${s(itemId)}/images`;
  static getSignedUploadUrl = (userId: Id) => `/api/users/${s(userId)}/file/signed-url`;
  static saveReelFile = (userId: Id) => `/api/users/${s(userId)}/file/save-reel`;
  static uploadReels = (userId: Id) => `/api/users/${s(userId)}/file/upload.reels`;
}
