// The app's collaborators of the post options and votes: the sheets on the root overlay, toasts,
// the loading overlay, the share sheet, the report sheet and post editing.
import { registry } from '@core/configs/controller_registry';
import type { ItemsConcernsController } from '@app/sections/app_wide/controllers/items_concerns_controller';
import type { MyBrolmItemsController } from '@app/sections/app_wide/controllers/my_brolm_items_controller';
import { RoutingManager } from '@core/routes/routing_manager';
import { sheetOpeners } from '@app/sections/main_navigation/app_wide_seams';
import { AdjustClient } from '@platform/attribution/adjust_client';
import { ShareUtils } from '@shared/utils/share_utils';
import { appOverlay } from '@theme/components/overlay/overlay_controller';
import { TextEditingController } from '@theme/components/text_fields/text_editing';
import type {
  CommunityPostConcernsController,
  CommunityPostConcernsDeps,
} from './community_post_concerns_controller';

/** The attribution event tokens of the post options (settings; empty for none). */
const EVENT_SETTINGS = {
  lostAndFoundPostShared: 'VITE_ADJUST_EVENT_LOST_AND_FOUND_POST_SHARED',
  lostAndFoundPostMarkedFound: 'VITE_ADJUST_EVENT_LOST_AND_FOUND_POST_MARKED_FOUND',
} as const;

/**
 * Loads the sheet and toast code on first use; later calls get the same module. The result is a
 * promise even then, so a sheet or toast opens after the caller has already moved on.
 */
const ui = () => import('@app/sections/app_wide/controllers/items_concerns/items_concerns_ui');

/** The report text that item and post reports share (the item options' field). */
let spareField: TextEditingController | undefined;
/**
 * Looks the field up again on each call: the item controller's own when that controller exists,
 * otherwise one spare created once and kept for the module. Opening and closing a report reach the
 * same text as long as that controller neither appears nor goes in between.
 */
function reportField(): TextEditingController {
  const concerns = registry.createdNamed<ItemsConcernsController>('ItemsConcernsController');
  return concerns?.reportTextController ?? (spareField ??= new TextEditingController());
}

export const appCommunityPostConcernsDeps = (
  c: CommunityPostConcernsController,
): CommunityPostConcernsDeps => {
  const l = () => c.locale;
  // A literal is shown as it stands and a key is looked up in the current locale, with the key
  // itself as the last resort: { literal: 'Mute Post' } gives 'Mute Post', while { key:
  // 'sharePost' } gives the locale's text or, without one, 'sharePost'.
  const text = (t: { key: string } | { literal: string }) =>
    'literal' in t ? t.literal : String((l() as unknown as Record<string, string>)[t.key] ?? t.key);
  return {
    communityBoardService: () => c.appRepository.communityBoardService,
    currentUserId: () => {
      const session = registry.createdNamed<{ currentUserIdAsInt: number | undefined }>('SessionManager');
      const id = session?.currentUserIdAsInt;
      // Post code compares ids as strings, so 7 becomes '7'. The test is against undefined, which
      // keeps an id of 0 and leaves undefined to mean that no user id is known.
      return id === undefined ? undefined : String(id);
    },
    openSheet(sheet) {
      void ui().then((u) => {
        // A sheet with a way back uses the fixed layout, which takes its first three rows and
        // ignores their `danger` and `arrow` flags; other sheets list their rows in full below.
        if (sheet.onBack) {
          u.openItemOptions(
            { title: text({ key: sheet.titleKey }), onBack: sheet.onBack, ...threeRows(sheet.rows, text) },
            appOverlay,
          );
          return;
        }
        u.openOptionRows(
          text({ key: sheet.titleKey }),
          sheet.rows.map((r, i) => ({
            key: String(i),
            title: text(r.text),
            iconPath: r.icon,
            isDanger: r.danger,
            hasTrailingArrow: r.arrow,
            onTap: () => r.onTap(),
          })),
          appOverlay,
        );
      });
    },
    closeTopSheet: () => void appOverlay.popTop(),
    showError: (message) =>
      void ui().then((u) => u.errorToast(message || l().defaultErrorMessage, appOverlay)),
    // Without a title key the `&&` passes the missing title on, so `text` is not called for it.
    showSuccess: (titleKey, textKey) =>
      void ui().then((u) =>
        u.successToast(titleKey && text({ key: titleKey }), text({ key: textKey }), appOverlay),
      ),
    async withOverlay(work) {
      // The UI module is awaited before the work starts, so the loading overlay is up first. The
      // `finally` takes it down on success and failure alike, and an error from `work` still
      // reaches the caller.
      const stop = (await ui()).startLoading(undefined, appOverlay);
      try {
        return await work();
      } finally {
        stop();
      }
    },
    async share(post) {
      // A failed share becomes `false` instead of an exception, so the caller has just the boolean
      // to check.
      try {
        await ShareUtils.shareCommunityPost({ ...post, body: post.body });
        return true;
      } catch {
        return false;
      }
    },
    // The post id goes unused here because `submit` needs nothing but the reason.
    openReport(_postId, submit) {
      const field = reportField();
      sheetOpeners.describeTheIssue({
        buttonText: l().submit,
        textController: field,
        onBack: () => {
          // The field outlives the sheet and is shared with item reports, so text left in it would
          // show up in the next report.
          field.text = '';
          appOverlay.popTop();
        },
        onSubmit: async () => {
          // An empty reason ends here: nothing is sent and the sheet stays open.
          if (field.text === '') return;
          await submit(field.text);
        },
      });
    },
    closeAfterReport() {
      reportField().clear();
      // The report sheet, the options sheet, then a screen above the tab (a board, a post).
      void appOverlay.popTop();
      void appOverlay.popTop();
      const router = RoutingManager.instance;
      // With nothing beneath the current screen the pop is skipped, so a report made from the tab
      // itself leaves the tab in place.
      if (router.canPop()) router.pop();
    },
    async postDispute(reason, postId) {
      const { acceptWrite } = await import('@core/repositories/base_repository');
      const service = await c.appRepository.disputeService;
      await acceptWrite(service.postDispute(reason, postId));
    },
    // When no such controller has been created, the optional call does nothing and no list needs
    // updating.
    unlinkLostItem: (itemId) =>
      registry
        .createdNamed<MyBrolmItemsController>('MyBrolmItemsController')
        ?.removeLostAndFoundLostItemPostStatus(itemId),
    async openEditor(model) {
      // The editor is a page, which a sheet on the root overlay would cover: the choice sheet
      // closes first (a back from the editor lands on the post), so a save leaves nothing to close.
      appOverlay.popTop();
      await RoutingManager.instance.pushNamed<boolean>('editCommunityPost', { extra: model });
      return false;
    },
    boostAlert: (post) =>
      void import('@app/sections/boost_post_plans/controller/boost_alert_post_app').then((m) =>
        m.boostAlertPost(post),
      ),
    track: (event) => {
      // An unset setting turns into '' and one made of spaces is trimmed to '', and in both cases
      // no event is sent.
      const token = String(import.meta.env[EVENT_SETTINGS[event]] ?? '').trim();
      if (token !== '') AdjustClient.trackEvent(token);
    },
  };
};

/** The edit-choice sheet's rows in the fixed sheet's first three places. */
function threeRows(
  rows: CommunityPostConcernsDeps extends never
    ? never
    : Parameters<CommunityPostConcernsDeps['openSheet']>[0]['rows'],
  text: (t: { key: string } | { literal: string }) => string,
) {
  // Destructuring leaves absent rows undefined, and the `&&` and `?.` below carry that through.
  // With two rows, the first two places are filled, `isSecondVisible` is true and the third title,
  // icon and tap stay undefined.
  const [a, b, c] = rows;
  return {
    firstTitle: a && text(a.text),
    iconPathFirst: a?.icon,
    onTapFirst: a && (() => void a.onTap()),
    firstHasTrailingArrow: true,
    secondTitle: b && text(b.text),
    iconPathSecond: b?.icon,
    onTapSecond: b && (() => void b.onTap()),
    secondHasTrailingArrow: true,
    isSecondVisible: b !== undefined,
    thirdTitle: c && text(c.text),
    iconPathThird: c?.icon,
    onTapThird: c && (() => void c.onTap()),
    thirdHasTrailingArrow: true,
  };
}
