/*
 * Checks the two comment sheets through the rendered page: what they show for each load state, how
 * replies find their thread, and how sending, the keyboard and closing behave. A test builds an
 * opener's observable state, hands it to a sheet, opens that sheet on an overlay and then acts on
 * elements found by test id or role. Posts go to a mock whose promise the test can hold back or
 * reject, so the states before and after an answer can be told apart. Timers are faked, so time
 * passes only through the advance helper, and the keyboard height comes from a fake port set anew
 * for each test.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { observable, observableRef, runInAction } from 'mobx';
import { DateTime } from '@core/models/json';
import { GetReelCommentsResponseModel, User } from '@core/repositories/modules/item_reels_service/models/reel_comment_models';
import { FakeKeyboard, setKeyboardPort } from '@platform/keyboard/keyboard_port';
import { LoadingStatus } from '@shared/base_view/loading_status';
import type { OverlayController } from '@theme/components/overlay/overlay_controller';
import { TextEditingController } from '@theme/components/text_fields/text_editing';
import { installTestLocalization, renderWithOverlay } from '@theme/testing/view_fixtures';
import type { BottomSheetWidget } from '@theme/components/bottom_sheet/bottom_sheet_widget';
import { ReelsCommentsBottomSheet, SingleReelCommentsBottomSheet } from './reels_comments_bottom_sheet';

const comment = (id: number, firstName: string, lastName: string | undefined, content: string) =>
  new GetReelCommentsResponseModel({
    id,
    content,
    createdAt: DateTime.fromDate(new Date(Date.now() - 3 * 60_000)),
    user: new User({ id: id * 10, firstName, lastName }),
  });

/** The opener's comment state, as the item reels controller keeps it. */
function opener(status = LoadingStatus.Loaded) {
  // Both collections are tracked by reference, so a test has to assign a new array inside
  // runInAction; pushing into the old one would not redraw the sheet. Only comment 1 has an entry
  // in the map, which leaves comment 2 as the case without replies.
  return observable(
    {
      comments: [comment(1, 'Ana', 'Kovač', 'Nice lamp'), comment(2, 'Ivo', '', 'Still there?')],
      commentReplies: new Map([[1, [comment(11, 'Bea', 'Horvat', 'Thanks'), comment(12, 'Cid', undefined, 'Me too')]]]),
      itemReelsCommentsStatus: status,
    },
    { comments: observableRef, commentReplies: observableRef },
  );
}

let kb: FakeKeyboard;
beforeEach(() => {
  installTestLocalization();
  kb = new FakeKeyboard();
  setKeyboardPort(kb);
  // Only the listed functions are faked. Date stays real, so the fixtures' three minutes are
  // counted from the actual clock, and requestAnimationFrame is not driven by advancing the
  // timers.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'performance'] });
});
afterEach(() => {
  setKeyboardPort(null);
  vi.useRealTimers();
});

/**
 * The async act also flushes promise callbacks and React updates that the timers set off, so
 * assertions can follow directly.
 */
const advance = (ms: number) => act(async () => void vi.advanceTimersByTime(ms));

/**
 * The sheet's promise settles only after closing, so it must not be awaited here; doing so would
 * hang the test. The returned function reads the counter at the time of the call, which lets a
 * test check later that closing was reported exactly once.
 */
async function open(controller: OverlayController, sheet: BottomSheetWidget) {
  let closed = 0;
  act(() => void sheet.showBottomSheet({ context: { controller } }).then(() => closed++));
  await advance(500);
  return () => closed;
}

function feedSheet(
  state = opener(),
  send: (isReply: boolean, id: number | undefined) => Promise<void> = async () => undefined,
  count = 5,
) {
  const { controller } = renderWithOverlay();
  const text = new TextEditingController();
  const onSend = vi.fn(send);
  const onClose = vi.fn();
  const sheet = new ReelsCommentsBottomSheet({ commentCount: count, controller: state, onClose, onSendComment: onSend, textController: text });
  return { controller, text, onSend, onClose, sheet, state };
}

const title = () => screen.getByTestId('reel-comments-title').textContent;
const field = () => screen.getByRole('textbox') as HTMLTextAreaElement;
const type = (value: string) => fireEvent.change(field(), { target: { value } });
/**
 * Queried rather than got, because the button is absent while the text is empty or the load has
 * failed. tapSend asserts that it exists, so a test has to type first.
 */
const sendButton = () => screen.queryByTestId('reel-comment-send') as HTMLButtonElement | null;
const tapSend = () => act(async () => void fireEvent.click(sendButton()!));

describe('comments sheet', () => {
  // The last column is the text of an empty list; null means that both comment rows are expected
  // instead. In the fourth case the rows are drawn as placeholders while the header still says
  // there are none, since the count is held back until loading ends.
  it.each([
    [LoadingStatus.Loading, false, 'No comments yet', 'Be the first to comment'],
    [LoadingStatus.Error, false, 'No comments yet', 'Error loading comments'],
    [LoadingStatus.Loaded, false, 'No comments yet', 'Be the first to comment'],
    [LoadingStatus.Loading, true, 'No comments yet', null],
    [LoadingStatus.Loaded, true, 'Comments: 5', null],
  ])('with the comments %s (any: %s) the header says %s', async (status, any, header, empty) => {
    const state = opener(status);
    if (!any) runInAction(() => (state.comments = []));
    const { controller, sheet } = feedSheet(state);
    await open(controller, sheet);
    expect(title()).toBe(header);
    if (empty) expect(screen.getByTestId('reel-comments-list').textContent).toBe(empty);
    else expect(screen.getAllByTestId('reel-comment')).toHaveLength(2);
  });

  it('lists the newest comment first, names authors by their initial, and opens replies in server order', async () => {
    const { controller, sheet } = feedSheet();
    await open(controller, sheet);
    // A row also contains its opened replies, so the first author found inside it is the comment's
    // own.
    const rows = screen.getAllByTestId('reel-comment');
    // The last comment of the opener's list is at the top; an empty last name leaves no initial.
    expect(rows.map((r) => within(r).getAllByTestId('comment-author')[0]!.textContent)).toEqual(['Ivo ', 'Ana K.']);
    expect(within(rows[0]!).queryByTestId('comment-replies-toggle')).toBeNull();
    const toggle = within(rows[1]!).getByTestId('comment-replies-toggle');
    expect(toggle.textContent).toBe('View replies');
    fireEvent.click(toggle);
    await advance(200);
    expect(toggle.textContent).toBe('Hide replies');
    expect(within(rows[1]!).getAllByTestId('reel-reply').map((r) => within(r).getByTestId('comment-content').textContent)).toEqual([
      'Thanks',
      'Me too',
    ]);
  });

  it('a reply to a reply goes under its top-level comment, naming the reply’s author; the count rises at once', async () => {
    let finish!: () => void;
    const { controller, sheet, onSend } = feedSheet(opener(), () => new Promise<void>((r) => (finish = r)));
    await open(controller, sheet);
    const ana = screen.getAllByTestId('reel-comment')[1]!;
    fireEvent.click(within(ana).getByTestId('comment-replies-toggle'));
    await advance(200);
    // This is reply 12 inside the thread of comment 1. The replies view passes the thread's id
    // along with the reply, so the post must carry 1, while the hint names Cid.
    fireEvent.click(within(within(ana).getAllByTestId('reel-reply')[1]!).getByTestId('comment-reply'));
    expect(field().placeholder).toBe('Reply to Cid');
    expect(field().value).toBe('');
    type('Me too');
    await tapSend();
    expect(onSend).toHaveBeenCalledWith(true, 1);
    // The post is still unanswered here: 5 has already become 6. After finish it must still be 6,
    // so the answer does not count the comment a second time.
    expect(title()).toBe('Comments: 6');
    expect(field().placeholder).toBe('Add a comment…');
    await act(async () => finish());
    expect(title()).toBe('Comments: 6');
  });

  it('a text of only spaces changes nothing: no post, the count and the reply target kept', async () => {
    const { controller, sheet, onSend } = feedSheet();
    await open(controller, sheet);
    fireEvent.click(within(screen.getAllByTestId('reel-comment')[1]!).getByTestId('comment-reply'));
    // Spaces are not an empty string, so the send button does appear; it is the send itself that
    // has to turn them down.
    type('   ');
    await tapSend();
    expect(onSend).not.toHaveBeenCalled();
    expect(title()).toBe('Comments: 5');
    expect(field().placeholder).toBe('Reply to Ana K.');
    expect(field().value).toBe('   ');
  });

  it('a comment shown without an id offers no reply to it', async () => {
    const state = opener();
    // Appended last, the comment without an id lands in the first row, because the list is drawn
    // from its end.
    runInAction(() => (state.comments = [...state.comments, new GetReelCommentsResponseModel({ content: 'Fresh', user: new User({ id: 7, firstName: 'Me' }) })]));
    const { controller, sheet } = feedSheet(state);
    await open(controller, sheet);
    fireEvent.click(within(screen.getAllByTestId('reel-comment')[0]!).getByTestId('comment-reply'));
    expect(field().placeholder).toBe('Add a comment…');
  });

  it('one post at a time: send takes no second tap until the first has been answered', async () => {
    // Each post adds its own resolver, so the first can be answered while the second stays open.
    const answers: (() => void)[] = [];
    const { controller, sheet, onSend, text } = feedSheet(opener(), () => new Promise<void>((r) => answers.push(r)));
    await open(controller, sheet);
    type('Nice');
    await tapSend();
    expect(sendButton()!.disabled).toBe(true);
    await tapSend();
    expect(onSend).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('reel-comments-sheet').dataset.sending).toBe('true');
    await act(async () => answers[0]!());
    expect(sendButton()!.disabled).toBe(false);
    await tapSend();
    expect(onSend).toHaveBeenCalledTimes(2);
    // The sheet leaves the text in place after a successful post, and the mock does not clear it
    // either, which is why the second tap could send without typing again.
    expect(text.text).toBe('Nice');
  });

  it('a refused post shows the server’s message, takes the count back and keeps the text and the reply target', async () => {
    const { controller, sheet, onSend } = feedSheet(opener(), async () => {
      throw new Error('Comments are closed for this reel');
    });
    await open(controller, sheet);
    fireEvent.click(within(screen.getAllByTestId('reel-comment')[1]!).getByTestId('comment-reply'));
    type('Is it still there?');
    await tapSend();
    expect(onSend).toHaveBeenCalledWith(true, 1);
    expect(screen.getByRole('alert').textContent).toBe('Comments are closed for this reel');
    // The count went from 5 to 6 on sending and back to 5 on the refusal; the successful retry
    // below ends at 6, not 7.
    expect(title()).toBe('Comments: 5');
    expect(field().placeholder).toBe('Reply to Ana K.');
    expect(field().value).toBe('Is it still there?');
    // Sending again goes to the same thread, and a success clears the message.
    onSend.mockImplementation(async () => undefined);
    await tapSend();
    expect(onSend).toHaveBeenLastCalledWith(true, 1);
    expect(screen.queryByRole('alert')).toBeNull();
    expect(title()).toBe('Comments: 6');
  });

  it('while the comments failed the field takes no typing and no send button shows', async () => {
    const { controller, sheet, text } = feedSheet(opener(LoadingStatus.Error));
    // With a draft present, the missing button can only be due to the failed status, not to an
    // empty field.
    text.text = 'draft';
    await open(controller, sheet);
    expect(field().disabled).toBe(true);
    expect(sendButton()).toBeNull();
  });

  it('a tap beside the controls puts the keyboard away; a tap on a control does not', async () => {
    const { controller, sheet } = feedSheet();
    await open(controller, sheet);
    field().focus();
    // A fired pointerdown moves no focus by itself, so any blur comes from the sheet's own
    // handler, which skips targets inside a button, link or field.
    fireEvent.pointerDown(screen.getAllByTestId('comment-reply')[0]!);
    expect(document.activeElement).toBe(field());
    fireEvent.pointerDown(screen.getByTestId('reel-comments-title'));
    expect(document.activeElement).not.toBe(field());
  });

  it('the input bar rises over the keyboard, less the sheet’s own 28 px', async () => {
    const { controller, sheet } = feedSheet();
    await open(controller, sheet);
    const bar = screen.getByTestId('reel-comments-input-bar');
    expect(bar.style.bottom).toBe('0px');
    act(() => kb.emit(300));
    // 300 less 28 gives 272 for the bar, and the list adds the 28 back for a padding of 300. A
    // height of 20 would give -8 and is held at 0.
    expect(bar.style.bottom).toBe('272px');
    expect(screen.getByTestId('reel-comments-list').style.paddingBottom).toBe('300px');
    act(() => kb.emit(20));
    expect(bar.style.bottom).toBe('0px');
  });

  it('the feed’s sheet closes itself by its cross and then reports once; the single reel’s cross runs its close action', async () => {
    const feed = feedSheet();
    const closed = await open(feed.controller, feed.sheet);
    fireEvent.click(screen.getByTestId('reel-comments-close'));
    await advance(600);
    expect([screen.queryByTestId('reel-comments-sheet'), feed.onClose.mock.calls.length, closed()]).toEqual([null, 1, 1]);

    // The single reel's cross only calls this callback, so the callback has to pop the sheet
    // itself. The feed's cross pops its own route, and onClose follows from the dismissal.
    const onClose = vi.fn(() => void feed.controller.popTop());
    const single = new SingleReelCommentsBottomSheet({
      commentCount: 2,
      controller: { comments: [], commentReplies: new Map(), itemReelCommentsStatus: LoadingStatus.Loaded },
      onClose,
      onSendComment: async () => undefined,
      textController: new TextEditingController(),
    });
    await open(feed.controller, single);
    fireEvent.click(screen.getByTestId('reel-comments-close'));
    await advance(600);
    expect([screen.queryByTestId('reel-comments-sheet'), onClose.mock.calls.length]).toEqual([null, 1]);
  });
});
