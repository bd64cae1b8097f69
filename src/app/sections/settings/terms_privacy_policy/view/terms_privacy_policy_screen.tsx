// The terms and the privacy policy: a two-tab switch over the server's static pages, each shown
// sanitised in its own scrolling, scoped container; links open outside the app.
import { useId, useMemo, type MouseEvent } from 'react';
import { observer } from 'mobx-react-lite';
import { useAppLocalization } from '@core/localization/localization_scope';
import { AppRepository } from '@core/repositories/app_repository';
import { getAllData } from '@core/repositories/base_repository';
import { RoutingManager } from '@core/routes/routing_manager';
import { BaseView } from '@shared/base_view/base_view';
import { useController } from '@shared/base_view/use_controller';
import { launchLink } from '@shared/utils/string_extensions';
import { CustomAppBar } from '@theme/components/appbar/custom_appbar/custom_app_bar';
import { BaseButton } from '@theme/components/buttons/base_button';
import { BottomFadingContainer } from '@theme/components/containers/cards';
import { CustomTabBar } from '@theme/components/tabs/custom_tab_bar';
import { s16W400Dark, s22W700Dark } from '@theme/styles/text_styles';
import { TermsPrivacyPolicyController, type StaticPage } from '../controller/terms_privacy_policy_controller';
import { STATIC_PAGE_CSS, staticPageHtml } from './static_page_markup';

/**
 * Shared by the app bar's back arrow and the button below the text, so both leave the page in the
 * same way, with the settings hub as the way out when nothing lies beneath.
 */
const closePage = () => {
  if (RoutingManager.instance.canPop()) RoutingManager.instance.pop();
  else RoutingManager.instance.goNamed('settings');
};

/**
 * Binds the controller to the app's repository and clock. The controller itself imports neither,
 * which lets a test pass its own list and time.
 */
function makeController(): TermsPrivacyPolicyController {
  return new TermsPrivacyPolicyController({
    // The repository is awaited first, then its request goes through `getAllData`. A null or
    // undefined result becomes an empty list, because the controller spreads what it gets into an
    // array and spreading null would throw. A rejection is not caught here and reaches the
    // controller.
    fetchStaticPages: async () =>
      (await getAllData((await AppRepository.instance().authRepository).fetchStaticPages())) ?? [],
    // Read at each tap, in milliseconds, the unit of `SWITCH_GUARD_MS`.
    now: () => Date.now(),
  });
}

/** A tap on a link of the page: the system opens it; the app's own page never navigates. */
function onPageClick(e: MouseEvent<HTMLDivElement>) {
  // The tap may land on an element inside the link, such as bold text, so the search climbs from
  // the target to the nearest `a`.
  const link = e.target instanceof Element ? e.target.closest('a') : null;
  if (!link) return;
  // Cancelled before the address is looked at, so a link without one is handled the same way.
  e.preventDefault();
  const href = link.getAttribute('href');
  // The sanitiser drops an `href` that is not http, https or mailto, so such a link has none here
  // and the tap does nothing.
  if (href) launchLink(href);
}

/**
 * A missing page, before loading or when no slug matches, gives an empty title and an empty body
 * instead of an error.
 */
function StaticPageView({ page, testId }: { page: StaticPage | undefined; testId: string }) {
  // React's ids can hold characters, such as colons, that have a meaning of their own in a CSS
  // selector, so they are stripped: `:r1:` gives `static-page-r1`. The prefix also makes the class
  // name start with a letter.
  const scope = `static-page-${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;
  // Redraws with unchanged content reuse the cleaned markup. This string is inserted as raw HTML
  // below, so server content must keep passing through `staticPageHtml`.
  const html = useMemo(() => staticPageHtml(page?.content), [page?.content]);
  return (
    <div
      data-testid={testId}
      style={{ height: '100%', overflowY: 'scroll', scrollbarWidth: 'thin', padding: '4px 4px 48px' }}
    >
      <h2
        style={{
          ...s22W700Dark(),
          margin: '0 0 12px',
          display: '-webkit-box',
          WebkitLineClamp: 3,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
        }}
      >
        {page?.title ?? ''}
      </h2>
      <style>{STATIC_PAGE_CSS(`.${scope}`)}</style>
      <div
        className={scope}
        data-testid={`${testId}-body`}
        style={s16W400Dark()}
        onClick={onPageClick}
        dangerouslySetInnerHTML={{ __html: html }}
      />
    </div>
  );
}

/**
 * Redraws when `isFirstSelected` or `staticPages` changes. The two page views carry different
 * keys, so a switch mounts a new container, which starts scrolled to the top.
 */
export const TermsPrivacyPolicy = observer(function TermsPrivacyPolicy({
  c,
}: {
  c: TermsPrivacyPolicyController;
}) {
  const l = useAppLocalization();
  // Must agree with the controller's `shownIndex`: a missing value counts as the terms here and as
  // index 0 there, or the selected tab and the text would differ.
  const terms = c.isFirstSelected !== false;
  return (
    <div
      data-testid="terms-privacy-screen"
      style={{ height: '100dvh', display: 'flex', flexDirection: 'column', background: '#F5F7F8' }}
    >
      <CustomAppBar
        title={l.termsAndConditions}
        onBackTap={closePage}
        currentStep={0}
        showBack
        showAction={false}
        bottomLine={false}
        backLabel={l.goBack}
      />
      <div style={{ margin: '12px 20px 0', padding: 8, background: '#fff', borderRadius: 16 }}>
        <CustomTabBar
          tabController={c.tabController}
          tabs={[{ title: l.terms }, { title: l.privacyPolicy }]}
          toggleTab={(i) => c.toggleisSelected(i)}
        />
      </div>
      <div
        style={{
          position: 'relative',
          flex: 1,
          minHeight: 0,
          margin: '12px 20px',
          padding: '16px 12px 0',
          background: '#fff',
          borderRadius: 16,
          overflow: 'hidden',
        }}
      >
        {terms ? (
          <StaticPageView key="terms" page={c.terms} testId="terms-page" />
        ) : (
          <StaticPageView key="privacy" page={c.privacy} testId="privacy-page" />
        )}
        <BottomFadingContainer height={40} left={0} right={0} />
      </div>
      <div style={{ margin: '0 20px 20px' }}>
        <BaseButton text={l.okIGotIt} testID="terms-ok" onTap={closePage} />
      </div>
    </div>
  );
});

export default function TermsPrivacyPolicyScreen() {
  const controller = useController(TermsPrivacyPolicyController, { create: makeController });
  return <BaseView controller={controller} child={<TermsPrivacyPolicy c={controller} />} />;
}
