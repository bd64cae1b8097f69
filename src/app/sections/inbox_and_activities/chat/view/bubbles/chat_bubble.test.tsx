/*
 * Renders whole bubbles from small sets of props and looks up their parts by test id, so the
 * picture grid, links, ticks, chips, quote and map are checked through the component that puts
 * them together. A helper fills in a plain own message and each case overrides only what it is
 * about. Behaviour that depends on a change, such as a popping chip or a pulse, is tested by
 * rendering once and then rerendering with other props. The file card's look and its opening rule
 * are also called directly, as tables of input and expected result.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { SharedProfileModel } from '@core/repositories/modules/messages_service/models/message_models';
import { FileAttachmentModel } from '@core/models/file_attachment_model';
import { assetUrl } from '@assets/asset_registry';
import { useTestLocalization } from '@test_support/test_localization';
import { AppColors } from '@theme/constants/app_colors';
import type { ChatBubbleProps } from '../chat_view_types';
import { ChatBubble } from './chat_bubble';
import { fileLook, openFileLocation, OWN_CARD_FILL } from './file_attachment_card';
import { SharedProfileCardBubble } from './shared_profile_card';
import { noteListScrolled } from './list_rest';

// These strings steer results as well as labels: "Photo" makes a message count as pictures alone,
// the deleted text marks a quoted message as deleted, and "User" is the name shown when there is
// none.
beforeAll(() =>
  useTestLocalization({
    thisMessageWasDeleted: 'This message was deleted',
    photoMessage: 'Photo',
    user: 'User',
  }),
);

/**
 * An own message with a time row and no ticks. The overrides are spread last, so they win over the
 * defaults.
 */
const props = (over: Partial<ChatBubbleProps> = {}): ChatBubbleProps => ({
  isSender: true,
  text: 'hello',
  time: '09:00',
  showTimestamp: true,
  isSeen: false,
  isDelivered: false,
  ...over,
});
const pics = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ location: `https://cdn.example/p${i}.jpg` }));

describe('ChatBubble', () => {
  // The message text equals the localized photo text, so the kind is pictures alone and no text
  // element may appear. A single picture uses another layout than the grid but the same test id,
  // which lets one count cover both. Five pictures give min(5, 4) = 4 cells and 5 - 4 = 1 over.
  it.each([
    [1, 1, null],
    [4, 4, null],
    [5, 4, '+1'],
    [7, 4, '+3'],
  ])('%i pictures show %i cells, overlay %s', (n, cells, overlay) => {
    render(<ChatBubble {...props({ text: 'Photo', images: pics(n) })} />);
    expect(screen.getAllByTestId('bubble-image')).toHaveLength(cells);
    expect(screen.queryByTestId('bubble-image-overflow')?.textContent ?? null).toBe(overlay);
    expect(screen.queryByTestId('bubble-text')).toBeNull();
  });

  it('links open through the launcher with https put in front of www.', () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    render(<ChatBubble {...props({ text: 'go to www.example.com or javascript:alert(1)' })} />);
    const links = screen.getAllByTestId('bubble-link');
    expect(links.map((a) => a.textContent)).toEqual(['www.example.com']);
    fireEvent.click(links[0]);
    expect(open).toHaveBeenCalledWith('https://www.example.com/', '_blank', 'noopener,noreferrer');
    open.mockRestore();
  });

  // Seen wins when both flags are set. The last two rows show the other conditions: a tick needs
  // an own message, and it sits in the time row, so it goes when that row is hidden.
  it.each([
    ['seen', { isSeen: true, isDelivered: true }, 'tick-seen'],
    ['delivered', { isDelivered: true }, 'tick-delivered'],
    ['neither', {}, null],
    ['the other side never', { isSender: false, isSeen: true }, null],
    ['no timestamp row', { showTimestamp: false, isSeen: true }, null],
  ])('ticks: %s', (_, over, testId) => {
    const { container } = render(<ChatBubble {...props(over)} />);
    // Matching on the prefix finds either tick, so a null result proves that neither was drawn.
    const tick = container.querySelector('[data-testid^="tick-"]');
    expect(tick?.getAttribute('data-testid') ?? null).toBe(testId);
  });

  it('only the own chip reacts to a tap, never on a deleted message; a count above one is shown', () => {
    const tap = vi.fn();
    const chips = [
      { emoji: '❤️', count: 2, mine: false },
      { emoji: '😂', count: 1, mine: true },
    ];
    const { rerender } = render(<ChatBubble {...props({ reactions: chips, onReactionTap: tap })} />);
    const [other, own] = screen.getAllByTestId('reaction-chip');
    expect([other.textContent, own.textContent]).toEqual(['❤️ 2', '😂']);
    fireEvent.click(other);
    fireEvent.click(own);
    // The click on the other side's chip came first and left no call, so the single entry belongs
    // to the own chip.
    expect(tap.mock.calls).toEqual([['😂']]);
    rerender(
      <ChatBubble
        {...props({
          reactions: chips,
          onReactionTap: tap,
          isDeleted: true,
          text: 'This message was deleted',
        })}
      />,
    );
    // The same own chip is clicked again, now on a deleted message; the mock keeps its earlier
    // call, so a total of one means this click added none.
    fireEvent.click(screen.getAllByTestId('reaction-chip')[1]);
    expect(tap).toHaveBeenCalledTimes(1);
  });

  it('a chip pops once when it grows, not when first drawn', () => {
    const first = [{ emoji: '❤️', count: 1, mine: false }];
    const { rerender } = render(<ChatBubble {...props({ reactions: first })} />);
    // Looked up afresh at each check, so the test holds even when a rerender replaces the chip's
    // element.
    const chip = () => screen.getAllByTestId('reaction-chip')[0];
    expect(chip().getAttribute('data-popped')).toBeNull();
    rerender(<ChatBubble {...props({ reactions: [{ emoji: '❤️', count: 2, mine: false }] })} />);
    expect(chip().getAttribute('data-popped')).toBe('1');
    // Only the text changes here and the count stays at 2, so the pop counter must stay at 1: a
    // rerender alone is no growth.
    rerender(
      <ChatBubble {...props({ text: 'changed', reactions: [{ emoji: '❤️', count: 2, mine: false }] })} />,
    );
    expect(chip().getAttribute('data-popped')).toBe('1');
  });

  it('pulses when highlighted after being drawn, not when drawn highlighted', () => {
    const { rerender } = render(<ChatBubble {...props()} />);
    const row = screen.getByTestId('chat-bubble');
    rerender(<ChatBubble {...props({ isHighlighted: true })} />);
    expect(row.getAttribute('data-pulses')).toBe('1');
    // The first bubble is still in the document, so a lookup on the whole screen would find two
    // rows and throw; the search is kept to the second container. This bubble is highlighted from
    // its first render and so must carry no pulse.
    const second = render(<ChatBubble {...props({ isHighlighted: true })} />);
    expect(within(second.container).getByTestId('chat-bubble').getAttribute('data-pulses')).toBeNull();
  });

  // The text holds an address on purpose: in a message that is not deleted it would become a link.
  // The click goes to the body element, which is still drawn but has no handler.
  it('a deleted message is plain text without links or actions', () => {
    const openActions = vi.fn();
    render(
      <ChatBubble
        {...props({
          text: 'This message was deleted https://x.io',
          isDeleted: true,
          onOpenActions: openActions,
        })}
      />,
    );
    expect(screen.queryByTestId('bubble-link')).toBeNull();
    fireEvent.click(screen.getByTestId('bubble-body'));
    expect(openActions).not.toHaveBeenCalled();
  });

  it('a reply quote runs its action, except when the quoted message was deleted', () => {
    const tap = vi.fn();
    const { rerender } = render(
      <ChatBubble {...props({ repliedText: 'The lamp', repliedName: 'Mira', onRepliedMessageTap: tap })} />,
    );
    expect(screen.getByTestId('reply-box').textContent).toBe('MiraThe lamp');
    fireEvent.click(screen.getByTestId('reply-box'));
    // No prop says that the quoted message was deleted; its text being the localized deleted text
    // is what counts. The name is left out as well, which brings in the "User" fallback.
    rerender(
      <ChatBubble {...props({ repliedText: 'This message was deleted', onRepliedMessageTap: tap })} />,
    );
    expect(screen.getByTestId('reply-box').textContent).toBe('UserThis message was deleted');
    fireEvent.click(screen.getByTestId('reply-box'));
    // One call in total: the first quote's click made it, and the click on the deleted quote added
    // nothing.
    expect(tap).toHaveBeenCalledTimes(1);
  });

  it("a place's map is made only once the bubble stayed drawn and the list has been still a second", () => {
    // Faked before the scroll is noted and the bubble is drawn, so that both start from the same
    // controlled clock.
    vi.useFakeTimers();
    try {
      noteListScrolled();
      render(<ChatBubble {...props({ location: { latitude: 45.8, longitude: 15.97 } })} />);
      const placeholder = () => screen.queryByTestId('location-preview-placeholder');
      // The list keeps scrolling: every 300 ms for three seconds.
      for (let i = 0; i < 10; i++) {
        act(() => vi.advanceTimersByTime(300));
        noteListScrolled();
        expect(placeholder()).not.toBeNull();
      }
      // The last scroll was at 3000 ms. This step ends at 3900, only 900 ms of rest, so the
      // placeholder must still be there; the next one ends at 4100, past the full second reached
      // at 4000.
      act(() => vi.advanceTimersByTime(900));
      expect(placeholder()).not.toBeNull();
      act(() => vi.advanceTimersByTime(200));
      expect(placeholder()).toBeNull();
      expect(screen.getByTestId('location-preview-map')).toBeTruthy();
    } finally {
      // Runs even when an expectation fails, so later tests don't inherit the faked timers.
      vi.useRealTimers();
    }
  });

  // The line naming the GIF host becomes the picture and the first line, "Ha", its caption. The
  // sticker's expected address goes through the same asset lookup as the bubble's, so the test
  // does not depend on where assets are served from.
  it('a GIF with a caption, a sticker from the registry', () => {
    const { rerender } = render(
      <ChatBubble {...props({ text: 'Ha\nhttps://media.giphy.com/media/x/giphy.gif' })} />,
    );
    expect(screen.getByTestId('bubble-gif')).toBeTruthy();
    expect(screen.getByTestId('bubble-text').textContent).toBe('Ha');
    rerender(<ChatBubble {...props({ text: 'asset://lib/assets/racoonstickers/sticker_panda_sad.png' })} />);
    expect(screen.getByTestId('bubble-sticker').querySelector('img')!.getAttribute('src')).toBe(
      assetUrl('lib/assets/racoonstickers/sticker_panda_sad.png'),
    );
  });
});

describe('FileAttachmentCard', () => {
  // The spreadsheet type contains the word "document" and must still get its own colour.
  // "application/ZIP" shows that case does not matter, and an unlisted or absent type falls back
  // to the neutral document look.
  it.each([
    ['application/pdf', 'document', AppColors.error500],
    [
      'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
      'document',
      AppColors.infoSuccess700,
    ],
    ['application/msword', 'document', AppColors.primary500],
    ['application/vnd.ms-powerpoint', 'document', '#FFB300'],
    ['application/x-7z-compressed', 'folder', '#FFB300'],
    ['application/ZIP', 'folder', '#FFB300'],
    ['image/png', 'document', AppColors.neutral500],
    [undefined, 'document', AppColors.neutral500],
  ])('%s gets the %s icon in its colour', (mime, icon, color) => {
    const look = fileLook(mime);
    expect(look.icon).toContain(icon === 'folder' ? 'folder_open' : 'document_text');
    expect(look.iconColor).toBe(color);
  });

  // The label comes from the part after the last dot, in capitals, then from the MIME type when
  // the name has no dot, then "FILE". Sizes step by 1024: 1023 stays in bytes, 1536 / 1024 gives
  // 1.5 KB, and 1048576 is exactly 1.0 MB.
  it.each([
    [{ fileName: 'report.final.PDF', fileSize: 1536 }, 'report.final.PDF', 'PDF • 1.5 KB'],
    [{ fileName: 'archive', mimeType: 'application/zip', fileSize: 1023 }, 'archive', 'ZIP • 1023 B'],
    [{ fileName: 'big.bin', fileSize: 1048576 }, 'big.bin', 'BIN • 1.0 MB'],
    [{}, 'Unknown file', 'FILE • Unknown size'],
  ])('name and details of %o', (f, name, details) => {
    render(<FileAttachmentCardFor file={f} />);
    expect(screen.getByTestId('file-card-name').textContent).toBe(name);
    expect(screen.getByTestId('file-card-details').textContent).toBe(details);
  });

  it('own cards are tinted with the own colour whatever the type', () => {
    const files = [{ fileName: 'a.pdf', mimeType: 'application/pdf' }];
    // The DOM may rewrite a colour when it is set, for example hex to rgb, so the expected value
    // is passed through a style too before the two are compared.
    const normal = (css: string) => {
      const d = document.createElement('div');
      d.style.background = css;
      return d.style.background;
    };
    const { rerender } = render(<ChatBubble {...props({ text: '', files })} />);
    expect(screen.getByTestId('file-card').style.background).toBe(normal(OWN_CARD_FILL));
    rerender(<ChatBubble {...props({ isSender: false, text: '', files })} />);
    expect(screen.getByTestId('file-card').style.background).toBe(normal(AppColors.error50));
  });

  // Only http and https addresses are opened. The result and the number of calls are checked
  // together, so a refused address must neither report success nor reach the opener.
  it.each([
    ['https://cdn.example/a.pdf', true],
    ['http://cdn.example/a.pdf', true],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['not a url', false],
    [undefined, false],
  ])('opens %s: %s', (location, opened) => {
    const open = vi.fn();
    expect(openFileLocation(location, open)).toBe(opened);
    expect(open).toHaveBeenCalledTimes(opened ? 1 : 0);
  });
});

/**
 * Goes through a whole bubble, so the file model is built from plain fields just as the bubble
 * does it. The empty text leaves the card as the only content, and the message is incoming, so the
 * card is not in the own tint.
 */
function FileAttachmentCardFor({ file }: { file: ConstructorParameters<typeof FileAttachmentModel>[0] }) {
  return <ChatBubble {...props({ isSender: false, text: '', files: [file as { fileName?: string }] })} />;
}

describe('SharedProfileCardBubble', () => {
  // The user id is a number in the JSON but is handed to the callback as the string "42", and a
  // whole rating of 4 still shows its decimal.
  it('shows one decimal, the shared user, and opens that user', () => {
    const open = vi.fn();
    const profile = SharedProfileModel.fromJson({
      userId: 42,
      firstName: 'Ana',
      lastName: 'Horvat',
      averageRating: 4,
      hasKyc: true,
    });
    render(<SharedProfileCardBubble profile={profile} isSender={false} onOpen={open} />);
    expect(screen.getByTestId('shared-profile-name').textContent).toBe('Ana Horvat');
    expect(screen.getByTestId('shared-profile-rating').textContent).toBe('4.0');
    act(() => fireEvent.click(screen.getByTestId('shared-profile-card')));
    expect(open).toHaveBeenCalledWith('42');
  });

  it('leaves the rating out without one', () => {
    render(
      <SharedProfileCardBubble
        profile={SharedProfileModel.fromJson({ userId: 1 })}
        isSender
        onOpen={vi.fn()}
      />,
    );
    expect(screen.queryByTestId('shared-profile-rating')).toBeNull();
    expect(screen.getByTestId('shared-profile-name').textContent).toBe('User');
  });
});
