// One non-audio file of a message: type icon, name, extension and size. A tap
// opens the file's address in another app, web addresses only: a peer's file
// link with another scheme is left alone.
import { FileAttachmentModel } from '@core/models/file_attachment_model';
import { launchLink } from '@shared/utils/string_extensions';
import { toSvg } from '@theme/components/images/svg_icon';
import { AppColors } from '@theme/constants/app_colors';
import { createLogger } from '@platform/foundation/logger';

/**
 * Draws the bubble card for an attached file and opens the file's address on a tap. The MIME type
 * is looked up in a table of looks, which gives the icon and, for the other side's messages, the
 * fill; own cards take the shared tint instead. A tap first parses the address and lets just http
 * and https through to the link launcher. A malformed or refused address ends as a warning in the
 * log, with nothing shown to the user.
 */
const log = createLogger('FileAttachmentCard');

const DOCUMENT = 'lib/assets/icons/document_text_icon.svg';
const FOLDER = 'lib/assets/icons/folder_open_icon.svg';
/**
 * Fill shared by archives and by files whose type matches no row.
 */
const GREY = '#D3D8DA';
const AMBER = '#FFB300';

export interface FileLook {
  icon: string;
  iconColor: string;
  /** The other side's card fill; an own card is always tinted with the own colour. */
  background: string;
}

/**
 * Rows are tried from top to bottom and the first match wins, so the words of a new row must not
 * also occur in types meant for a later one. The words are compared with a lower-cased type and
 * have to be lower case themselves.
 */
const LOOKS: readonly [readonly string[], FileLook][] = [
  [['pdf'], { icon: DOCUMENT, iconColor: AppColors.error500, background: AppColors.error50 }],
  [['word', 'msword'], { icon: DOCUMENT, iconColor: AppColors.primary500, background: AppColors.primary50 }],
  [
    ['excel', 'spreadsheet'],
    { icon: DOCUMENT, iconColor: AppColors.infoSuccess700, background: AppColors.infoSuccess50 },
  ],
  [['powerpoint', 'presentation'], { icon: DOCUMENT, iconColor: AMBER, background: '#FFF8E1' }],
  [['zip', 'rar', 'compressed'], { icon: FOLDER, iconColor: AMBER, background: GREY }],
];

/** The look of a MIME type: the first row whose words the lower-cased type contains. */
export function fileLook(mimeType: string | undefined): FileLook {
  // A missing type becomes an empty string, which contains none of the words and so ends at the
  // grey document look.
  const type = (mimeType ?? '').toLowerCase();
  // Substrings are enough for vendor types: "application/vnd.ms-excel" contains "excel" and takes
  // the third row, while "image/png" matches no row.
  const row = LOOKS.find(([words]) => words.some((w) => type.includes(w)));
  return row ? row[1] : { icon: DOCUMENT, iconColor: AppColors.neutral500, background: GREY };
}

/** An own card's fill: the own colour at 15 %. */
export const OWN_CARD_FILL = `color-mix(in srgb, ${AppColors.primary600} 15%, transparent)`;

/** Opens a file's address when it is a web address; anything else is only logged. */
export function openFileLocation(location: string | undefined, open?: (url: string) => void): boolean {
  // A file without an address is ignored without a log entry.
  if (!location) return false;
  let url: URL;
  try {
    // No base is given, so a relative address such as "files/a.pdf" throws here and is handled
    // like any other malformed one.
    url = new URL(location);
  } catch (e) {
    log.warn(`Error opening file: ${String(e)}`);
    return false;
  }
  // The parsed protocol is lower case and keeps its colon, so an address written with "HTTPS"
  // still passes this comparison.
  if (url.protocol !== 'http:' && url.protocol !== 'https:') {
    log.warn(`Error opening file: refused the scheme "${url.protocol}"`);
    return false;
  }
  // The parsed form is launched, not the raw string, so the address opened is the one whose scheme
  // was checked.
  return launchLink(url.href, open);
}

export interface FileAttachmentCardProps {
  file: FileAttachmentModel;
  isSender: boolean;
}

export function FileAttachmentCard({ file, isSender }: FileAttachmentCardProps) {
  const look = fileLook(file.mimeType);
  const name = file.fileName ?? 'Unknown file';
  // The fallback also replaces an empty extension: with a size text of "2 MB" the line reads "FILE
  // • 2 MB".
  const details = `${file.fileExtension || 'FILE'} • ${file.fileSizeFormatted}`;
  return (
    <button
      type="button"
      data-testid="file-card"
      data-file-icon={look.icon === FOLDER ? 'folder' : 'document'}
      onClick={() => openFileLocation(file.location)}
      style={{
        marginTop: 8,
        minWidth: 200,
        maxWidth: '70vw',
        boxSizing: 'border-box',
        padding: 10,
        borderRadius: 8,
        border: `1px solid ${isSender ? AppColors.primary200 : AppColors.neutral200}`,
        background: isSender ? OWN_CARD_FILL : look.background,
        display: 'flex',
        alignItems: 'center',
        gap: 10,
        font: 'inherit',
        textAlign: 'start',
        cursor: 'pointer',
      }}
    >
      <span
        aria-hidden="true"
        style={{
          width: 40,
          height: 40,
          flex: 'none',
          borderRadius: 6,
          background: '#ffffff',
          display: 'grid',
          placeItems: 'center',
        }}
      >
        {toSvg(look.icon, { width: 24, height: 24, color: look.iconColor })}
      </span>
      <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 2 }}>
        <span
          data-testid="file-card-name"
          style={{
            fontSize: 14,
            fontWeight: 700,
            color: isSender ? AppColors.primary700 : AppColors.neutral700,
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
            overflowWrap: 'anywhere',
          }}
        >
          {name}
        </span>
        <span
          data-testid="file-card-details"
          style={{ fontSize: 11, color: isSender ? AppColors.primary600 : AppColors.neutral600 }}
        >
          {details}
        </span>
      </span>
      <span
        aria-hidden="true"
        style={{
          width: 24,
          height: 24,
          flex: 'none',
          borderRadius: 5,
          background: isSender ? AppColors.primary100 : AppColors.neutral200,
          display: 'grid',
          placeItems: 'center',
        }}
      >
        {toSvg('lib/assets/icons/arrow_down_icon.svg', {
          width: 16,
          height: 16,
          color: isSender ? AppColors.primary700 : AppColors.neutral700,
        })}
      </span>
    </button>
  );
}
