// Records of the video preloading manager.
import { field, record } from './field_table';

export class VideoPreloadTask extends record<VideoPreloadTask>()('VideoPreloadTask', {
  videoUrl: field.text().required(),
  /** 1 for the video right after the current one, up to 5. */
  priority: field.int().required(),
  progress: field.number().default(0),
}) {}

export class PreloadProgress extends record<PreloadProgress>()('PreloadProgress', {
  videoUrl: field.text().required(),
  state: field.enumeration(['created', 'cancelled', 'failed'] as const).required(),
  error: field.text(),
}) {}
