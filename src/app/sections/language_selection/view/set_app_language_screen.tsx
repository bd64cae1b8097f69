// The first-launch language screen: greetings, the language list and Continue at the bottom of
// the screen under a decorative band with the close icon. The list's height is bounded by the
// screen's (40 % below 700 px, else 60 %), with white fades where it can scroll further.
import { useEffect, useRef, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { AppLocalization } from '@core/localization/app_localization';
import { BaseView } from '@shared/base_view/base_view';
import { useController } from '@shared/base_view/use_controller';
import { AppColors } from '@theme/constants/app_colors';
import { deviceDrawsFlags, flagOrCountryCode } from '@core/localization/flag_drawing';
import { s13W400Grey, s14W400Grey, s16W400Grey, s20W700Dark } from '@theme/styles/text_styles';
import { hScale } from '@theme/utils/screen_size';
import { createLogger } from '@platform/foundation/logger';
import { usePopRefusal } from '@core/routes/pop_refusal';
import type { ScreenProps } from '@core/routes/view/screen_props';
import { SetAppLanguageController } from '../controller/set_app_language_controller';
import { BaseButton } from '@theme/components/buttons/base_button';
import { BorderedTileSelection } from '@theme/components/selectors/selection_controls';
import { DecorativeBand } from './components/decorative_band';
import './set_app_language_screen.css';

const logger = createLogger('SetAppLanguage');

/** Runs a tap's work; a failure (the screen already gone) is logged, not left unhandled. */
const settle = (work: Promise<void>) => void work.catch((error: unknown) => logger.warn(String(error)));

/** The greetings shown in every language, never translated. */
const GREETINGS = ['¡Bienvenido!', '欢迎!!'];

/** The largest height of the language list for a screen of this height. */
export function maxListHeight(screenHeight: number): number {
  return screenHeight * (screenHeight < 700 ? 0.4 : 0.6);
}

/**
 * The list's scroll offset that shows a row whole: unchanged when it is in view already, else the
 * row in the middle of the list (within the list's range). Tops are the drawn ones, the row's
 * measured at the offset `scrollTop`.
 */
export function scrollTopShowing(
  list: { top: number; height: number; scrollTop: number; scrollHeight: number },
  row: { top: number; height: number },
): number {
  const above = row.top - list.top;
  if (above >= 0 && above + row.height <= list.height) return list.scrollTop;
  const wanted = list.scrollTop + above - (list.height - row.height) / 2;
  return Math.max(0, Math.min(list.scrollHeight - list.height, Math.round(wanted)));
}

function useWindowHeight(): number {
  const [height, setHeight] = useState(() => window.innerHeight);
  useEffect(() => {
    const onResize = () => setHeight(window.innerHeight);
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
  }, []);
  return height;
}

const Fade = ({ edge, opacity }: { edge: 'top' | 'bottom'; opacity: number }) => (
  <div
    aria-hidden
    data-testid={`language-fade-${edge}`}
    style={{
      position: 'absolute',
      insetInlineStart: 0,
      insetInlineEnd: 0,
      [edge]: 0,
      height: 36,
      pointerEvents: 'none',
      opacity,
      transition: 'opacity 300ms',
      background: `linear-gradient(to ${edge === 'top' ? 'bottom' : 'top'}, ${AppColors.tertiary}, rgba(255,255,255,0))`,
    }}
  />
);

/** The row's flag; on a device that draws no flags, the country's letters in a small frame. */
function Flag({ countryCode, emoji }: { countryCode: string; emoji: string }) {
  const drawn = deviceDrawsFlags();
  return (
    <span
      data-testid="language-flag"
      data-country={countryCode}
      data-drawn={String(drawn)}
      style={
        drawn
          ? undefined
          : {
              ...s13W400Grey(),
              display: 'inline-grid',
              placeItems: 'center',
              width: 30,
              height: 22,
              fontWeight: 700,
              border: `1px solid ${AppColors.neutral300}`,
              borderRadius: 4,
            }
      }
    >
      {drawn ? emoji : flagOrCountryCode(countryCode, false)}
    </span>
  );
}

export const SetAppLanguage = observer(function SetAppLanguage({
  controller,
}: {
  controller: SetAppLanguageController;
}) {
  const texts = new AppLocalization();
  const height = useWindowHeight();
  const list = useRef<HTMLDivElement>(null);
  const rows = controller.getSortedSupportedLanguages();
  const reportScroll = () => {
    const el = list.current;
    if (el) controller.onScroll(el.scrollTop, Math.max(0, el.scrollHeight - el.clientHeight));
  };
  useEffect(reportScroll);
  // The list opens on the language in force: its row may sit far down an alphabetical list.
  const openedOn = controller.originalLocale.tag;
  useEffect(() => {
    const el = list.current;
    const row = el?.querySelector<HTMLElement>('[aria-checked="true"]');
    if (!el || !row) return;
    const [l, r] = [el.getBoundingClientRect(), row.getBoundingClientRect()];
    el.scrollTop = scrollTopShowing(
      { top: l.top, height: el.clientHeight, scrollTop: el.scrollTop, scrollHeight: el.scrollHeight },
      { top: r.top, height: r.height },
    );
  }, [openedOn]);

  return (
    <div
      data-testid="set-app-language"
      style={{
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        minHeight: '100dvh',
        background: AppColors.tertiary,
        color: AppColors.textColorBlack,
        fontFamily: 'PTSans, sans-serif',
      }}
    >
      <div style={{ position: 'relative', flex: 'none' }}>
        <DecorativeBand />
        <button
          type="button"
          data-testid="language-close"
          aria-label={texts.close}
          onClick={() => settle(controller.onCloseWithoutSaving())}
          style={{
            position: 'absolute',
            top: 12,
            insetInlineEnd: 12,
            width: 40,
            height: 40,
            borderRadius: '50%',
            border: 'none',
            background: 'rgba(255,255,255,0.85)',
            cursor: 'pointer',
            display: 'grid',
            placeItems: 'center',
          }}
        >
          <svg width="18" height="18" viewBox="0 0 18 18" aria-hidden>
            <path
              d="M3 3l12 12M15 3L3 15"
              stroke={AppColors.neutral800}
              strokeWidth="2"
              strokeLinecap="round"
            />
          </svg>
        </button>
      </div>
      <div
        style={{
          flex: 1,
          minHeight: 0,
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'flex-end',
          padding: '16px 20px 24px',
          gap: 12,
        }}
      >
        <div style={{ display: 'flex', gap: 12, ...s14W400Grey() }}>
          {/* Each keeps its own direction: "¡Bienvenido!" reads the same in a right-to-left layout. */}
          {GREETINGS.map((g) => (
            <bdi key={g}>{g}</bdi>
          ))}
        </div>
        <h1 data-testid="language-title" style={{ margin: 0, ...s20W700Dark(), fontSize: hScale(28) }}>
          {`${texts.welcome}!`}
        </h1>
        <p data-testid="language-subtitle" style={{ margin: 0, ...s16W400Grey() }}>
          {texts.youHaveSelectedLanguage(controller.currentLanguageName)}
        </p>
        <div
          style={{
            position: 'relative',
            flex: '0 1 auto',
            minHeight: 0,
            maxHeight: maxListHeight(height),
            display: 'flex',
            flexDirection: 'column',
          }}
        >
          <div
            ref={list}
            role="radiogroup"
            data-testid="language-list"
            className="language-list"
            onScroll={reportScroll}
            style={{
              flex: '0 1 auto',
              minHeight: 0,
              overflowY: 'auto',
              display: 'flex',
              flexDirection: 'column',
              gap: 8,
              padding: '4px 0',
              boxSizing: 'border-box',
            }}
          >
            {rows.map((row) => (
              <BorderedTileSelection
                key={row.locale.tag}
                testID={`language-row-${row.locale.tag}`}
                isSelected={row.locale.equals(controller.selectedLocale)}
                title={row.nativeName}
                leading={<Flag countryCode={row.locale.countryCode} emoji={row.flagEmoji} />}
                onTap={() => settle(controller.onTapLocale(row.locale))}
              />
            ))}
          </div>
          <Fade edge="top" opacity={controller.topFadeOpacity} />
          <Fade edge="bottom" opacity={controller.bottomFadeOpacity} />
        </div>
        {/* The test id sits on a wrapper so that the button's accessible name stays its label. */}
        <div data-testid="language-continue">
          <BaseButton text={texts.continueText} onTap={() => settle(controller.onTapContinue())} />
        </div>
        <p style={{ margin: 0, textAlign: 'center', ...s13W400Grey() }}>
          {texts.youCanAlwaysChangeTheLanguageAfterwards}
        </p>
      </div>
    </div>
  );
});

export default function SetAppLanguageScreen({ spec }: ScreenProps) {
  usePopRefusal(spec);
  const controller = useController(SetAppLanguageController, {
    create: () => new SetAppLanguageController(),
  });
  return <BaseView controller={controller} child={<SetAppLanguage controller={controller} />} />;
}
