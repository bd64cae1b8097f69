// The add-photos field in its states: the upload card, the button form, and a grid with a main
// picture and free slots. Adding hands out drawn pictures; the options are the field's own sheet.
import { useState } from 'react';
import { SingleItemImagesResponseModel } from '@core/repositories/modules/item_service/models/response_models/estimation_models';
import { svgMarkupToDataUrl } from '@core/services/download_cache/image_source_policy';
import { appAddPhotosDeps } from '@shared/features/add_photos/add_photos_app_deps';
import type { AddPhotosDeps } from '@shared/features/add_photos/add_photos_controller';
import { AddPhotosWidget } from '@shared/features/add_photos/add_photos_widget';
import { s14W400Grey } from '@theme/styles/text_styles';
import { GallerySection } from '@app/gallery/gallery_app';

const COLOURS = ['#B8E2F5', '#F5D6B8', '#C8F5B8', '#E6C8F5', '#F5B8C8', '#F5EDB8'];
let drawn = 0;

/** A picture for the gallery: a coloured scene with its number. */
function drawnPicture(): SingleItemImagesResponseModel {
  const n = ++drawn;
  const colour = COLOURS[n % COLOURS.length];
  return new SingleItemImagesResponseModel({
    id: n,
    location: svgMarkupToDataUrl(
      `<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120"><rect width="120" height="120" fill="${colour}"/><circle cx="40" cy="46" r="18" fill="#FFFFFF"/><rect x="62" y="58" width="44" height="40" rx="8" fill="#238DBB"/><text x="12" y="108" font-family="sans-serif" font-size="16" fill="#1C7196">${n}</text></svg>`,
    ),
  });
}

/** The app's overlay and sheet, with pictures drawn here instead of chosen and uploaded. */
function galleryDeps(): AddPhotosDeps {
  const app = appAddPhotosDeps();
  return {
    ...app,
    imageSource: () => ({ pickImage: async () => ({ path: 'drawn.png', data: new Blob([]) }) }),
    upload: async () => drawnPicture().toJson(),
  };
}

function Field(p: { title: string; maxPhotos: number; isButtonStyle?: boolean; initial?: number }) {
  const [initial] = useState(() => Array.from({ length: p.initial ?? 0 }, drawnPicture));
  const [deps] = useState(galleryDeps);
  const [count, setCount] = useState(initial.length);
  return (
    <div data-testid={`add-photos-${p.title}`} style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
      <span style={s14W400Grey()}>
        {p.title} · {count}/{p.maxPhotos}
      </span>
      <AddPhotosWidget
        initialImages={initial}
        onImagesChanged={(images) => setCount(images.length)}
        maxPhotos={p.maxPhotos}
        isButtonStyle={p.isButtonStyle}
        deps={deps}
      />
    </div>
  );
}

export function AddPhotosSection() {
  return (
    <GallerySection id="add-photos" title="Add photos">
      <Field title="empty" maxPhotos={6} />
      <Field title="button" maxPhotos={3} isButtonStyle />
      <Field title="grid" maxPhotos={6} initial={2} />
      <Field title="full" maxPhotos={3} initial={3} />
    </GallerySection>
  );
}
