/*
 * Drives the block, support, describe-the-issue and report-reason sheets through the shared
 * openers and the report mixin, with a real overlay host on the page. Each case calls an opener,
 * waits for the sheet to appear, then clicks or types and checks what the callbacks received and
 * which sheets are left. The overlay controller, the openers and the localization context are
 * shared across cases, so the setup installs the texts and a host again, and the teardown empties
 * the overlay stack and resets the openers. The report cases hold the text controller themselves,
 * which lets them see that closing the sheet clears it.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { AppLocalization } from '@core/localization/app_localization';
import { BaseHttpModel } from '@core/models/base_http_model';
import { BaseModelStatus } from '@core/models/base_model_status';
import type { ProfileService } from '@core/repositories/modules/profile_service/profile_service';
import { ReportUserMixin } from '@app/sections/app_wide/mixins/report_user_mixin';
import { resetAppWideSeamsForTests, sheetOpeners } from '@app/sections/main_navigation/app_wide_seams';
import { appOverlay } from '@theme/components/overlay/overlay_controller';
import { OverlayHost } from '@theme/components/overlay/overlay_host';
import { TextEditingController } from '@theme/components/text_fields/text_editing';
import { installTestLocalization } from '@theme/testing/view_fixtures';
import deDE from '@assets/localization/de-DE.json';
import { registerLocalizationContext } from '@core/localization/localization_context';
import { plenkoSupportedLanguages } from '@core/localization/supported_languages';
import { fillPlaceholders } from '@core/localization/text_formatter';

let l: AppLocalization;
beforeEach(() => {
  installTestLocalization();
  l = new AppLocalization();
  render(<OverlayHost controller={appOverlay} />);
});
afterEach(() => {
  act(() => {
    // The loop body is empty on purpose: `popTop` does the work and its falsy answer ends the loop
    // once nothing is left. The controller outlives a case, so a sheet left here would show up in
    // the next host.
    while (appOverlay.popTop());
  });
  resetAppWideSeamsForTests();
});

const user = { userId: 13501, fullName: 'Bram Peeters', image: '', hasKyc: true };

describe('the block and support sheets through the app-wide openers', () => {
  it('the confirmation names the person, lists what a block does and stays open after its button', async () => {
    const blocked: number[] = [];
    // `act` covers just the call. The opener returns before the sheet exists because its code is
    // imported on demand, hence the `findByTestId` that follows instead of a `getByTestId`.
    act(() => sheetOpeners.blockUser({ user, onBlock: (id) => blocked.push(id) }));
    const sheet = await screen.findByTestId('block-user-sheet');
    for (const text of [
      'Bram Peeters',
      l.thisWillAlsoBlockAnyOtherAccounts,
      l.theyWontBeAbleToMessageYouOrSee,
      l.theyWontBeNotifiedThatYouBlockedThem,
      l.youCanUnblockThemInSettingsAnytime,
    ])
      expect(within(sheet).getByText(text)).toBeTruthy();
    fireEvent.click(within(sheet).getByRole('button', { name: l.block }));
    expect(blocked).toEqual([13501]);
    // The callback here only records the id, so nothing asks the overlay to close. This fails if
    // the sheet ever starts closing itself on confirm, which would hide it before the block has
    // gone through.
    expect(screen.getByTestId('block-user-sheet')).toBeTruthy();
  });

  it("the support action carries the person's name where the translation puts it and taps with the id", async () => {
    const taps: number[] = [];
    act(() => sheetOpeners.supportActions({ user, onBlockTap: (id) => taps.push(id) }));
    const sheet = await screen.findByTestId('support-actions-sheet');
    // The whole label comes from one translated string with the name filled in, so the row is
    // found by that string and not by joining a verb and a name in a fixed order.
    const row = within(sheet).getByRole('button', { name: l.blockUser('Bram Peeters') });
    expect(row.textContent).toContain('Bram Peeters');
    fireEvent.click(row);
    expect(taps).toEqual([13501]);
  });

  it('a user report opens the describe sheet with submit; a close by any means empties the shared text', async () => {
    // This one controller is what the field edits and what the close empties, so the test can read
    // the shared text without going through the sheet.
    const text = new TextEditingController();
    const mixin = new ReportUserMixin(
      { run: async (a) => void (await a()) },
      { reportText: () => ({ reportTextController: text }) },
    );
    act(() => mixin.showDescribeTheIssueBottomSheet(13501, () => {}));
    await screen.findByTestId('describe-the-issue-sheet');
    // A function and not a stored element, so each check reads the button as it stands in the page
    // at that moment.
    const submit = () => screen.getByTestId('describe_the_issue_submit') as HTMLButtonElement;
    // With no text typed the submit button is disabled; typing 'Rude messages' is what enables it
    // below.
    expect([submit().textContent, submit().disabled]).toEqual([l.submit, true]);
    fireEvent.change(screen.getByTestId('describe_the_issue_field'), { target: { value: 'Rude messages' } });
    // The sheet came up through a lazy load outside any act(), so under load its observer may
    // subscribe after the change and draw the enabled button a task later.
    await vi.waitFor(() => expect([text.text, submit().disabled]).toEqual(['Rude messages', false]));
    // Popping the overlay directly uses neither submit nor the back arrow, so the text can end up
    // empty only if the clearing hangs on the close itself.
    act(() => void appOverlay.popTop());
    await vi.waitFor(() => expect(screen.queryByTestId('describe-the-issue-sheet')).toBeNull());
    expect(text.text).toBe('');
  });

  it('a sent report and the back arrow each close the describe sheet alone, not the sheet under it', async () => {
    const text = new TextEditingController();
    const sent: unknown[] = [];
    const deps = {
      reportText: () => ({ reportTextController: text }),
      // Only `reportUser` exists on this fake, which is why it is cast through unknown; a report
      // that called another method of the service would fail here.
      profileService: async () =>
        ({
          reportUser: async (body: unknown) => {
            sent.push(body);
            return new BaseHttpModel({ status: BaseModelStatus.Ok, data: {} });
          },
        }) as unknown as ProfileService,
    };
    // This sheet goes in first, so the stack is options, then describe. One pop too many after the
    // report or the back arrow would remove `options-below`, which both halves of the test check.
    act(() => void appOverlay.presentSheet(<div data-testid="options-below">options</div>));
    const mixin = new ReportUserMixin({ run: async (a) => void (await a()) }, deps);
    const done: string[] = [];
    act(() => mixin.showDescribeTheIssueBottomSheet(13501, () => done.push('reported')));
    await screen.findByTestId('describe-the-issue-sheet');
    fireEvent.change(screen.getByTestId('describe_the_issue_field'), { target: { value: 'Spam' } });
    fireEvent.click(screen.getByTestId('describe_the_issue_submit'));
    // The report's road loads its pieces on first use: under a full run's load that takes more
    // than the default second.
    await vi.waitFor(() => expect(done).toEqual(['reported']), { timeout: 5_000 });
    await vi.waitFor(() => expect(screen.queryByTestId('describe-the-issue-sheet')).toBeNull(), {
      timeout: 5_000,
    });
    expect(screen.queryByTestId('options-below')).not.toBeNull();
    expect(sent).toHaveLength(1);
    expect(text.text).toBe('');

    // The same mixin opens the sheet a second time, now to leave without reporting; the 'again'
    // callback must therefore never run.
    act(() => mixin.showDescribeTheIssueBottomSheet(13501, () => done.push('again')));
    const sheet = await screen.findByTestId('describe-the-issue-sheet');
    // The back arrow is taken to be the first button in document order. A button placed before it
    // in the sheet would make this click the wrong one.
    fireEvent.click(within(sheet).getAllByRole('button')[0]!);
    await vi.waitFor(() => expect(screen.queryByTestId('describe-the-issue-sheet')).toBeNull());
    expect(screen.queryByTestId('options-below')).not.toBeNull();
    // Still the single entry from the first half: going back is not a report, so 'again' is
    // missing.
    expect(done).toEqual(['reported']);
  });

  it('the reasons read and call back in the current language', async () => {
    const de = deDE as unknown as Record<string, string>;
    registerLocalizationContext({
      locale: plenkoSupportedLanguages().find((x) => x.languageCode === 'de')!,
      // A key absent from the German file falls back to the key itself, so a missing translation
      // shows as a raw key instead of throwing.
      translate: (key, positional = [], named = {}) => fillPlaceholders(de[key] ?? key, positional, named),
    });
    const chosen: string[] = [];
    act(() => sheetOpeners.reportReasons({ onReasonTap: (r) => chosen.push(r) }));
    const sheet = await screen.findByTestId('report-reasons-sheet');
    fireEvent.click(within(sheet).getByRole('button', { name: de.itIsSpam }));
    fireEvent.click(within(sheet).getByRole('button', { name: de.somethingElse }));
    // The first reason is compared with a literal, which pins the actual German wording; the
    // second is compared with the file, which only proves that the callback got the translated
    // text.
    expect(chosen).toEqual(['Das ist Spam', de.somethingElse]);
    expect(chosen[1]).not.toBe(l.somethingElse);
  });
});
