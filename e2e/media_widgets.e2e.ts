// Media widgets in a phone-sized chromium with a fake camera: photos picked, refused, cropped
// and captured through the gallery's intake section, each sheet closed without a photo, and a
// reels fling over the stand-in's clips at 4× CPU throttle (frame intervals and live players
// printed). The gallery is built on its own, as in the UI kit journey.
import { afterAll, beforeAll, describe, expect, it, inject } from 'vitest';
import { chromium, type Browser, type Page } from 'playwright-core';
import { PHONE, screenshot, expectNoSeriousA11yViolations } from './support';
import { startGalleryServer, type GalleryServer } from './support/gallery_server';
import { drawn } from './support/motion';

/**
 * Stays undefined when the server fails to start. afterAll still runs then, so both teardown calls
 * use `?.`.
 */
let gallery: GalleryServer | undefined;
let baseUrl = '';
let browser: Browser;

beforeAll(async () => {
  gallery = await startGalleryServer('plenko-media-gallery-');
  baseUrl = gallery.baseUrl;
  browser = await chromium.launch({
    executablePath: inject('chromiumPath'),
    headless: true,
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--use-fake-device-for-media-stream',
      '--use-fake-ui-for-media-stream',
      '--autoplay-policy=no-user-gesture-required',
    ],
  });
}, 180_000);

// The browser goes first, so no page is still talking to the gallery server when it shuts down.
afterAll(async () => {
  await browser?.close();
  await gallery?.close();
});

/**
 * Each call makes a fresh browser context, so tests share no storage or open sheets. `errors` is
 * the live array the listener keeps filling: a test reads it at its end to cover the whole
 * journey. `close` ends the context and the page with it.
 */
async function open(section: string): Promise<{ page: Page; errors: Error[]; close: () => Promise<void> }> {
  const context = await browser.newContext({
    viewport: PHONE,
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'en-US',
    permissions: ['camera'],
  });
  const page = await context.newPage();
  const errors: Error[] = [];
  // Attached before the navigation, so an exception thrown while the gallery loads is caught too.
  page.on('pageerror', (e) => errors.push(e));
  // The address travels as a query value, so its colon and slashes must be escaped.
  const standIn = encodeURIComponent(inject('backendUrl'));
  await page.goto(`${baseUrl}/gallery.html?section=${section}&standIn=${standIn}`);
  await page.waitForSelector(`[data-section="${section}"]`);
  await page.evaluate(() => document.fonts.ready);
  return { page, errors, close: () => context.close() };
}

const result = (page: Page) => page.locator('[data-testid="media-result"]');

/**
 * Waits until the section reports exactly `count` results, then reads the text of the latest. The
 * count is what tells two equal outcomes in a row apart: "no file" after "no file" looks the same
 * on the page. A missing attribute reads as 0, and a count that has already passed the number
 * never matches and times out.
 */
async function resultAfter(page: Page, count: number): Promise<string> {
  await expect
    .poll(async () => Number(await result(page).getAttribute('data-count')), { timeout: 20_000 })
    .toBe(count);
  return (await result(page).textContent()) ?? '';
}

async function pick(page: Page, button: string, file: { name: string; mimeType: string; buffer: Buffer }) {
  // The wait is registered before the tap and awaited after it. Listening only after the tap could
  // miss the event, and awaiting it first would never end, as nothing would have opened the
  // chooser.
  const chooser = page.waitForEvent('filechooser');
  await page.tap(`[data-testid="${button}"]`);
  await (await chooser).setFiles(file);
}

/** A one-finger drag through CDP touch events. */
async function touchDrag(
  page: Page,
  from: { x: number; y: number },
  to: { x: number; y: number },
  steps: number,
  ms: number,
) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
  // Counting from 1 to `steps` makes the last move land exactly on `to`. A 40 px drag in 6 steps
  // moves about 6.7 px at a time, and at 16 ms a step it takes roughly 100 ms.
  for (let i = 1; i <= steps; i++) {
    await page.waitForTimeout(ms);
    const p = { x: from.x + ((to.x - from.x) * i) / steps, y: from.y + ((to.y - from.y) * i) / steps };
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [p] });
  }
  // The protocol wants an empty list of touch points on touchEnd: the finger has left the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/**
 * The trace fields read here. `ts` and `dur` are in microseconds, `ph` is the event's phase ("X"
 * is a complete event, the kind that carries a duration), and `pid` with `tid` names the thread.
 */
interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: { name?: string };
}

/** The renderer main thread's busy time (its top-level tasks) within each frame, in ms. */
function mainThreadWorkPerFrame(events: TraceEvent[]): number[] {
  // Threads are named by metadata events, whose `args.name` holds the thread's name. Without one
  // for the renderer's main thread the result is empty, and the printed figures become 0 frames
  // with undefined values.
  const main = events.find((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain');
  if (!main) return [];
  const mine = events.filter((e) => e.pid === main.pid && e.tid === main.tid);
  // Trace events need not come in time order, and each frame is taken to end where the next one
  // starts, so the starts are sorted.
  const starts = mine
    .filter((e) => e.name === 'BeginMainThreadFrame')
    .map((e) => e.ts)
    .sort((a, b) => a - b);
  const tasks = mine
    .filter((e) => e.ph === 'X' && e.dur && /RunTask$/.test(e.name))
    .map((e) => [e.ts, e.ts + e.dur!]);
  // Each task's overlap with a frame is added up, so a task across a border is split between both.
  // With frames starting at 0 and 16000 µs, a task from 10000 to 20000 gives 6 ms to the first and
  // 4 ms to the second. The last frame has no end, and work before the first start is not counted.
  return starts.map((from, i) => {
    const to = starts[i + 1] ?? Infinity;
    let busy = 0;
    for (const [s, e] of tasks) busy += Math.max(0, Math.min(e, to) - Math.max(s, from));
    return busy / 1000;
  });
}

describe('media widgets', () => {
  it('picks, refuses, crops and captures photos; every sheet closed without a photo gives none', async () => {
    const { page, errors, close } = await open('media');
    await screenshot(page, 'media-intake-section');
    await expectNoSeriousA11yViolations(page, 'media-intake-section');
    const large = Buffer.from(
      await (await fetch(`${inject('backendUrl')}/media/pictures/large.jpg`)).arrayBuffer(),
    );
    // The number of results expected so far. Each finished intake raises the section's count by
    // one, whether it gave a file or not, so every step below goes through `++n`.
    let n = 0;

    // a 12-MP JPEG from the gallery goes through the crop sheet; the crop is a 1024 px PNG
    await pick(page, 'intake-pick-image', { name: 'photo.jpg', mimeType: 'image/jpeg', buffer: large });
    const grid = page.locator('[data-testid="crop-grid"]');
    await grid.waitFor({ timeout: 20_000 });
    await screenshot(page, 'media-crop-sheet');
    await expectNoSeriousA11yViolations(page, 'media-crop-sheet');
    // The 0.875 below fits a 4:3 picture that fills the box. At 360 px wide it is 270 px high, so
    // the centred square runs from 45 to 315 px, and 315 is 0.875 of 360. The 4 px taken off put
    // the finger just inside the corner.
    const box = (await grid.boundingBox())!;
    // the lower-right corner of the centred square, dragged in a little
    const corner = { x: box.x + box.width * 0.875 - 4, y: box.y + box.height - 4 };
    await touchDrag(page, corner, { x: corner.x - 40, y: corner.y - 40 }, 6, 16);
    await screenshot(page, 'media-crop-dragged');
    await expectNoSeriousA11yViolations(page, 'media-crop-dragged');
    // Read in the page, since it is subtracted from `data-at` and both must be on the page's
    // clock. It is taken before the tap, so the printed time includes delivering the tap.
    const tapped = await page.evaluate(() => performance.now());
    await page.tap('[data-testid="crop-complete"]');
    const cropped = await resultAfter(page, ++n);
    const cropMs = Number(await result(page).getAttribute('data-at')) - tapped;
    console.log(
      `12-MP crop (4000x3000 JPEG → PNG): ${cropMs.toFixed(0)} ms from the complete tap to the file`,
    );
    // The output is 1024x1024 although the square was dragged smaller: the crop is scaled to a
    // fixed size. The byte count is left open.
    expect(cropped).toMatch(/^cropped_image_[0-9a-f]{11}\.png image\/png 1024x1024 \d+B$/);
    // Polled, because the result may be counted before the sheet has left the page.
    await expect.poll(() => page.locator('[data-testid="image-verif-sheet"]').count()).toBe(0);

    // a WebP is refused with the format toast
    const webp = Buffer.from('RIFF\x24\x00\x00\x00WEBPVP8 \x00\x00\x00\x00', 'latin1');
    await pick(page, 'intake-pick-image', { name: 'photo.webp', mimeType: 'image/webp', buffer: webp });
    expect(await resultAfter(page, ++n)).toBe('no file');
    await page.getByText('Selected image must be in JPEG or PNG format', { exact: false }).waitFor();
    await screenshot(page, 'media-webp-refused');
    await expectNoSeriousA11yViolations(page, 'media-webp-refused');

    // the crop sheet closed by its back control
    await pick(page, 'intake-pick-image', { name: 'photo.jpg', mimeType: 'image/jpeg', buffer: large });
    await page.locator('[data-testid="crop-grid"]').waitFor({ timeout: 20_000 });
    await page.tap('[data-testid="crop-back"]');
    expect(await resultAfter(page, ++n)).toBe('no file');

    // the chooser closed by the back button
    await page.tap('[data-testid="intake-add-image"]');
    await page.locator('[data-testid="camera-option"]').waitFor();
    await drawn(page, page.locator('[data-testid="camera-option"]'));
    await screenshot(page, 'media-chooser');
    await expectNoSeriousA11yViolations(page, 'media-chooser');
    await page.keyboard.press('Escape');
    expect(await resultAfter(page, ++n)).toBe('no file');

    // a camera capture, cropped
    await page.tap('[data-testid="intake-add-image"]');
    await page.tap('[data-testid="choose-camera"]');
    await page
      .locator('[data-testid="camera-sheet"] [data-testid="camera-shutter"]')
      .waitFor({ timeout: 20_000 });
    // The camera's picture is in and the sheet at rest before the look.
    const preview = page.locator('[data-testid="camera-sheet"] [data-testid="camera-preview"]');
    // A video's width is 0 until its stream's metadata has arrived, so a positive width shows that
    // the fake camera is delivering.
    await expect
      .poll(() => preview.evaluate((v: HTMLVideoElement) => v.videoWidth), { timeout: 20_000 })
      .toBeGreaterThan(0);
    await drawn(page, page.locator('[data-testid="camera-sheet"]'));
    await screenshot(page, 'media-camera');
    await expectNoSeriousA11yViolations(page, 'media-camera');
    await page.tap('[data-testid="camera-sheet"] [data-testid="camera-shutter"]');
    await page.locator('[data-testid="crop-grid"]').waitFor({ timeout: 20_000 });
    await page.tap('[data-testid="crop-complete"]');
    // Looser than the first crop's pattern: the pixel size of a capture is not fixed here, only
    // the name's form and the PNG type.
    expect(await resultAfter(page, ++n)).toMatch(/^cropped_image_[0-9a-f]+\.png image\/png \d+x\d+ \d+B$/);
    await expect.poll(() => page.locator('[data-testid="camera-sheet"]').count()).toBe(0);

    // the camera sheet closed without a photo
    await page.tap('[data-testid="intake-add-image"]');
    await page.tap('[data-testid="choose-camera"]');
    await page
      .locator('[data-testid="camera-sheet"] [data-testid="camera-shutter"]')
      .waitFor({ timeout: 20_000 });
    // The wait for the shutter above makes sure that the camera sheet is open, so Escape reaches
    // it and not the chooser before it.
    await page.keyboard.press('Escape');
    expect(await resultAfter(page, ++n)).toBe('no file');

    // a capture whose crop is abandoned closes the camera sheet too and gives nothing
    await page.tap('[data-testid="intake-add-image"]');
    await page.tap('[data-testid="choose-camera"]');
    await page
      .locator('[data-testid="camera-sheet"] [data-testid="camera-shutter"]')
      .waitFor({ timeout: 20_000 });
    await page.tap('[data-testid="camera-sheet"] [data-testid="camera-shutter"]');
    await page.locator('[data-testid="crop-grid"]').waitFor({ timeout: 20_000 });
    await page.tap('[data-testid="crop-back"]');
    // The seventh and last result. `n` itself is not raised, so a step added after this one has to
    // count from `n + 1`.
    expect(await resultAfter(page, n + 1)).toBe('no file');
    await expect.poll(() => page.locator('[data-testid="camera-sheet"]').count()).toBe(0);

    expect(errors).toEqual([]);
    // A failed expectation skips this line; the context then ends when afterAll closes the
    // browser.
    await close();
  }, 120_000);

  it('a reels fling over the stand-in clips keeps at most 3 players', async () => {
    const { page, errors, close } = await open('media-reels');
    await page.locator('[data-testid="reel-0"][data-url$="clip_1.mp4"]').waitFor({ timeout: 20_000 });
    // The drags use viewport coordinates, so the box must be in view before it is measured below.
    await page.locator('[data-testid="reels-box"]').scrollIntoViewIfNeeded();
    await drawn(page, page.locator('[data-testid="reels-box"]'));
    await screenshot(page, 'media-reels-first');
    await expectNoSeriousA11yViolations(page, 'media-reels-first');
    const cdp = await page.context().newCDPSession(page);
    // Set after the first screenshot and accessibility check, which run at full speed. This
    // session stays open until the rate is put back to 1, while touchDrag opens and detaches its
    // own.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const box = (await page.locator('[data-testid="reels-box"]').boundingBox())!;
    const x = box.x + box.width / 2;
    // Records the time between animation frames on `window`, where a later evaluate can read it.
    // The callback requests itself again each time and runs until the page closes.
    await page.evaluate(() => {
      const w = window as unknown as { frameGaps: number[] };
      w.frameGaps = [];
      let last = performance.now();
      requestAnimationFrame(function tick(t) {
        w.frameGaps.push(t - last);
        last = t;
        requestAnimationFrame(tick);
      });
    });
    // The two categories supply the tasks and the frame starts that mainThreadWorkPerFrame pairs
    // up.
    await browser.startTracing(page, {
      categories: ['toplevel', 'disabled-by-default-devtools.timeline.frame'],
    });
    // Five upward swipes from 60 px above the box's bottom edge to 60 px below its top. The pause
    // gives the pager time to settle before the next touch.
    for (let i = 0; i < 5; i++) {
      await touchDrag(page, { x, y: box.y + box.height - 60 }, { x, y: box.y + 60 }, 6, 16);
      await page.waitForTimeout(700);
    }
    const work = mainThreadWorkPerFrame(
      JSON.parse((await browser.stopTracing()).toString('utf8')).traceEvents,
    );
    // The first gap runs from a `performance.now()` reading and not from a frame, so it is no true
    // interval. The slice drops it and the one after it.
    const gaps = (await page.evaluate(() => (window as unknown as { frameGaps: number[] }).frameGaps)).slice(
      2,
    );
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    const sorted = [...gaps].sort((a, b) => a - b);
    // With 100 gaps this takes index 95, the 96th smallest. The fallback keeps `toFixed` working
    // when no gap was recorded.
    const p95 = sorted[Math.floor(sorted.length * 0.95)] ?? 0;
    // One and a half frames at 60 Hz, about 25 ms: a normal 16.7 ms interval passes and a skipped
    // frame at 33 ms counts.
    const over = gaps.filter((g) => g > 16.7 * 1.5).length;
    const stats = await page.evaluate(() => ({
      maxLive: window.mediaGallery!.maxLive,
      live: window.mediaGallery!.live(),
      videos: window.mediaGallery!.videos(),
      pages: window.mediaGallery!.pageChanges,
    }));
    const ws = [...work].sort((a, b) => a - b);
    console.log(
      `reels fling at 4x CPU throttle, main-thread work per frame (trace): ${ws.length} frames, median ${ws[Math.floor(ws.length / 2)]?.toFixed(1)} ms, p95 ${ws[Math.floor(ws.length * 0.95)]?.toFixed(1)} ms, max ${ws.at(-1)?.toFixed(1)} ms, ${ws.filter((w) => w > 16.7).length} over 16.7 ms`,
    );
    console.log(
      `reels fling at 4x CPU throttle: ${gaps.length} frames, interval median ${sorted[Math.floor(sorted.length / 2)]?.toFixed(1)} ms, p95 ${p95.toFixed(1)} ms, max ${sorted.at(-1)?.toFixed(1)} ms, ${over} over 25 ms; pages ${stats.pages.join(',')}; live players max ${stats.maxLive}, now ${stats.live}, <video> in the pager ${stats.videos}`,
    );
    // Frame times are only printed. What can fail the test is the number of page changes and of
    // players, which do not hang on a timing threshold.
    expect(stats.pages.length).toBeGreaterThanOrEqual(4);
    expect(stats.maxLive).toBeLessThanOrEqual(3);
    expect(stats.videos).toBeLessThanOrEqual(3);
    // The last page change names the reel the fling came to rest on. That reel must have its
    // address before the final look.
    const current = stats.pages.at(-1)!;
    await page
      .locator(`[data-testid="reel-${current}"][data-url]:not([data-url=""])`)
      .waitFor({ timeout: 20_000 });
    await drawn(page, page.locator('[data-testid="reels-box"]'));
    await screenshot(page, 'media-reels-after-fling');
    await expectNoSeriousA11yViolations(page, 'media-reels-after-fling');
    expect(errors).toEqual([]);
    await close();
  }, 120_000);

  it('shows avatars, the photo grid and the photo sets', async () => {
    const { page, errors, close } = await open('media-photos');
    // The gallery's scrolling element, which hides the server variable of the same name inside
    // this test.
    const gallery = page.locator('[data-testid="gallery"]');
    const section = page.locator('[data-section="media-photos"]');
    await section.locator('[data-testid="network-image"]').first().waitFor();
    /** The section's pictures in view, each as [its place in the section, the state it draws]. */
    const inView = () =>
      section.evaluate((root) =>
        [...root.querySelectorAll<HTMLElement>('[data-testid="network-image"]')]
          .map((el, i): [number, string] => [i, el.dataset.state ?? ''])
          .filter(([i]) => {
            // The elements were already turned into pairs, so the element is looked up again by
            // its place. That place was given before filtering and stays the same at every scroll
            // position.
            const el = root.querySelectorAll('[data-testid="network-image"]')[i]!;
            const r = el.getBoundingClientRect();
            // A picture partly in view is enough; one without a size is left out.
            return r.bottom > 0 && r.top < window.innerHeight && r.width > 0 && r.height > 0;
          }),
      );
    // Keyed by place, so a picture seen at two scroll positions is held once, with its latest
    // state.
    const states = new Map<number, string>();
    const height = await gallery.evaluate((el) => el.scrollHeight);
    // `y` is the scroll position and `i` numbers the screenshots: a height of 2000 gives 0, 760
    // and 1520, saved as media-photos, media-photos-2 and media-photos-3. The step must not exceed
    // the visible height, or pictures between two stops would never be recorded.
    for (let y = 0, i = 1; y < height; y += 760, i++) {
      await gallery.evaluate((el, top) => el.scrollTo(0, top), y);
      // Every picture in view has come (or failed) before the look: none is still a shimmer.
      await expect.poll(async () => (await inView()).filter(([, s]) => s === 'loading').length).toBe(0);
      for (const [i, state] of await inView()) states.set(i, state);
      await drawn(page, section);
      await screenshot(page, `media-photos${i > 1 ? `-${i}` : ''}`);
      await expectNoSeriousA11yViolations(page, `media-photos${i > 1 ? `-${i}` : ''}`);
    }
    // a photo of the slider opens the full-screen viewer
    await gallery.evaluate((el) => el.scrollTo(0, 0));
    await page.locator('[data-testid="slider-item-images"] [data-testid="zoomable-image"]').first().tap();
    // Every picture of the section was seen in view and drawn: the avatars with a picture, the
    // zoomable photo, the grid's three, the slider's and the sets' photos.
    expect(await section.locator('[data-testid="network-image"]').count()).toBe(19);
    // Places 0 to 18 must all have been seen. The numeric comparison matters, as the default sort
    // would put 10 before 2.
    expect([...states.keys()].sort((a, b) => a - b)).toEqual([...Array(19).keys()]);
    // The poll in the loop also lets a failed picture through; here a single state other than
    // "loaded" fails the test.
    expect(new Set(states.values())).toEqual(new Set(['loaded']));
    // The root element of PhotoSwipe, the viewer opened by the tap above.
    await page.locator('.pswp').waitFor({ timeout: 10_000 });
    // The viewer shows the photo itself, loaded.
    await page
      .locator('.pswp__img')
      .first()
      .evaluate((img: HTMLImageElement) => img.decode().then(() => img.naturalWidth))
      .then((w) => expect(w).toBeGreaterThan(0));
    await drawn(page, page.locator('.pswp'));
    await screenshot(page, 'media-photo-viewer');
    await expectNoSeriousA11yViolations(page, 'media-photo-viewer');
    expect(errors).toEqual([]);
    await close();
  }, 60_000);
});
