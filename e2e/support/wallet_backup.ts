// The wallet's backup as a person does it: on its words page, the twelve words read, "saved", and
// the two it asks for picked back.
import type { Page } from 'playwright-core';
import { expect } from 'vitest';

/** On the backup's words page: the twelve words read, saved, and the two asked for picked back. */
export async function backUpWords(page: Page): Promise<void> {
  const backup = page.getByTestId('wallet-backup');
  const readWords = async () =>
    (await backup.getByTestId('backup-words').innerText()).split(/\s+/).filter((w) => /^[a-z]+$/.test(w));
  await expect.poll(readWords, { timeout: 30_000 }).toHaveLength(12);
  const words = await readWords();
  const next = backup.getByTestId('backup-continue-2');
  await expect.poll(() => next.getAttribute('aria-disabled'), { timeout: 15_000 }).not.toBe('true');
  await next.tap();
  await page.getByRole('button', { name: 'I have saved it', exact: true }).tap();
  const ask = await backup.getByText('To verify your recovery phrase', { exact: false }).innerText();
  const asked = [...ask.matchAll(/(\d+)(?:st|nd|rd|th)/g)].map((m) => Number(m[1]));
  expect(asked).toHaveLength(2);
  for (const n of asked)
    await backup
      .getByTestId('backup-picks')
      .getByText(words[n - 1]!, { exact: true })
      .first()
      .tap();
  await backup.getByTestId('backup-continue-3').tap();
  await backup.getByTestId('backup-confirm').tap();
  await backup.waitFor({ state: 'detached', timeout: 30_000 });
}
