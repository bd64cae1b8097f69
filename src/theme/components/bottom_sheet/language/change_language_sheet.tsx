// The language picker of the profile screen: every supported locale with its flag and the
// language's own name, the current one first and marked. It hands the choice to the opener, which
// switches the language and closes the sheet.
import { Fragment, useEffect, useRef, useState, type ReactNode } from 'react';
import { useAppLocalization } from '@core/localization/localization_scope';
import { localizationRuntime } from '@core/localization/localization_runtime';
import { nativeLanguageName } from '@core/localization/language_display';
import { flagOrCountryCode } from '@core/localization/flag_drawing';
import { plenkoSupportedLanguages, type SupportedLocale } from '@core/localization/supported_languages';
import { AppColors } from '@theme/constants/app_colors';
import { argb } from '@theme/constants/color';
import { s16W400DarkGrey, s16W700DarkGrey, s20W700Dark } from '@theme/styles/text_styles';
import { QuestionSingleChoice } from '@theme/components/rewards/question_widgets';
import { BottomSheetWidget } from '../bottom_sheet_widget';
import { BottomSheeIndicator } from '../bottom_sheet_indicator';

const nameOf = (l: SupportedLocale) => nativeLanguageName(l.languageCode) ?? l.languageCode;

/** The current locale first, then the others by their language's own name, lower-cased. */
export function languageSheetOrder(
  current: SupportedLocale,
  all: readonly SupportedLocale[] = plenkoSupportedLanguages(),
): SupportedLocale[] {
  const others = all.filter((l) => l.tag !== current.tag);
  others.sort((a, b) => {
    const x = nameOf(a).toLowerCase();
    const y = nameOf(b).toLowerCase();
    return x < y ? -1 : x > y ? 1 : 0;
  });
  return [current, ...others];
}

/** The flag (or, where the device draws no flags, the country's letters) and the language's name. */
export function languageLabel(locale: SupportedLocale): string {
  return `${flagOrCountryCode(locale.countryCode)} ${nameOf(locale)}`;
}

export function ChangeLanguageBottomSheetBody({
  onLocaleSelected,
  currentLocale,
}: {
  /** The choice; while the promise it answers is pending, further taps are ignored. */
  onLocaleSelected: (locale: SupportedLocale) => unknown;
  currentLocale?: SupportedLocale;
}) {
  const l = useAppLocalization();
  const current = currentLocale ?? localizationRuntime.locale;
  const [expanded, setExpanded] = useState(false);
  const list = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const el = list.current;
    if (!el) return;
    const onScroll = () => setExpanded(el.scrollTop > 0);
    el.addEventListener('scroll', onScroll, { passive: true });
    return () => el.removeEventListener('scroll', onScroll);
  }, []);
  const entries = languageSheetOrder(current);
  // One choice at a time: a second tap while the first language loads does nothing.
  const busy = useRef(false);
  const choose = (locale: SupportedLocale) => {
    if (busy.current) return;
    busy.current = true;
    let answer: unknown;
    try {
      answer = onLocaleSelected(locale);
    } catch {
      answer = undefined;
    }
    if (!(answer instanceof Promise)) {
      busy.current = false;
      return;
    }
    void answer.catch(() => undefined).finally(() => (busy.current = false));
  };
  return (
    <div
      data-testid="change-language-sheet"
      style={{
        height: expanded ? '90vh' : '55vh',
        transition: 'height 300ms ease-in-out',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <BottomSheeIndicator />
      <span style={{ ...s20W700Dark(), textAlign: 'center', padding: '4px 24px 12px' }}>{l.appLanguage}</span>
      <div
        data-testid="language-line"
        style={{
          height: expanded ? 1 : 0,
          background: argb(0xffd3d8da),
          transition: 'height 300ms',
          flex: 'none',
        }}
      />
      <div
        ref={list}
        data-testid="language-list"
        role="radiogroup"
        aria-label={l.appLanguage}
        style={{
          flex: 1,
          minHeight: 0,
          overflowY: 'scroll',
          padding: '8px 24px calc(52px + env(safe-area-inset-bottom))',
        }}
      >
        {entries.map((locale, i) => {
          const isCurrent = i === 0;
          return (
            <Fragment key={locale.tag}>
              <QuestionSingleChoice
                text={languageLabel(locale)}
                answerIndex={i}
                id={0}
                isSelected={isCurrent}
                onTap={() => choose(locale)}
                textStyle={isCurrent ? s16W700DarkGrey() : s16W400DarkGrey()}
                subtitle={isCurrent ? l.currentAppLanguage : undefined}
              />
              {isCurrent ? (
                <div style={{ height: 1, background: AppColors.neutral50, margin: '8px 0' }} />
              ) : (
                <div style={{ height: 8 }} />
              )}
            </Fragment>
          );
        })}
      </div>
    </div>
  );
}

export class ChangeLanguageBottomSheet extends BottomSheetWidget {
  constructor(readonly onLocaleSelected: (locale: SupportedLocale) => unknown) {
    super();
  }

  build(): ReactNode {
    return <ChangeLanguageBottomSheetBody onLocaleSelected={this.onLocaleSelected} />;
  }
}
