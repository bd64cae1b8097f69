/*
 * Drives the six-box code input with change, key, mouse and context-menu events, then checks the
 * box values, the focused box and the codes given to `onChanged`. Pasting is tested on two paths:
 * a change event carrying several characters, which takes effect only after a short wait, and a
 * context-menu event that reads a fake clipboard port. That port is shared module state, so it
 * must be set before the event and is cleared after each test. `describe`, `it`, `expect` and `vi`
 * are not imported, so the test runner has to provide them as globals.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { setClipboardPort } from '@platform/clipboard/clipboard_port';
import { InputOtpField } from './input_otp_field';

const box = (i: number) => screen.getByTestId(`otp-box-${i}`) as HTMLInputElement;
/**
 * Six empty boxes give ",,,,,", so a result starting with a comma means that box 0 was not filled.
 */
const values = () => [0, 1, 2, 3, 4, 5].map((i) => box(i).value).join(',');

function type(i: number, text: string) {
  fireEvent.change(box(i), { target: { value: text } });
}

describe('InputOtpField', () => {
  afterEach(() => setClipboardPort(null));

  it('fills left to right, reports each code and closes the keyboard after the sixth digit', () => {
    const onChanged = vi.fn();
    render(<InputOtpField length={6} onChanged={onChanged} autoFocus />);
    expect(document.activeElement).toBe(box(0));
    '123456'.split('').forEach((d, i) => {
      // Checked before typing, so it proves that the previous digit moved the focus.
      expect(document.activeElement).toBe(box(i));
      type(i, d);
    });
    expect(onChanged.mock.calls.map((c) => c[0])).toEqual(['1', '12', '123', '1234', '12345', '123456']);
    expect(document.activeElement).not.toBe(box(5));
    expect(values()).toBe('1,2,3,4,5,6');
  });

  it('clearing box 3 reports the code without it and focuses box 2, which keeps and selects its digit', () => {
    const onChanged = vi.fn();
    render(<InputOtpField onChanged={onChanged} />);
    '1234'.split('').forEach((d, i) => type(i, d));
    type(3, '');
    expect(onChanged).toHaveBeenLastCalledWith('123');
    expect(document.activeElement).toBe(box(2));
    expect(box(2).value).toBe('3');
    expect([box(2).selectionStart, box(2).selectionEnd]).toEqual([0, 1]);
    // Backspace in a box already empty steps back without changing the code
    act(() => box(3).focus());
    // A fired key event edits nothing by itself, so the move can only come from the key handler.
    fireEvent.keyDown(box(3), { key: 'Backspace' });
    expect(document.activeElement).toBe(box(2));
    // clearing box 0 keeps the focus there
    act(() => box(0).focus());
    type(0, '');
    // The gap is not marked: "", "2", "3" join to "23".
    expect(onChanged).toHaveBeenLastCalledWith('23');
    expect(document.activeElement).toBe(box(0));
  });

  it.each([
    ['six digits', '654321', '6,5,4,3,2,1'],
    ['five digits', '65432', ',,,,,'],
    ['a letter among six', '65a321', ',,,,,'],
    ['seven digits (cut to six)', '6543217', '6,5,4,3,2,1'],
  ])('keyboard paste of %s into a box', async (_, text, shown) => {
    const onChanged = vi.fn();
    render(<InputOtpField onChanged={onChanged} />);
    // For "65a321" the field strips the letter first, leaving five digits, which are too few.
    type(2, text);
    // the box refuses the edit at once and the code arrives after the frame
    expect(values()).toBe(',,,,,');
    await act(() => new Promise((r) => setTimeout(r, 40)));
    expect(values()).toBe(shown);
    if (shown.startsWith(',')) expect(onChanged).not.toHaveBeenCalled();
    else expect(onChanged).toHaveBeenLastCalledWith('654321');
  });

  it.each([
    ['six digits', ' 654321 ', '6,5,4,3,2,1'],
    ['five digits', '65432', ',,,,,'],
    ['seven digits', '6543217', ',,,,,'],
  ])('long press paste of %s from the clipboard', async (_, text, shown) => {
    // This path only trims the text, so seven digits are refused here, not cut.
    setClipboardPort({ readText: () => Promise.resolve(text) });
    const onChanged = vi.fn();
    render(<InputOtpField onChanged={onChanged} />);
    await act(async () => {
      // No touch came before, so the field reads the clipboard at once.
      fireEvent.contextMenu(box(1));
      await Promise.resolve();
    });
    expect(values()).toBe(shown);
    expect(onChanged.mock.calls.length).toBe(shown.startsWith(',') ? 0 : 1);
  });

  it('logs a failing clipboard and changes nothing', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    setClipboardPort({ readText: () => Promise.reject(new Error('denied')) });
    render(<InputOtpField onChanged={() => {}} />);
    await act(async () => {
      fireEvent.contextMenu(box(0));
      await Promise.resolve();
    });
    expect(log).toHaveBeenCalledWith('Error handling paste: Error: denied');
    expect(values()).toBe(',,,,,');
    log.mockRestore();
  });

  it('a tap focuses the first empty box, or the last when all are full', () => {
    render(<InputOtpField onChanged={() => {}} />);
    '123'.split('').forEach((d, i) => type(i, d));
    fireEvent.mouseDown(box(0));
    expect(document.activeElement).toBe(box(3));
    '456'.split('').forEach((d, i) => type(i + 3, d));
    // With no empty box left, `findIndex` gives -1 and the last box is chosen.
    fireEvent.mouseDown(box(1));
    expect(document.activeElement).toBe(box(5));
  });
});
