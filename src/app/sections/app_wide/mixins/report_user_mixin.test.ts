/*
 * Drives the report flow from opening the sheet to the request sent and the order of the visible
 * effects. No sheet is rendered: the fake opener keeps the options it receives, and the tests call
 * their callbacks as the sheet would. The mixin reports through a `ProfileService` built on the
 * fixture's client, so the request body can be read back from the proxy's list. The fixture is
 * shared by all the tests and reset before each one, while `setUp` gives each test its own event
 * log, text controller and mixin.
 */
import { startAccountServices, type AccountServicesFixture } from '@test_support/account_services';
import { ProfileService } from '@core/repositories/modules/profile_service/profile_service';
import { TextEditingController } from '@theme/components/text_fields/text_editing';
import { AppLocalization } from '@core/localization/app_localization';
import { installTestLocalization } from '@theme/testing/view_fixtures';
import { ReportUserMixin, type DescribeTheIssueSheetOptions, type ReportUserDeps } from '@app/sections/app_wide/mixins/report_user_mixin';

let f: AccountServicesFixture;
beforeAll(async () => {
  installTestLocalization();
  f = await startAccountServices();
});
afterAll(() => f.close());

function setUp() {
  const events: string[] = [];
  const controller = new TextEditingController('');
  // Assigned only when the mixin calls `openSheet`, hence the getter in the returned object: a
  // plain value would be captured while still undefined.
  let sheet!: DescribeTheIssueSheetOptions;
  const deps: Partial<ReportUserDeps> = {
    reportText: () => ({ reportTextController: controller }),
    profileService: async () => new ProfileService(f.client(1)),
    openSheet: (o) => {
      sheet = o;
      events.push('open');
    },
    pop: () => events.push('pop'),
    successToast: (t) => events.push(`ok:${t}`),
    errorToast: (t: string) => events.push(`error:${t}`),
  };
  // Hands a failure to `onError` and then resolves, so awaiting `onSubmit` does not reject even
  // when the report is refused.
  const host = {
    run: async (action: () => Promise<unknown>, o: { onError?: (e: unknown) => void }) => {
      try {
        await action();
      } catch (e) {
        o.onError?.(e);
      }
    },
  };
  return { events, controller, sheet: () => sheet, mixin: new ReportUserMixin(host, deps) };
}

describe('ReportUserMixin on the stand-in', () => {
  beforeEach(() => {
    f.standIn.reset();
    // Empties the list in place; otherwise `find` could return a report sent by an earlier test.
    f.proxy.seen.length = 0;
  });

  it('sends the reason and the user, confirms, clears the shared field, closes and calls back', async () => {
    const { events, controller, sheet, mixin } = setUp();
    const onReported = vi.fn();
    mixin.showDescribeTheIssueBottomSheet(2, onReported);
    // Typing takes two steps here, because the mixin sends the reason from the change callback and
    // uses the controller only to clear it.
    controller.text = 'Spam in chat';
    sheet().onIssueDescribedChanged('Spam in chat');
    await sheet().onSubmit();
    const sent = f.proxy.seen.find((r) => r.path === '/api/users/reports');
    expect(JSON.parse(String(sent?.body))).toEqual({ reason: 'Spam in chat', reported: 2 });
    // The order matters too: the toast comes before the pop.
    expect(events).toEqual(['open', `ok:${new AppLocalization().reportedSuccessfully}`, 'pop']);
    expect(controller.text).toBe('');
    expect(onReported).toHaveBeenCalledTimes(1);
  });

  it('a refusal shows the server message and keeps the sheet and its text', async () => {
    const { events, controller, sheet, mixin } = setUp();
    const onReported = vi.fn();
    mixin.showDescribeTheIssueBottomSheet(999999, onReported);
    controller.text = 'Rude';
    sheet().onIssueDescribedChanged('Rude');
    await sheet().onSubmit();
    expect(events.length).toBe(2);
    expect(events[1]).toMatch(/^error:.+/);
    // Together with the pattern above, this demands a real message: neither an empty text nor the
    // bare word "Error" passes.
    expect(events[1]).not.toBe('error:Error');
    expect(events).not.toContain('pop');
    expect(controller.text).toBe('Rude');
    expect(onReported).not.toHaveBeenCalled();
  });

  it('back clears the shared field and pops', () => {
    const { events, controller, sheet, mixin } = setUp();
    mixin.showDescribeTheIssueBottomSheet(2, () => {});
    controller.text = 'x';
    sheet().onBack();
    expect(controller.text).toBe('');
    expect(events).toEqual(['open', 'pop']);
  });
});
