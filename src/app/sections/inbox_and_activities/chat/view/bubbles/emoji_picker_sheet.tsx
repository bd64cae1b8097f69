// The emoji picker sheet: a dark sheet at 60 % of the screen with the
// picker's category bar and a grid of 10 columns, opening on the recent ones.
// The picker and its emoji data are loaded with this module, on first use.
import { useEffect, useRef } from 'react';
import data from '@emoji-mart/data';
import { Picker } from 'emoji-mart';
import { AppColors } from '@theme/constants/app_colors';

const rgb = (hex: string) => {
  const n = parseInt(hex.replace('#', ''), 16);
  return `${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255}`;
};

export function EmojiPickerSheet({ onPick }: { onPick: (emoji: string) => void }) {
  const host = useRef<HTMLDivElement>(null);
  const pick = useRef(onPick);
  pick.current = onPick;
  useEffect(() => {
    const el = host.current;
    if (!el) return;
    const picker = new Picker({
      data,
      onEmojiSelect: (e: { native?: string }) => e.native && pick.current(e.native),
      theme: 'dark',
      locale: 'en',
      set: 'native',
      perLine: 10,
      emojiSize: 28,
      emojiButtonSize: 34,
      maxFrequentRows: 3,
      previewPosition: 'none',
      navPosition: 'top',
      skinTonePosition: 'search',
    }) as unknown as HTMLElement;
    picker.style.setProperty('--rgb-background', rgb(AppColors.neutral800));
    picker.style.setProperty('--rgb-accent', '255, 255, 255');
    picker.style.setProperty('--color-b', rgb(AppColors.neutral500));
    picker.style.width = '100%';
    picker.style.height = '100%';
    el.appendChild(picker);
    return () => picker.remove();
  }, []);
  return (
    <div
      data-testid="emoji-picker"
      style={{
        height: '60vh',
        background: AppColors.neutral800,
        borderRadius: '20px 20px 0 0',
        display: 'flex',
        flexDirection: 'column',
        paddingBottom: 'env(safe-area-inset-bottom)',
      }}
    >
      <div
        aria-hidden="true"
        style={{
          width: 40,
          height: 4,
          borderRadius: 2,
          background: AppColors.neutral600,
          margin: '12px auto 8px',
        }}
      />
      <div ref={host} style={{ flex: 1, minHeight: 0 }} />
    </div>
  );
}
