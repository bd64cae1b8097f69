// Media: the add-photos fields take their pictures from the media intake.
import { registerAddPhotosImageSource } from '@shared/features/add_photos/image_source_port';
import { mediaIntakeImageSource } from '@shared/features/add_photos/media_intake_source';

export function composeMedia(): void {
  registerAddPhotosImageSource(mediaIntakeImageSource());
}
