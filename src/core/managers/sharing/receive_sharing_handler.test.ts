/*
 * These tests drive the handler through an in-memory intake and compare what reaches the pending
 * content, the callback and the debug log. Shares are injected with `share`, launch content with
 * `initial`, and failures with `fail` or `failInitial`, so no device is needed. The later suites
 * feed Android share events through `itemsOfShare` and check the resulting kinds, order and
 * addresses.
 */
import { Capacitor } from '@capacitor/core';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setDebugPrinter } from '@core/utils/debug_print';
import { itemsOfShare } from '@platform/share_intake/capgo_share_intake';
import { FakeShareIntake, type SharedItem } from '@platform/share_intake/share_intake_port';
import { ReceiveSharingHandler } from './receive_sharing_handler';
import { SharedContent } from './shared_content';

const picture = (n: number): SharedItem => ({ path: `/cache/p${n}.jpg`, type: 'image' });
let intake: FakeShareIntake;
let handler: ReceiveSharingHandler;
let received: SharedContent[];
let lines: string[];

// Each test gets its own intake, handler and log, because the pending content and the subscription
// live on the handler and would carry over.
beforeEach(() => {
  lines = [];
  // Debug output goes into `lines`, since a swallowed error shows up nowhere but in the log.
  setDebugPrinter((l) => lines.push(l));
  intake = new FakeShareIntake();
  handler = new ReceiveSharingHandler(intake);
  received = [];
});

describe('ReceiveSharingHandler', () => {
  it('a launch share of two pictures is pending before anyone routes, without a callback', async () => {
    intake.initial = [picture(1), picture(2)];
    await handler.initialize((c) => received.push(c));
    expect(handler.pendingSharedContent?.images).toHaveLength(2);
    // Launch content is left for whoever routes later to pick up, so the callback stays silent.
    expect(received).toEqual([]);
    expect(lines).toContain('  - Type: image, Path: /cache/p1.jpg');
  });

  it('a share while running replaces the pending content with one callback; an empty one changes nothing', async () => {
    intake.initial = [picture(1)];
    await handler.initialize((c) => received.push(c));
    intake.share([picture(3), { path: 'https://x.example', type: 'url' }]);
    // The empty share is dropped before it touches anything: `received` stays at 1 and the pending
    // paths are still those of the share before it.
    intake.share([]);
    expect(received).toHaveLength(1);
    expect(handler.pendingSharedContent?.items.map((i) => i.path)).toEqual([
      '/cache/p3.jpg',
      'https://x.example',
    ]);
    // A stream error is logged without ending the subscription, so the next share still arrives
    // and raises the count from 1 to 2.
    intake.fail(new Error('stream broke'));
    expect(lines).toContain('ReceiveSharingHandler media stream error: Error: stream broke');
    intake.share([picture(4)]);
    expect(received).toHaveLength(2);
  });

  it('reset forgets the pending content and the platform reports no initial items', async () => {
    intake.initial = [picture(1)];
    await handler.initialize(() => undefined);
    await handler.reset();
    expect(handler.pendingSharedContent).toBeNull();
    expect(await intake.getInitialMedia()).toEqual([]);
    expect(intake.resets).toBe(1);
  });

  it('a second initialize changes nothing, not even the callback; dispose lets a later one subscribe again', async () => {
    await handler.initialize((c) => received.push(c));
    const other: SharedContent[] = [];
    await handler.initialize((c) => other.push(c));
    expect(intake.listenerCount).toBe(1);
    intake.share([picture(1)]);
    // The second `initialize` returned early, so the first callback got the share and the second
    // got nothing.
    expect([received.length, other.length]).toEqual([1, 0]);
    handler.dispose();
    expect(intake.listenerCount).toBe(0);
    // Disposing ends listening but keeps content nobody has consumed yet; `reset` is what clears
    // it.
    expect(handler.pendingSharedContent?.isNotEmpty).toBe(true);
  });

  it('a failing launch check is logged and the handler still takes new shares', async () => {
    intake.failInitial = new Error('no intent');
    await handler.initialize((c) => received.push(c));
    expect(lines).toContain('ReceiveSharingHandler error checking initial content: Error: no intent');
    intake.share([picture(1)]);
    expect(received).toHaveLength(1);
  });
});

describe('SharedContent and the Android share event', () => {
  it('sorts the platform’s files and texts into kinds, in order', () => {
    const content = new SharedContent(
      itemsOfShare({
        title: '',
        texts: ['https://shop.example/item/1', 'a note', ' '],
        files: [
          { uri: '/c/a.jpg', name: 'a.jpg', mimeType: 'image/jpeg' },
          { uri: '/c/b.mp4', name: 'b.mp4', mimeType: 'video/mp4' },
          { uri: '/c/c.pdf', name: 'c.pdf', mimeType: 'application/pdf' },
        ],
      }),
    );
    // Files come before texts although the event lists texts first, and the blank text is dropped:
    // 3 files and 2 texts give 5 items.
    expect(content.items.map((i) => i.type)).toEqual(['image', 'video', 'file', 'url', 'text']);
    expect([content.media.length, content.hasMedia, content.urls.length, content.textItems.length]).toEqual([
      2,
      true,
      1,
      1,
    ]);
    expect(new SharedContent([]).isNotEmpty).toBe(false);
  });
});

describe('shared files on Android', () => {
  // The converter is mocked with a visible prefix, so a converted path can be told from an
  // untouched one.
  it('are drawn and read through web-view addresses; texts and links stay as they are', () => {
    const convert = vi
      .spyOn(Capacitor, 'convertFileSrc')
      .mockImplementation((path) => `https://localhost/_capacitor_file_${path}`);
    const items = itemsOfShare({
      title: '',
      texts: ['https://shop.example/item/1', '/not/a/file'],
      files: [
        { uri: '/data/user/0/app/cache/a.jpg', name: 'a.jpg', mimeType: 'image/jpeg' },
        { uri: '/data/user/0/app/cache/b.mp4', name: 'b.mp4', mimeType: 'video/mp4' },
      ],
    });
    expect(items.map((i) => i.path)).toEqual([
      'https://localhost/_capacitor_file_/data/user/0/app/cache/a.jpg',
      'https://localhost/_capacitor_file_/data/user/0/app/cache/b.mp4',
      'https://shop.example/item/1',
      '/not/a/file',
    ]);
    // Two calls for four items: the text `/not/a/file` looks like a path but is never converted.
    expect(convert).toHaveBeenCalledTimes(2);
    // Restored so the fake prefix does not leak into other tests.
    convert.mockRestore();
  });
});
