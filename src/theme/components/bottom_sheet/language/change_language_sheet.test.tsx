/*
 * Tests the order, labels and tap handling of the language sheet, and its growth on scroll. The
 * order and label cases call the helpers directly; the others render the sheet body and find its
 * rows by their radio role. Rows follow `languageSheetOrder`, so index 0 is the current locale and
 * later indices are the sorted others.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { installTestLocalization } from '@theme/testing/view_fixtures';
import { AppLocalization } from '@core/localization/app_localization';
import { nativeLanguageName, WHITE_FLAG } from '@core/localization/language_display';
import { SupportedLocale, supportedLocaleForTag } from '@core/localization/supported_languages';
import { ChangeLanguageBottomSheetBody, languageLabel, languageSheetOrder } from './change_language_sheet';

let l: AppLocalization;
beforeEach(() => {
  installTestLocalization();
  l = new AppLocalization();
});

describe('language sheet', () => {
  it('puts the current locale first, then the others by lower-cased native name', () => {
    const current = supportedLocaleForTag('sv-SE')!;
    const order = languageSheetOrder(current);
    // `toBe` compares identity: the very object passed in leads the list.
    expect(order[0]).toBe(current);
    const names = order.slice(1).map((x) => nativeLanguageName(x.languageCode)!.toLowerCase());
    // The expected order sorts a copy, since `sort` works in place and would otherwise compare the
    // array with itself.
    expect(names).toEqual([...names].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0)));
    expect(order.filter((x) => x.tag === 'sv-SE')).toHaveLength(1);
  });

  it.each([
    ['', '🇺🇸'],
    ['ZZ', WHITE_FLAG],
  ])('a locale with country %j is flagged %s', (country, flag) => {
    expect(languageLabel(new SupportedLocale('en', country)).startsWith(`${flag} `)).toBe(true);
  });

  it('the current entry is selected and marked; tapping any entry, the current one too, reports it', () => {
    // The mock returns undefined rather than a promise, so the sheet frees itself at once and the
    // second of two quick clicks still gets through.
    const onSelected = vi.fn();
    const current = supportedLocaleForTag('de-DE')!;
    render(<ChangeLanguageBottomSheetBody onLocaleSelected={onSelected} currentLocale={current} />);
    const radios = within(screen.getByRole('radiogroup')).getAllByRole('radio');
    expect(radios[0].getAttribute('aria-checked')).toBe('true');
    expect(radios[0].textContent).toBe(`${languageLabel(current)}${l.currentAppLanguage}`);
    expect(radios.slice(1).every((r) => r.getAttribute('aria-checked') === 'false')).toBe(true);
    fireEvent.click(radios[0]);
    fireEvent.click(radios[1]);
    expect(onSelected.mock.calls.map(([x]) => x.tag)).toEqual(['de-DE', languageSheetOrder(current)[1].tag]);
  });

  it('a second tap while the first choice is still loading does nothing', async () => {
    let done!: () => void;
    // The promise stays open until `done` is called, which keeps the sheet busy: the click on row
    // 1 counts, the one on row 2 is dropped, and after `done` row 2 makes call two.
    const onSelected = vi.fn(() => new Promise<void>((resolve) => (done = resolve)));
    render(
      <ChangeLanguageBottomSheetBody
        onLocaleSelected={onSelected}
        currentLocale={supportedLocaleForTag('en-US')!}
      />,
    );
    const radios = within(screen.getByRole('radiogroup')).getAllByRole('radio');
    fireEvent.click(radios[1]);
    fireEvent.click(radios[2]);
    expect(onSelected).toHaveBeenCalledTimes(1);
    // The async `act` lets the sheet's `finally` run before the next click; until then the sheet
    // is still busy.
    await act(async () => done());
    fireEvent.click(radios[2]);
    expect(onSelected).toHaveBeenCalledTimes(2);
  });

  it('grows to 90 % with the line shown once scrolled, back to 55 % at the top', () => {
    render(
      <ChangeLanguageBottomSheetBody
        onLocaleSelected={() => {}}
        currentLocale={supportedLocaleForTag('en-US')!}
      />,
    );
    const sheet = screen.getByTestId('change-language-sheet');
    const list = screen.getByTestId('language-list');
    expect(sheet.style.height).toBe('55vh');
    // One pixel is enough, as the sheet tests for `scrollTop > 0`.
    list.scrollTop = 1;
    fireEvent.scroll(list);
    expect([sheet.style.height, screen.getByTestId('language-line').style.height]).toEqual(['90vh', '1px']);
    list.scrollTop = 0;
    fireEvent.scroll(list);
    expect(sheet.style.height).toBe('55vh');
  });
});
