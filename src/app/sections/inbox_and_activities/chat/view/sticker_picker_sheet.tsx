// The sheet of the app's own stickers: a card with a drag handle, the title and the stickers in
// a grid of square tiles, four to a row, only as tall as its rows. A tap closes the sheet with
// the sticker's asset path; closing it any other way chooses nothing.
import { assetUrl } from '@assets/asset_registry';
import { appOverlay } from '@theme/components/overlay/overlay_controller';
import { AppColors } from '@theme/constants/app_colors';
import { BUNDLED_STICKERS, STICKER_FOLDER } from '../utils/sticker_media_utils';

/** The asset paths of the bundled stickers, in the order the sheet draws them. */
export const STICKER_PATHS: readonly string[] = BUNDLED_STICKERS.map(
  (name) => `${STICKER_FOLDER}${name}.png`,
);

const nameOf = (path: string) =>
  path
    .slice(STICKER_FOLDER.length)
    .replace(/\.png$/, '')
    .replaceAll('_', ' ');

export function StickerPickerSheet({
  stickers,
  title,
  onChosen,
}: {
  stickers: readonly string[];
  title: string;
  onChosen: (path: string) => void;
}) {
  return (
    <div style={{ padding: 24 }}>
      <div
        role="group"
        aria-label={title}
        data-testid="sticker-picker"
        style={{
          background: '#ffffff',
          borderRadius: 25,
          boxShadow: '0 6px 24px rgba(23, 24, 24, 0.12)',
          padding: '12px 16px 20px',
        }}
      >
        <div
          data-testid="sticker-picker-handle"
          style={{
            width: 40,
            height: 4,
            borderRadius: 2,
            background: AppColors.neutral200,
            margin: '0 auto 16px',
          }}
        />
        <div style={{ fontSize: 16, fontWeight: 600, color: AppColors.neutral900, marginBottom: 16 }}>
          {title}
        </div>
        <div style={{ display: 'grid', gridTemplateColumns: 'repeat(4, 1fr)', gap: 12 }}>
          {stickers.map((path) => (
            <button
              key={path}
              type="button"
              aria-label={nameOf(path)}
              data-testid="sticker-tile"
              onClick={() => onChosen(path)}
              style={{
                aspectRatio: '1 / 1',
                minWidth: 0,
                boxSizing: 'border-box',
                padding: 16,
                background: AppColors.neutral25,
                border: `1px solid ${AppColors.neutral200}`,
                borderRadius: 16,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                cursor: 'pointer',
              }}
            >
              <img
                src={assetUrl(path)}
                alt=""
                style={{ width: '100%', height: '100%', objectFit: 'contain' }}
              />
            </button>
          ))}
        </div>
      </div>
    </div>
  );
}

/** Opens the sheet; resolves the chosen sticker's asset path, or nothing when it closed without one. */
export async function openStickerPickerSheet(title: string): Promise<string | undefined> {
  let chosen: string | undefined;
  await appOverlay.presentSheet(
    <StickerPickerSheet
      stickers={STICKER_PATHS}
      title={title}
      onChosen={(path) => {
        chosen = path;
        appOverlay.popTop();
      }}
    />,
    { isDismissible: true, enableDrag: true, useSafeArea: true, label: title },
  );
  return chosen;
}
