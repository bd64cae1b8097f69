/*
 * Records what the warm-up asks of a fake font set, then checks in the stylesheet text that those
 * weights cover the sample letter.
 */
import { expect, it } from 'vitest';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { warmFontFaces } from './warm_font_faces';

it('asks for the regular and the bold face of the letter, which fonts.css serves from the latin-ext files', () => {
  const asked: [string, string | undefined][] = [];
  warmFontFaces({ load: (font: string, text?: string) => (asked.push([font, text]), Promise.resolve([])) } as unknown as FontFaceSet);
  expect(asked).toEqual([
    ['400 16px PTSans', 'č'],
    ['700 16px PTSans', 'č'],
  ]);
  // č (U+010D) falls in the range of both latin-ext faces.
  const css = readFileSync(join(__dirname, 'fonts.css'), 'utf8');
  for (const weight of ['400', '700']) {
    const face = css.split('@font-face').find((f) => f.includes(`pt-sans-latin-ext-${weight}-normal.woff2`) && f.includes("'PTSans'"));
    expect(face, weight).toMatch(/U\+0100-02BA/);
  }
  // An undefined argument selects the default, the document's own font set, so this passes as long
  // as the call does not throw.
  warmFontFaces(undefined);
});
