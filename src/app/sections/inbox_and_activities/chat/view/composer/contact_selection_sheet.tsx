// The sheet of people the user may share with: a search over their names and one row each.
// Choosing a row hands the person back and closes the sheet; dismissing it chooses nobody.
import { useState } from 'react';
import { useAppLocalization } from '@core/localization/localization_scope';
import { toSvg } from '@theme/components/images/svg_icon';
import { AppColors } from '@theme/constants/app_colors';
import { ProfileImageAvatar } from '@theme/components/image/avatars';
import { appOverlay } from '@theme/components/overlay/overlay_controller';
import type { ChatContact } from '../../controller/chat_ports';
import { contactFullName, filterContacts } from './contact_filter';
import type { TapHandler } from '@theme/components/buttons/one_tap';

const FONT = 'PTSans, sans-serif';

/**
 * Draws one row as a single button, so a tap anywhere on it reaches onTap. The avatar is wrapped
 * in a hidden span with pointer events off, which keeps it from taking the tap itself or adding to
 * the button's spoken name. The rating line is tested against undefined, not for truth, so a
 * rating of 0 still shows as "0.0" and 4 shows as "4.0".
 */
function ContactTile({ contact, onTap }: { contact: ChatContact; onTap: TapHandler }) {
  // Blanks at either end are cut here whatever the joined name looks like; spaces between the
  // name's parts stay.
  const name = contactFullName(contact).trim();
  return (
    <button
      type="button"
      data-testid="contact-tile"
      onClick={onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 12,
        width: '100%',
        padding: 12,
        border: 'none',
        borderRadius: 16,
        background: AppColors.neutral25,
        textAlign: 'start',
        fontFamily: FONT,
        cursor: 'pointer',
      }}
    >
      <span aria-hidden style={{ display: 'inline-flex', pointerEvents: 'none' }}>
        <ProfileImageAvatar
          radius={24}
          innerRadius={23}
          isOtherUser
          imageUrl={contact.imageUrl}
          isVerified={contact.hasKyc}
        />
      </span>
      <span style={{ flex: 1, minWidth: 0 }}>
        <span
          data-testid="contact-name"
          style={{
            display: 'block',
            fontSize: 16,
            fontWeight: 700,
            color: AppColors.primary700,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {name}
        </span>
        {contact.averageRating !== undefined && (
          <span
            data-testid="contact-rating"
            style={{
              display: 'flex',
              alignItems: 'center',
              gap: 4,
              fontSize: 13,
              color: AppColors.neutral700,
            }}
          >
            {toSvg('lib/assets/icons/star_dash_icon.svg', { width: 14, height: 14, color: '#FFB300' })}
            {contact.averageRating.toFixed(1)}
          </span>
        )}
      </span>
      {toSvg('lib/assets/icons/chevron_right_bold_icon.svg', {
        width: 20,
        height: 20,
        color: AppColors.neutral700,
      })}
    </button>
  );
}

/**
 * Keeps just the search text as state and reports a tapped row through onContactSelected. It does
 * not close itself, so the caller has to do that in the callback. Title and search field stay in
 * place while the rows scroll: the list box takes the rest of the 75vh column, and its minHeight
 * of 0 lets it shrink and scroll instead of stretching the sheet.
 */
export function ContactSelectionSheet(p: {
  title: string;
  /**
   * The id of a contact is the React key of its row, so ids must be unique within this list.
   */
  contacts: readonly ChatContact[];
  onContactSelected: (c: ChatContact) => void;
}) {
  const l = useAppLocalization();
  // Starts blank on each mount. It also picks the message for an empty list: with '' the text is
  // noContactsFound, while a single typed character, even a space, turns it into noSearchResults.
  const [query, setQuery] = useState('');
  // Worked out again on every render rather than stored, so the rows follow both a keystroke and a
  // changed contacts prop with nothing to keep in step.
  const shown = filterContacts(p.contacts, query);
  return (
    <div
      role="dialog"
      aria-label={p.title}
      data-testid="contact-picker"
      style={{
        height: '75vh',
        display: 'flex',
        flexDirection: 'column',
        boxSizing: 'border-box',
        background: '#ffffff',
        fontFamily: FONT,
        borderRadius: '32px 32px 0 0',
        padding: '12px 16px 16px',
      }}
    >
      <span
        aria-hidden
        style={{
          alignSelf: 'center',
          width: 40,
          height: 4,
          borderRadius: 2,
          background: AppColors.neutral300,
        }}
      />
      <h2
        style={{
          fontFamily: FONT,
          margin: '16px 0 12px',
          fontSize: 18,
          fontWeight: 700,
          color: AppColors.neutral900,
        }}
      >
        {p.title}
      </h2>
      <label
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: 8,
          padding: '0 14px',
          height: 48,
          borderRadius: 12,
          background: AppColors.neutral50,
          border: `1px solid ${AppColors.neutral200}`,
        }}
      >
        {toSvg('lib/assets/icons/search_normal_icon.svg', {
          width: 20,
          height: 20,
          color: AppColors.neutral500,
        })}
        <input
          type="search"
          data-testid="contact-search"
          aria-label={l.searchContacts}
          placeholder={l.searchContacts}
          value={query}
          onChange={(e) => setQuery(e.target.value)}
          style={{
            flex: 1,
            minWidth: 0,
            border: 'none',
            background: 'transparent',
            font: 'inherit',
            fontFamily: FONT,
            fontSize: 15,
            outline: 'none',
          }}
        />
      </label>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', marginTop: 16 }}>
        {shown.length > 0 ? (
          <div style={{ display: 'flex', flexDirection: 'column', gap: 10 }}>
            {shown.map((c) => (
              <ContactTile key={c.id} contact={c} onTap={() => p.onContactSelected(c)} />
            ))}
          </div>
        ) : (
          <div
            data-testid="contact-empty"
            style={{
              height: '100%',
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              justifyContent: 'center',
              gap: 12,
            }}
          >
            {toSvg('lib/assets/icons/people_icon.svg', {
              width: 64,
              height: 64,
              color: AppColors.neutral300,
            })}
            <span style={{ fontSize: 14, color: AppColors.neutral700 }}>
              {query !== '' ? l.noSearchResults : l.noContactsFound}
            </span>
          </div>
        )}
      </div>
    </div>
  );
}

/** Opens the sheet; the chosen person, or undefined when it was dismissed. */
export async function openContactSelectionSheet(
  title: string,
  contacts: readonly ChatContact[],
): Promise<ChatContact | undefined> {
  // Written by the row callback below and read after the wait; it stays undefined when no row was
  // tapped.
  let chosen: ChatContact | undefined;
  // The result depends on this promise settling once the sheet is done with: without the await,
  // the function would return before anyone could choose. A rejection here passes on to the
  // caller.
  await appOverlay.presentSheet(
    <ContactSelectionSheet
      title={title}
      contacts={contacts}
      onContactSelected={(c) => {
        // Stored before the sheet is popped, so the value is in place by the time the wait ends.
        chosen = c;
        // No sheet is named in this call, so the code relies on this one being the topmost overlay
        // when a row is tapped.
        appOverlay.popTop();
      }}
    />,
    { isDismissible: true, enableDrag: true },
  );
  // This is the very object from the contacts list, not a copy, so changes made to it are seen by
  // the list's owner too.
  return chosen;
}
