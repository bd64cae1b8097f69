// The plain pickers a conversation opens until richer ones take their place: a sheet of the
// bundled stickers and a sheet of contacts to share. The GIF picker has no plain form: it
// needs the GIF service. Names are drawn as text, never as markup.
import { appOverlay } from '@theme/components/overlay/overlay_controller';
import { assetUrl } from '@assets/asset_registry';
import { AppColors } from '@theme/constants/app_colors';
import type { ChatContact } from '../controller/chat_ports';
import { BUNDLED_STICKERS, STICKER_FOLDER } from '../utils/sticker_media_utils';

async function pick<T>(body: (choose: (value: T) => void) => React.ReactNode): Promise<T | undefined> {
  let chosen: T | undefined;
  await appOverlay.presentSheet(
    body((value) => {
      chosen = value;
      appOverlay.popTop();
    }),
    { isDismissible: true, enableDrag: true },
  );
  return chosen;
}

const sheet: React.CSSProperties = {
  background: '#ffffff',
  borderRadius: '20px 20px 0 0',
  padding: '20px 16px 28px',
};

export function openPlainStickerPicker(title: string): Promise<string | undefined> {
  return pick<string>((choose) => (
    <div role="dialog" aria-label={title} data-testid="sticker-picker" style={sheet}>
      <h2 style={{ margin: '0 0 16px', fontSize: 18 }}>{title}</h2>
      <div style={{ display: 'grid', gridTemplateColumns: 'repeat(4, 1fr)', gap: 12 }}>
        {BUNDLED_STICKERS.map((name) => {
          const path = `${STICKER_FOLDER}${name}.png`;
          return (
            <button
              key={name}
              type="button"
              aria-label={name.replaceAll('_', ' ')}
              onClick={() => choose(path)}
              style={{ border: 'none', background: AppColors.neutral50, borderRadius: 12, padding: 8 }}
            >
              <img src={assetUrl(path)} alt="" width={56} height={56} />
            </button>
          );
        })}
      </div>
    </div>
  ));
}

export function openPlainContactPicker(
  title: string,
  contacts: ChatContact[],
): Promise<ChatContact | undefined> {
  return pick<ChatContact>((choose) => (
    <div
      role="dialog"
      aria-label={title}
      data-testid="contact-picker"
      style={{ ...sheet, maxHeight: '70vh', overflowY: 'auto' }}
    >
      <h2 style={{ margin: '0 0 12px', fontSize: 18 }}>{title}</h2>
      {contacts.map((c) => (
        <button
          key={c.id}
          type="button"
          onClick={() => choose(c)}
          style={{
            display: 'block',
            width: '100%',
            textAlign: 'left',
            padding: '12px 8px',
            border: 'none',
            borderBottom: `1px solid ${AppColors.neutral50}`,
            background: 'transparent',
            fontSize: 16,
          }}
        >
          {`${c.firstName ?? ''} ${c.lastName ?? ''}`.trim()}
        </button>
      ))}
    </div>
  ));
}
