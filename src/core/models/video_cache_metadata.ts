// One cached video in the video cache's index, as the index's JSON holds it.
import { field, record } from './field_table';

export class VideoCacheMetadata extends record<VideoCacheMetadata>()('VideoCacheMetadata', {
  /** The SHA-256 of the video's address: names its file, index entry and watched mark. */
  cacheKey: field.text().required(),
  videoUrl: field.text().required(),
  /** Bytes. */
  fileSize: field.int().required(),
  /** Local wall-clock times without a zone. */
  cachedAt: field.dateTime().required(),
  lastAccessed: field.dateTime().required(),
  /** Always false in entries this app writes; nothing reads it. */
  isPreview: field.flag(),
}) {}
