// The app itself in a chromium of its own that has a camera: chromium's fake camera and microphone,
// granted without asking, and video that plays without a gesture. The shared browser has none, so
// the reel journeys open the production build here, signed out, and sign in through the form as
// `openSignedInAt` does.
import { chromium, type Browser, type Page } from 'playwright-core';
import { expect, inject } from 'vitest';
import { PHONE, type AppPage } from '../support';
import { sharePosition, ZAGREB } from './main_road';
import { makeWalletAfterSignIn, putAsideInterruptions, signInThroughUi, watchDailyLogin } from './real_app';

/** `extraArgs`: more chromium switches, such as the file the fake camera plays. */
export function launchCameraBrowser(extraArgs: string[] = []): Promise<Browser> {
  return chromium.launch({
    executablePath: inject('chromiumPath'),
    headless: true,
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--use-fake-device-for-media-stream',
      '--use-fake-ui-for-media-stream',
      '--autoplay-policy=no-user-gesture-required',
      ...extraArgs,
    ],
  });
}

/**
 * In `browser`: the app opened signed out at "/" on a first launch (English kept), signed in through
 * the form as `email`, a new wallet made from the dialog and its backup skipped, the phone's position
 * shared when asked, the prompts of the app's own timing put aside, then `path` opened as a new start
 * on a link, the day's streak dialog skipped once it has come. `beforeStart` runs on the page just before that start (a fake clock, say).
 */
export async function openSignedInWithCamera(
  browser: Browser,
  email: string,
  path: string,
  beforeStart?: (page: Page) => Promise<void>,
): Promise<AppPage> {
  const context = await browser.newContext({
    viewport: PHONE,
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'en-US',
    permissions: ['camera', 'microphone'],
  });
  const page = await context.newPage();
  const consoleLines: string[] = [];
  const pageErrors: Error[] = [];
  page.on('console', (m) => consoleLines.push(m.text()));
  page.on('pageerror', (e) => pageErrors.push(e));
  const app: AppPage = { context, page, consoleLines, pageErrors, close: () => context.close() };
  await page.goto(inject('appUrl') + '/');
  await page.getByTestId('set-app-language').waitFor({ timeout: 30_000 });
  await page.getByTestId('language-continue').getByRole('button').tap();
  await page.getByTestId('create-account').waitFor();
  const daily = await watchDailyLogin(page);
  await signInThroughUi(page, email);
  await putAsideInterruptions(page);
  await makeWalletAfterSignIn(page);
  await sharePosition(app, ZAGREB);
  await beforeStart?.(page);
  // The day's streak dialog is put aside as on every other signed-in start: left to the locator
  // handler, it came up in the middle of a held record button and cut the recording short.
  await daily.openPastIt(path);
  return app;
}

/** From the marketplace: its add menu, "Add reel", item reels, on to the add-reel page. */
export async function addItemReelFromMarketplace(page: Page): Promise<void> {
  await page.getByTestId('marketplace-screen').waitFor({ timeout: 30_000 });
  await page.getByTestId('marketplace_add_button').tap();
  await page.getByTestId('add_reel_button').tap();
  const publish = page.getByTestId('publish-reel-screen');
  await expect.poll(() => publish.getAttribute('data-step'), { timeout: 15_000 }).toBe('type');
  await page.getByText('Item reels').first().tap();
  await page.getByRole('button', { name: 'Next' }).tap();
  await page.getByTestId('add-reel-screen').waitFor();
}

/** The add-reel page open and the fake camera's picture in its preview. */
export async function cameraPictureShown(page: Page): Promise<void> {
  await page.getByTestId('add-reel-screen').waitFor();
  await expect
    .poll(
      () =>
        page
          .getByTestId('camera-preview')
          .evaluate((v: HTMLVideoElement) => v.videoWidth)
          .catch(() => 0),
      { timeout: 15_000 },
    )
    .toBeGreaterThan(0);
}

/** Records a clip of about 2 s with the fake camera, finishes it and taps next. */
export async function recordAndNext(page: Page): Promise<void> {
  await cameraPictureShown(page);
  const box = (await page.getByTestId('holdable-button').boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  // The finger held down for the clip's length: the recording itself.
  await page.waitForTimeout(2_500);
  await page.mouse.up();
  await page.getByTestId('add-reel-finish').tap({ timeout: 10_000 });
  await page.getByTestId('add-reel-next').tap();
}

/** Waits for the publication's end: the single reel open and the success toast. */
export async function published(page: Page): Promise<void> {
  await page.waitForURL(/single_item_reel/, { timeout: 30_000 });
  await page.getByText('Your reel is live').first().waitFor({ timeout: 10_000 });
}
