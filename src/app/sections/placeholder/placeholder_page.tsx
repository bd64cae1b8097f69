// The page of a screen that is not built yet: it names the screen and shows what
// its route hands it (route name, path parameters, query and argument).
import { AppColors } from '@theme/constants/app_colors';
import { rootTheme } from '@theme/theme/root_theme';
import { parseLocation } from '@core/routes/route_location';
import type { ScreenProps } from '@core/routes/view/screen_props';
import { describeArgument } from '@core/routes/placeholder/describe_argument';

/**
 * The captions are fixed strings that do not go through the app's localization. The as const keeps
 * them readonly, each typed as its own literal.
 */
const LABELS = {
  route: 'route',
  location: 'location',
  pathParameters: 'path parameters',
  query: 'query',
  argument: 'argument',
} as const;

/**
 * testId goes on the dd alone, so a test that looks it up reads the bare value without the
 * caption. Long values such as a location have no spaces to break at, hence wordBreak on the
 * value; the caption keeps its 112 pixels because flex is none.
 */
function Row({ label, value, testId }: { label: string; value: string; testId: string }) {
  return (
    <div
      style={{ display: 'flex', gap: 8, padding: '6px 0', borderBottom: `1px solid ${AppColors.neutral50}` }}
    >
      <dt style={{ width: 112, flex: 'none', color: AppColors.neutral500, fontSize: 13 }}>{label}</dt>
      <dd
        data-testid={testId}
        style={{ margin: 0, fontSize: 13, color: AppColors.textColorBlack, wordBreak: 'break-word' }}
      >
        {value}
      </dd>
    </div>
  );
}

/**
 * Path parameters come ready-made from the route state, while the query is parsed again from the
 * location string. Both are turned into pairs: { userId: '7', tab: 'items' } is shown as
 * "userId=7, tab=items". A dash stands for an empty list and for a route without a name, so a row
 * never looks blank in those cases.
 */
export default function PlaceholderPage({ spec, argument, location }: ScreenProps) {
  const params = Object.entries(spec.state.pathParameters);
  const query = Object.entries(parseLocation(location).query);
  return (
    <section
      data-testid="placeholder-page"
      data-screen={spec.screen}
      data-route-name={spec.name ?? ''}
      style={{
        padding: '48px 20px 24px',
        fontFamily: rootTheme().typography.fontFamily,
        minHeight: '100%',
        boxSizing: 'border-box',
      }}
    >
      <h1
        data-testid="placeholder-screen"
        style={{ fontSize: 20, fontWeight: 700, margin: '0 0 16px', color: AppColors.textColorBlack }}
      >
        {spec.screen}
      </h1>
      <dl style={{ margin: 0 }}>
        <Row label={LABELS.route} value={spec.name ?? '—'} testId="placeholder-route" />
        <Row label={LABELS.location} value={location} testId="placeholder-location" />
        <Row
          label={LABELS.pathParameters}
          value={params.length ? params.map(([k, v]) => `${k}=${v}`).join(', ') : '—'}
          testId="placeholder-params"
        />
        <Row
          label={LABELS.query}
          value={query.length ? query.map(([k, v]) => `${k}=${v}`).join(', ') : '—'}
          testId="placeholder-query"
        />
        <Row label={LABELS.argument} value={describeArgument(argument)} testId="placeholder-argument" />
      </dl>
    </section>
  );
}
