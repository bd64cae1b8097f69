// The plain pickers a conversation opens until richer ones take their place: a sheet of contacts
// to share. The GIF picker has no plain form: it needs the GIF service. Names are drawn as
// text, never as markup.
import { appOverlay } from '@theme/components/overlay/overlay_controller';
import { AppColors } from '@theme/constants/app_colors';
import type { ChatContact } from '../controller/chat_ports';

/**
 * Bridges the sheet's buttons to a promise. The body gets a choose callback, and the result is
 * read once the presented sheet is done. T is whatever the caller's buttons pass, so the contact
 * picker and the message menu share this path.
 */
async function pick<T>(body: (choose: (value: T) => void) => React.ReactNode): Promise<T | undefined> {
  // Stays undefined unless a button calls choose, so closing the sheet by a drag or a dismissing
  // tap resolves to undefined instead of rejecting. Callers must handle undefined as "nothing
  // picked".
  let chosen: T | undefined;
  await appOverlay.presentSheet(
    body((value) => {
      // Stored before popTop, so the value is in place when the closing sheet lets the await
      // continue.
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

/**
 * Resolves to the very ChatContact object from the given array, not a copy. A missing name part
 * counts as empty and the result is trimmed: no first name with last name "Tanaka" gives "Tanaka",
 * without a leading space. Contact ids serve as React keys, so they must be distinct.
 */
export function openPlainContactPicker(
  title: string,
  contacts: ChatContact[],
): Promise<ChatContact | undefined> {
  // The height cap with its own scrolling keeps a long contact list within 70% of the viewport.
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
            textAlign: 'start',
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

/**
 * When passed as the reactions of the message menu, each emoji is at once the React key, the
 * accessible name and the value returned, so a repeated entry would clash.
 */
export const QUICK_REACTIONS = ['❤️', '😂', '😮', '😢', '😡', '👍'];

export interface MessageActionChoices {
  title: string;
  reactions: readonly string[];
  reply: string;
  /**
   * The label doubles as the switch: undefined or an empty text leaves the button out. The menu
   * checks no rights itself, so the caller must omit the label where editing is not allowed;
   * delete works the same way.
   */
  edit?: string;
  delete?: string;
}

/** The plain long-press menu of a message: quick reactions, reply, and edit and delete where allowed. */
export function openPlainMessageActions(
  o: MessageActionChoices,
): Promise<{ kind: 'reaction'; emoji: string } | { kind: 'reply' | 'edit' | 'delete' } | undefined> {
  // Repeats the return type above to name it for pick, so a new action must be added in both
  // places. Only the reaction variant carries an emoji; callers tell the variants apart by kind.
  type Choice = { kind: 'reaction'; emoji: string } | { kind: 'reply' | 'edit' | 'delete' };
  const row: React.CSSProperties = {
    display: 'block',
    width: '100%',
    textAlign: 'start',
    padding: '14px 8px',
    border: 'none',
    borderBottom: `1px solid ${AppColors.neutral50}`,
    background: 'transparent',
    fontSize: 16,
    color: AppColors.neutral900,
  };
  // Choosing only reports the action. Nothing is sent, edited or deleted here, and the delete
  // confirmation is a separate call, confirmPlainDelete.
  return pick<Choice>((choose) => (
    <div role="dialog" aria-label={o.title} data-testid="message-actions" style={sheet}>
      <div style={{ display: 'flex', justifyContent: 'space-between', marginBottom: 12 }}>
        {o.reactions.map((emoji) => (
          <button
            key={emoji}
            type="button"
            aria-label={emoji}
            onClick={() => choose({ kind: 'reaction', emoji })}
            style={{
              fontSize: 26,
              border: 'none',
              background: AppColors.neutral50,
              borderRadius: 22,
              width: 44,
              height: 44,
            }}
          >
            {emoji}
          </button>
        ))}
      </div>
      <button type="button" style={row} onClick={() => choose({ kind: 'reply' })}>
        {o.reply}
      </button>
      {o.edit && (
        <button type="button" style={row} onClick={() => choose({ kind: 'edit' })}>
          {o.edit}
        </button>
      )}
      {o.delete && (
        <button
          type="button"
          style={{ ...row, color: AppColors.error600 }}
          onClick={() => choose({ kind: 'delete' })}
        >
          {o.delete}
        </button>
      )}
    </div>
  ));
}

/** Asks before a message is deleted; true when the user confirmed. */
export async function confirmPlainDelete(t: { title: string; text: string; cancel: string; delete: string }) {
  // Only the delete button turns this true, so the cancel button and a tap on the barrier both end
  // in false.
  let confirmed = false;
  await appOverlay.presentDialog(
    <div
      role="dialog"
      aria-label={t.title}
      data-testid="delete-message-dialog"
      style={{ padding: 20, maxWidth: 320 }}
    >
      <h2 style={{ margin: '0 0 8px', fontSize: 18 }}>{t.title}</h2>
      <p style={{ margin: '0 0 16px', color: AppColors.neutral700 }}>{t.text}</p>
      <div style={{ display: 'flex', justifyContent: 'flex-end', gap: 12 }}>
        <button
          type="button"
          onClick={() => appOverlay.popTop()}
          style={{ border: 'none', background: 'transparent', fontSize: 15, padding: 8 }}
        >
          {t.cancel}
        </button>
        <button
          type="button"
          onClick={() => {
            // Set before the dialog closes, because the value is returned as soon as the await on
            // the dialog ends.
            confirmed = true;
            appOverlay.popTop();
          }}
          style={{
            border: 'none',
            background: 'transparent',
            fontSize: 15,
            padding: 8,
            color: AppColors.error600,
            fontWeight: 600,
          }}
        >
          {t.delete}
        </button>
      </div>
    </div>,
    { barrierDismissible: true },
  );
  return confirmed;
}
