// The long-press layer of a message: the screen behind blurred and darkened,
// the quick-reaction bar, a copy of the message and its menu. The "➕" button
// opens the emoji picker, loaded when first asked for.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Capacitor } from '@capacitor/core';
import { useAppLocalization } from '@core/localization/localization_scope';
import type { AppLocalization } from '@core/localization/app_localization';
import { toSvg } from '@theme/components/images/svg_icon';
import { appOverlay } from '@theme/components/overlay/overlay_controller';
import { presentLayer } from '@theme/components/overlay/layer_route_view';
import { useOverlayRoute } from '@theme/components/overlay/overlay_route_context';
import { showErrorToastMessage, showSuccessfulToastMessage } from '@theme/components/message/toast_messages';
import { AppColors } from '@theme/constants/app_colors';
import { ADD_EMOJI, quickReactionBar, type MessageAction, type MessageMenuRow } from './message_actions';
import type { TapHandler } from '@theme/components/buttons/one_tap';

/**
 * Shows the layer over a pressed message and hands the user's choice back to the caller as a
 * promise; nothing here sends a reaction or changes a message. The quick bar and the menu rows
 * both end in the same close call, which carries the choice, while a tap on the backdrop closes
 * without one. The add button puts the emoji sheet on top of the still open layer, and a picked
 * emoji then closes the layer as an ordinary reaction. Copying text is a separate helper that
 * reports its own outcome in a toast.
 */
export type LayerChoice = { kind: 'reaction'; emoji: string } | { kind: MessageAction };

export interface ActionLayerOptions {
  isSender: boolean;
  rows: MessageMenuRow[];
  currentUserReaction?: string;
  preview: ReactNode;
}

/**
 * The Record type makes the compiler ask for an icon as soon as a new action is added; the label
 * function below has no such check and would show the copy label for it.
 */
const ICONS: Record<MessageAction, string> = {
  reply: 'lib/assets/icons/reply_icon.svg',
  copy: 'lib/assets/icons/copy_icon.svg',
  edit: 'lib/assets/icons/edit_2_icon.svg',
  delete: 'lib/assets/icons/trash_icon.svg',
};

// "Reply", "Edit" and "Delete" read the same in every language; Copy is localized.
const labelOf = (a: MessageAction, l: AppLocalization) =>
  a === 'reply' ? 'Reply' : a === 'edit' ? 'Edit' : a === 'delete' ? 'Delete' : l.copy;

/**
 * One round button of the quick bar. It flies in once, then its glyph drifts for as long as the
 * button is mounted; the index sets the delay, the direction and the pace of both.
 */
function ReactionButton({
  emoji,
  index,
  selected,
  onTap,
}: {
  emoji: string;
  index: number;
  selected: boolean;
  onTap: TapHandler;
}) {
  const ref = useRef<HTMLButtonElement>(null);
  const glyph = useRef<HTMLSpanElement>(null);
  const [pressed, setPressed] = useState(false);
  const add = emoji === ADD_EMOJI;
  useEffect(() => {
    const el = ref.current;
    // Without the Web Animations API the button simply stands in its final state, since the start
    // frames exist only inside the animation.
    if (!el?.animate) return;
    // Staggers the entrance up to a cap: index 3 gives 0.24 and, times 600 below, a delay of 144
    // ms; from index 5 on the delay stays at 240 ms.
    const start = Math.min(0.08 * index, 0.4);
    const from = [
      'translateY(-30px) scale(0)',
      'translateX(-40px) rotate(-0.3rad) scale(0)',
      'translateX(40px) rotate(0.3rad) scale(0)',
      'translate(-25px, -25px) rotate(-0.2rad) scale(0)',
    ][index % 4];
    // The backwards fill applies the first frame during the delay. Without it a later button would
    // stand fully visible, vanish and then fly in.
    const entrance = el.animate(
      [
        { transform: from, opacity: 0 },
        { transform: 'none', opacity: 1 },
      ],
      { duration: 360, delay: start * 600, easing: 'cubic-bezier(0.34, 1.56, 0.64, 1)', fill: 'backwards' },
    );
    let idle: Animation | undefined;
    // The drift starts only after the entrance has run to its end; a cancelled animation does not
    // fire this handler.
    entrance.onfinish = () => {
      // The idle drift moves the glyph, not the button, so the button itself stays put for taps.
      if (!el.isConnected || !glyph.current?.animate) return;
      const idleFrames = [
        [{ transform: 'none' }, { transform: 'translateY(-5px)' }, { transform: 'none' }],
        [
          { transform: 'none' },
          { transform: 'rotate(0.15rad)', offset: 0.25 },
          { transform: 'rotate(-0.15rad)', offset: 0.75 },
          { transform: 'none' },
        ],
        [{ transform: 'none' }, { transform: 'scale(1.15)' }, { transform: 'none' }],
        [{ transform: 'none' }, { transform: 'translateY(-4px) rotate(0.1rad)' }, { transform: 'none' }],
      ][index % 4];
      // Each index has its own period, 1500 ms for the first and 2100 ms for the fourth, so the
      // glyphs do not move in step.
      idle = glyph.current.animate(idleFrames, {
        duration: 1500 + 200 * index,
        iterations: Infinity,
        easing: 'ease-in-out',
      });
    };
    // The drift repeats without end and has to be cancelled by hand; it may not exist yet if the
    // button goes away during the entrance.
    return () => {
      entrance.cancel();
      idle?.cancel();
    };
  }, [index]);
  return (
    <button
      ref={ref}
      type="button"
      aria-label={emoji}
      aria-pressed={add ? undefined : selected}
      data-testid={add ? 'reaction-add' : 'reaction-button'}
      onPointerDown={() => setPressed(true)}
      onPointerUp={() => setPressed(false)}
      onPointerCancel={() => setPressed(false)}
      onPointerLeave={() => setPressed(false)}
      onClick={(e) => {
        // Keeps the tap from bubbling up to the backdrop, whose handler would close the layer
        // without a choice.
        e.stopPropagation();
        onTap();
      }}
      style={{
        width: 40,
        height: 40,
        borderRadius: 20,
        border: selected ? `2px solid ${AppColors.primary600}` : 'none',
        background: add ? 'transparent' : AppColors.neutral700,
        fontSize: add ? 20 : 24,
        lineHeight: 1,
        padding: 0,
        display: 'grid',
        placeItems: 'center',
        boxShadow: pressed ? 'none' : '0 2px 4px rgba(0,0,0,0.1)',
        scale: pressed ? '0.85' : '1',
        transition: 'scale 100ms',
        cursor: 'pointer',
      }}
    >
      <span ref={glyph} style={{ display: 'inline-block' }}>
        {emoji}
      </span>
    </button>
  );
}

/**
 * The whole screen is the closing area, so the bar and the menu stop their own clicks from
 * reaching it. The copy of the message is inert and lets pointer events through, which means a tap
 * on it closes the layer as well.
 */
function ActionLayer({ o }: { o: ActionLayerOptions }) {
  const l = useAppLocalization();
  const route = useOverlayRoute();
  // Closes the layer with the choice as its result. Outside an overlay route there is nothing to
  // close and the call does nothing.
  const choose = (c: LayerChoice) => route?.pop(c);
  // Recomputed on each render from the reaction given at opening. An own reaction outside the
  // standard six adds an eighth button.
  const bar = quickReactionBar(o.currentUserReaction);
  return (
    <div
      data-testid="message-actions"
      aria-label={l.messageOptions}
      onClick={() => route?.pop()}
      style={{
        position: 'absolute',
        inset: 0,
        fontFamily: 'PTSans, sans-serif',
        background: 'rgba(0,0,0,0.4)',
        backdropFilter: 'blur(10px)',
        WebkitBackdropFilter: 'blur(10px)',
      }}
    >
      <div
        data-testid="reaction-bar"
        onClick={(e) => e.stopPropagation()}
        style={{
          position: 'absolute',
          insetInlineStart: 20,
          insetInlineEnd: 20,
          top: '35%',
          height: 48,
          borderRadius: 24,
          background: AppColors.neutral800,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-evenly',
        }}
      >
        {bar.map((emoji, i) => (
          <ReactionButton
            key={emoji}
            emoji={emoji}
            index={i}
            selected={emoji === o.currentUserReaction}
            onTap={() =>
              emoji === ADD_EMOJI
                ? openEmojiPicker(l).then(
                    (picked) => picked && choose({ kind: 'reaction', emoji: picked }),
                  )
                : choose({ kind: 'reaction', emoji })
            }
          />
        ))}
      </div>
      <div
        style={{
          position: 'absolute',
          insetInlineStart: 20,
          insetInlineEnd: 20,
          top: 'calc(35% + 60px)',
          display: 'flex',
          flexDirection: 'column',
          alignItems: o.isSender ? 'flex-end' : 'flex-start',
          gap: 8,
        }}
      >
        <div aria-hidden="true" inert style={{ pointerEvents: 'none', width: '100%' }}>
          {o.preview}
        </div>
        <div
          onClick={(e) => e.stopPropagation()}
          style={{ width: 200, background: AppColors.neutral800, borderRadius: 20, padding: '8px 0' }}
        >
          {o.rows.map((r) => {
            // Delete is the one row drawn in the error colour, icon and label alike.
            const danger = r.action === 'delete';
            const color = danger ? AppColors.error600 : '#ffffff';
            return (
              <div key={r.action}>
                {r.dividerAbove && (
                  <div style={{ height: 1, display: 'flex', alignItems: 'center' }}>
                    <div style={{ height: 0.5, width: '100%', background: AppColors.neutral600 }} />
                  </div>
                )}
                <button
                  type="button"
                  onClick={() => choose({ kind: r.action })}
                  style={{
                    display: 'flex',
                    alignItems: 'center',
                    gap: 12,
                    width: '100%',
                    padding: '12px 16px',
                    border: 'none',
                    background: 'transparent',
                    color,
                    fontSize: 14,
                    fontWeight: 500,
                    font: 'inherit',
                    cursor: 'pointer',
                  }}
                >
                  {toSvg(ICONS[r.action], { width: 20, height: 20, color })}
                  <span style={{ fontSize: 14, fontWeight: 500 }}>{labelOf(r.action, l)}</span>
                </button>
              </div>
            );
          })}
        </div>
      </div>
    </div>
  );
}

export function openMessageActionLayer(
  o: ActionLayerOptions,
  label: string,
): Promise<LayerChoice | undefined> {
  // The result is undefined when the layer closes without a choice, so callers have to handle that
  // case.
  return presentLayer<LayerChoice>(appOverlay, <ActionLayer o={o} />, { label });
}

/** The emoji picker sheet; the picker's code and emoji data load on first use. */
export async function openEmojiPicker(l: AppLocalization): Promise<string | undefined> {
  // The dynamic import keeps the emoji data out of this module's own load; later calls get the
  // already loaded module.
  const { EmojiPickerSheet } = await import('./emoji_picker_sheet');
  // The sheet's result travels through this variable, not through the close call. It stays
  // undefined when the sheet is dismissed without a pick, and the layer below then remains open.
  let picked: string | undefined;
  await appOverlay.presentSheet(
    <EmojiPickerSheet
      onPick={(emoji) => {
        // Has to be set before the sheet is closed, because the waiting function reads it once the
        // sheet is gone.
        picked = emoji;
        appOverlay.popTop();
      }}
    />,
    { isDismissible: true, enableDrag: true, label: l.emoji },
  );
  return picked;
}

/** Puts the text on the clipboard, then a toast says how it went. */
export async function copyMessageText(text: string, l: AppLocalization): Promise<void> {
  // The try also covers loading the native plugin and a browser that has no clipboard object, so
  // each of these ends in the error toast. The success toast comes only after the write has
  // resolved.
  try {
    if (Capacitor.isNativePlatform()) {
      const { Clipboard } = await import('@capacitor/clipboard');
      await Clipboard.write({ string: text });
    } else {
      await navigator.clipboard.writeText(text);
    }
    showSuccessfulToastMessage({ textMessage: l.copiedToClipboard });
  } catch {
    showErrorToastMessage({ textMessage: l.defaultErrorMessage });
  }
}
