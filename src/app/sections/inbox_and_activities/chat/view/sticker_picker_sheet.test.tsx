/*
 * Checks the sticker sheet through the real overlay controller and host, from opening to the
 * settled promise. Each test draws a fresh host, opens the sheet through the helper and then
 * either inspects the card or closes it. The controller is shared by the tests, so the teardown
 * empties it and waits for the sheet to leave the page.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appOverlay } from '@theme/components/overlay/overlay_controller';
import { OverlayHost } from '@theme/components/overlay/overlay_host';
import { openStickerPickerSheet } from './sticker_picker_sheet';

beforeEach(() => {
  render(<OverlayHost controller={appOverlay} />);
});
afterEach(async () => {
  act(() => {
    // Pops until popTop reports nothing left, so a test that leaves its sheet open does not affect
    // the next one.
    while (appOverlay.popTop());
  });
  // The next test must not meet a sheet that is still closing.
  await vi.waitFor(() => expect(screen.queryByTestId('sticker-picker')).toBeNull());
});

const open = () => {
  let result: Promise<string | undefined> | undefined;
  // The void keeps act synchronous: returning the sheet's promise would make act wait for a sheet
  // that is still open. The callback runs at once, so result is assigned before the return below.
  act(() => void (result = openStickerPickerSheet('Choose a sticker')));
  return result!;
};

describe('the sticker sheet', () => {
  it('a card with its handle, the title and the seven stickers in order, four to a row', async () => {
    void open();
    const card = await screen.findByTestId('sticker-picker');
    expect(within(card).getByTestId('sticker-picker-handle').style).toMatchObject({
      width: '40px',
      height: '4px',
    });
    expect(within(card).getByText('Choose a sticker').style).toMatchObject({
      fontSize: '16px',
      fontWeight: '600',
    });
    const tiles = within(card).getAllByTestId('sticker-tile');
    expect(tiles.map((t) => t.getAttribute('aria-label'))).toEqual([
      'sticker panda black friday',
      'sticker panda curious thinking',
      'sticker panda happy',
      'sticker panda happy2',
      'sticker panda making money',
      'sticker panda sad',
      'sticker panda sad2',
    ]);
    const grid = tiles[0].parentElement!;
    // The empty overflowY shows that the grid sets no scrolling of its own.
    expect([grid.style.gridTemplateColumns, grid.style.gap, grid.style.overflowY]).toEqual([
      'repeat(4, 1fr)',
      '12px',
      '',
    ]);
    expect(tiles[0].style).toMatchObject({ aspectRatio: '1 / 1', borderRadius: '16px', padding: '16px' });
  });

  it('a tap closes the sheet with the sticker’s asset path; closing it otherwise chooses nothing', async () => {
    const chosen = open();
    // Index 4 is the fifth tile, the making money panda in the order checked above.
    fireEvent.click((await screen.findAllByTestId('sticker-tile'))[4]);
    await expect(chosen).resolves.toBe('lib/assets/racoonstickers/sticker_panda_making_money.png');
    await vi.waitFor(() => expect(screen.queryByTestId('sticker-picker')).toBeNull());
    const none = open();
    await screen.findByTestId('sticker-picker');
    // Pops the sheet without a tile tap, so no path is ever stored and the promise gives
    // undefined.
    act(() => void appOverlay.popTop());
    await expect(none).resolves.toBeUndefined();
  });
});
