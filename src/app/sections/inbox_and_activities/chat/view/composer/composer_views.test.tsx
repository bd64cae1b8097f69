/*
 * Exercises the composer's preview bars, the helpers that turn a file or sender into display text,
 * and the header pieces, each with plain props instead of a chat controller. The helpers are
 * called directly through tables, while the components are rendered and read back through test
 * ids, data attributes and text. Callbacks write into local arrays or counters, so a test sees
 * which action ran, how often and in what order. Queries by button name depend on the label texts
 * registered once before the tests run.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { AllMessagesResponseModel } from '@core/repositories/modules/messages_service/models/message_models';
import { placeholderProfilePicture } from '@shared/constants/placeholder_pictures';
import { useTestLocalization } from '@test_support/test_localization';
import { AppColors } from '@theme/constants/app_colors';
import { ChatAppBar, MoreMenuChatOptionWidget, TypingIndicatorBanner } from './chat_app_bar';
import {
  displayFileName,
  fileExtension,
  fileIconFor,
  formattedFileSize,
  replySenderName,
} from './preview_bar_values';
import { FilePreviewBar, GifPreviewBar, ReplyMessagePreview } from './preview_bars';

// The expectations below are built from these texts: "Preview file PDF" is previewFile followed by
// the extension, and "Reply to Ana" is replyTo with its slot filled. Changing a value here means
// changing those too.
beforeAll(() =>
  useTestLocalization({
    you: 'You',
    user: 'User',
    photoMessage: 'Photo',
    replyTo: 'Reply to {senderName}',
    stickerKind: 'Sticker',
    gifKind: 'GIF',
    stickerSource: 'Plenko',
    gifSource: 'Giphy',
    readyToSend: 'Ready to send',
    remove: 'Remove',
    previewFile: 'Preview file',
    typing: 'typing',
    goBack: 'Go back',
    viewUser: 'View user',
    chatOptions: 'Chat options',
  }),
);

describe('the file bar', () => {
  // Units step at powers of 1024 and are chosen before rounding: 1,048,575 bytes is still under a
  // megabyte, so it is divided by 1024 to 1023.999 and reads "1024.0 KB". Plain bytes carry no
  // decimal.
  it.each([
    [0, '0 B'],
    [1023, '1023 B'],
    [1024, '1.0 KB'],
    [1_048_575, '1024.0 KB'],
    [1_048_576, '1.0 MB'],
    [1_073_741_823, '1024.0 MB'],
    [1_073_741_824, '1.0 GB'],
    [Number.NaN, 'Unknown'],
    [undefined, 'Unknown'],
  ])('%s bytes read %s', (n, text) => expect(formattedFileSize(n)).toBe(text));

  const doc = 'lib/assets/icons/document_text_icon.svg';
  // The extension is whatever follows the last dot of the whole path, upper-cased, while the name
  // is what follows the last slash. So "photos.2024/notes" yields the name "notes" but the
  // extension "2024/NOTES", which gets the grey document icon like any extension without a colour
  // of its own.
  it.each([
    ['notes', 'notes', 'FILE', doc, AppColors.neutral500],
    ['photos.2024/notes', 'notes', '2024/NOTES', doc, AppColors.neutral500],
    ['a/b/report.PDF', 'report.PDF', 'PDF', doc, AppColors.error500],
    ['letter.docx', 'letter.docx', 'DOCX', doc, AppColors.primary500],
    ['sums.xls', 'sums.xls', 'XLS', doc, AppColors.infoSuccess700],
    ['archive.7z', 'archive.7z', '7Z', 'lib/assets/icons/folder_open_icon.svg', '#FFB300'],
    ['x.tar.gz', 'x.tar.gz', 'GZ', doc, AppColors.neutral500],
  ])('%s: name %s, extension %s', (path, name, ext, icon, color) => {
    expect([displayFileName(path), fileExtension(path), fileIconFor(fileExtension(path))]).toEqual([
      name,
      ext,
      { icon, color },
    ]);
  });

  it('shows name, size and icon; the tile previews and the cross removes', () => {
    const calls: string[] = [];
    render(
      <FilePreviewBar
        file={new File([new Uint8Array(2048)], 'manual.pdf')}
        onRemove={() => calls.push('remove')}
        onTap={() => calls.push('tap')}
      />,
    );
    expect(screen.getByText('manual.pdf')).toBeTruthy();
    expect(screen.getByTestId('file-bar-size').textContent).toBe('2.0 KB');
    // The content is 2048 zero bytes with no type given, so the PDF colour can come from the file
    // name alone.
    expect(screen.getByTestId('file-bar-icon').dataset.color).toBe(AppColors.error500);
    fireEvent.click(screen.getByRole('button', { name: 'Preview file PDF' }));
    fireEvent.click(screen.getByRole('button', { name: 'Remove' }));
    // One shared list for both buttons also shows that removing does not run the preview action as
    // well.
    expect(calls).toEqual(['tap', 'remove']);
  });
});

describe('the reply bar', () => {
  // Ids match whether they arrive as text or as a number, and a match puts "You" ahead of the
  // stored name. An empty name counts as a missing one.
  it.each([
    [{ userId: '7', name: 'Me' }, 'You'],
    [{ userId: 7, name: 'Me' }, 'You'],
    [{ userId: '8', name: 'Ana' }, 'Ana'],
    [{ userId: '8', name: '' }, 'User'],
    [{ userId: '8' }, 'User'],
    [undefined, 'User'],
  ])('sender %j reads %s', (sender, name) =>
    expect(replySenderName(sender, '7', { you: 'You', user: 'User' })).toBe(name),
  );

  it('titles the sender and quotes the text, or Photo when there is none', () => {
    // The text goes into both msg and message, so the empty case has no other text to fall back
    // on. Sender 8 differs from myId 7, which keeps the title on the name instead of "You".
    const quoted = (message: string) =>
      AllMessagesResponseModel.fromJson({
        _id: 'm1',
        msg: message,
        message,
        ts: new Date(0).toISOString(),
        u: { _id: 'x', userId: '8', name: 'Ana', username: 'ana' },
      });
    const { rerender } = render(
      <ReplyMessagePreview message={quoted('see you')} myId="7" onCancel={() => {}} />,
    );
    expect(screen.getByTestId('reply-bar').textContent).toContain('Reply to Ana');
    expect(screen.getByTestId('reply-bar').textContent).toContain('see you');
    rerender(<ReplyMessagePreview message={quoted('')} myId="7" onCancel={() => {}} />);
    expect(screen.getByTestId('reply-bar').textContent).toContain('Photo');
  });
});

describe('the GIF and sticker bar', () => {
  // "loading" is the state straight after rendering, since the test fires no load event.
  it.each([
    ['asset://lib/assets/racoonstickers/sticker_panda_happy.png', 'Sticker', 'Plenko', 'loading'],
    ['https://media.giphy.com/media/abc/giphy.gif', 'GIF', 'Giphy', 'loading'],
    // An address that may not be loaded shows the error tile at once; the bar can still be removed.
    ['javascript:alert(1)', 'GIF', 'Giphy', 'failed'],
  ])('%s: %s from %s', (url, kind, source, state) => {
    let removed = 0;
    render(<GifPreviewBar mediaUrl={url} onRemove={() => removed++} />);
    const bar = screen.getByTestId('gif-bar');
    // The exact match, "GIFGiphyReady to send" for a GIF, also proves that the remove button adds
    // no visible text.
    expect(bar.textContent).toBe(`${kind}${source}Ready to send`);
    expect(screen.getByTestId('gif-bar-tile').dataset.state).toBe(state);
    fireEvent.click(screen.getByRole('button', { name: 'Remove' }));
    expect(removed).toBe(1);
  });
});

describe('the app bar, menu entry and typing banner', () => {
  // The overrides are spread last, so a test's own callback replaces the recording one and no
  // longer adds to the list. The returned list is live: it fills as later clicks arrive.
  const bar = (over: Partial<Parameters<typeof ChatAppBar>[0]> = {}) => {
    const calls: string[] = [];
    render(
      <ChatAppBar
        onUserTap={() => calls.push('user')}
        onBack={() => calls.push('back')}
        onMoreOptions={() => calls.push('more')}
        name="Ana Smith"
        picture=""
        bottomBorder
        {...over}
      />,
    );
    return calls;
  };

  it('an empty picture shows the placeholder; each control runs its own action', () => {
    const calls = bar();
    // The header passes the empty picture on unchanged; the avatar is what swaps in the
    // placeholder.
    expect(screen.getByTestId('profile-image-avatar').dataset.url).toBe(placeholderProfilePicture);
    expect(screen.getByRole('heading').textContent).toBe('Ana Smith');
    for (const name of ['Go back', 'View user', 'Chat options'])
      fireEvent.click(screen.getByRole('button', { name }));
    expect(calls).toEqual(['back', 'user', 'more']);
  });

  it('only the avatar opens the profile, once while it is being opened', async () => {
    let opened = 0;
    // Filled in when the first tap creates its promise. The second tap is dropped before reaching
    // the callback, so this still settles the first one.
    let shown = () => {};
    bar({
      onUserTap: () => {
        opened++;
        return new Promise<void>((done) => (shown = done));
      },
    });
    fireEvent.click(screen.getByRole('heading'));
    expect(opened).toBe(0);
    const avatar = screen.getByRole('button', { name: 'View user' });
    fireEvent.click(avatar);
    fireEvent.click(avatar);
    expect(opened).toBe(1);
    // Awaiting inside act lets the promise's follow-up work run; without it the next tap would
    // still count as a repeat.
    await act(async () => shown());
    fireEvent.click(avatar);
    expect(opened).toBe(2);
  });

  it.each([true, false])('bottom border %s: a #D3D8DA line only when set', (bottomBorder) => {
    bar({ bottomBorder });
    const line = screen.getByTestId('chat-app-bar').style.borderBottom;
    // The style may read back as hex or as rgb, where D3, D8 and DA are 211, 216 and 218, so
    // either form passes.
    expect(line.includes('solid') && /211, 216, 218|d3d8da/i.test(line)).toBe(bottomBorder);
  });

  it.each([
    [true, AppColors.neutral800],
    [false, AppColors.neutral300],
  ])('menu entry enabled %s is drawn in %s', (enabled, color) => {
    render(
      <MoreMenuChatOptionWidget
        icon="lib/assets/icons/user_icon.svg"
        label="Share contact"
        enabled={enabled}
      />,
    );
    expect(screen.getByTestId('more-menu-option').dataset.color).toBe(color);
  });

  // Undefined and empty text both lead to the placeholder. The picture and the dots must add no
  // text of their own.
  it.each([undefined, '', 'https://cdn.example/ana.jpg'])('typing banner with picture %j', (picture) => {
    render(<TypingIndicatorBanner picture={picture} />);
    expect(screen.getByTestId('typing-banner-avatar').getAttribute('src')).toBe(
      picture ? picture : placeholderProfilePicture,
    );
    expect(screen.getByTestId('typing-banner').textContent).toBe('typing');
  });
});
