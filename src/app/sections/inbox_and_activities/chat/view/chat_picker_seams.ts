// The pickers a conversation opens, replaceable one line each by richer ones: the GIF picker
// (over the GIF service), the sticker sheet and the contact sheet; each loads on first use.
import type { ChatContact } from '../controller/chat_ports';

export const chatPickerSeams: {
  openGifPicker: (apiKey: string) => Promise<unknown>;
  openStickerPicker: (title: string) => Promise<string | undefined>;
  openContactPicker: (title: string, contacts: ChatContact[]) => Promise<ChatContact | undefined>;
} = {
  openGifPicker: (apiKey) =>
    import('./gif_picker/gif_picker_sheet').then((m) => m.openGifPickerSheet(apiKey)),
  openStickerPicker: (title) => import('./chat_plain_pickers').then((m) => m.openPlainStickerPicker(title)),
  openContactPicker: (title, contacts) =>
    import('./composer/contact_selection_sheet').then((m) => m.openContactSelectionSheet(title, contacts)),
};
