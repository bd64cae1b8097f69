// What the bars above the composer say about a pending file and a quoted message.
import { AppColors } from '@theme/constants/app_colors';

/** The last piece of a path. */
export function displayFileName(path: string): string {
  const parts = path.split('/');
  return parts[parts.length - 1] ?? '';
}

/** The text after the last "." of the whole path, upper case; "FILE" when the path has none. */
export function fileExtension(path: string): string {
  const dot = path.lastIndexOf('.');
  return dot < 0 ? 'FILE' : path.slice(dot + 1).toUpperCase();
}

const AMBER = '#FFB300';

/** The type icon and its colour, by the lower-cased extension. */
export function fileIconFor(extension: string): { icon: string; color: string } {
  const doc = 'lib/assets/icons/document_text_icon.svg';
  switch (extension.toLowerCase()) {
    case 'pdf':
      return { icon: doc, color: AppColors.error500 };
    case 'doc':
    case 'docx':
      return { icon: doc, color: AppColors.primary500 };
    case 'xls':
    case 'xlsx':
      return { icon: doc, color: AppColors.infoSuccess700 };
    case 'zip':
    case 'rar':
    case '7z':
      return { icon: 'lib/assets/icons/folder_open_icon.svg', color: AMBER };
    default:
      return { icon: doc, color: AppColors.neutral500 };
  }
}

const KB = 1024;
const MB = 1024 * 1024;
const GB = 1024 * 1024 * 1024;

/** B below 1 KiB, then KB, MB and GB with one decimal; "Unknown" when the size cannot be read. */
export function formattedFileSize(bytes: number | undefined): string {
  if (bytes === undefined || !Number.isFinite(bytes) || bytes < 0) return 'Unknown';
  if (bytes < KB) return `${bytes} B`;
  if (bytes < MB) return `${(bytes / KB).toFixed(1)} KB`;
  if (bytes >= GB) return `${(bytes / GB).toFixed(1)} GB`;
  return `${(bytes / MB).toFixed(1)} MB`;
}

/** Who wrote the quoted message: "you" for the signed-in user, else the name, else "user". */
export function replySenderName(
  sender: { userId?: string | number; name?: string } | undefined,
  myId: string,
  texts: { you: string; user: string },
): string {
  if (sender?.userId !== undefined && String(sender.userId) === String(myId)) return texts.you;
  return sender?.name ? sender.name : texts.user;
}
