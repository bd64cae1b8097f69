// The name of a category in the app's language: its translation for the
// current locale or language, else the name the server resolved, else its own
// name, else a fallback text.
import { AppLocalization } from '@core/localization/app_localization';
import { currentLocalizationContext } from '@core/localization/localization_context';
import type { JsonObject } from '@core/models/json';
import { debugPrint } from '@core/utils/debug_print';

const nonEmpty = (v: unknown): v is string => typeof v === 'string' && v !== '';

export function resolveCategoryLabel(
  name: string | null | undefined,
  resolvedName: string | null | undefined,
  nameTranslations: JsonObject | null | undefined,
  fallback: string,
  localeTag: string = currentLocalizationContext()?.locale.tag ?? 'en-US',
): string {
  const tag = localeTag.replace(/_/g, '-');
  const language = tag.split('-')[0];
  const found = (() => {
    if (!nameTranslations || Object.keys(nameTranslations).length === 0) {
      debugPrint('[resolveCategoryLabel] ⚠️ No translations available');
      return undefined;
    }
    if (nonEmpty(nameTranslations[tag])) return nameTranslations[tag];
    if (nonEmpty(nameTranslations[language])) return nameTranslations[language];
    for (const [key, value] of Object.entries(nameTranslations)) {
      const k = key.toLowerCase();
      const matches = k === tag.toLowerCase() || k.split('-')[0] === language.toLowerCase();
      if (matches && nonEmpty(value)) return value;
    }
    return undefined;
  })();
  return found ?? (nonEmpty(resolvedName) ? resolvedName : nonEmpty(name) ? name : fallback);
}

interface Labelled {
  name?: string;
  resolvedName?: string;
  nameTranslations?: JsonObject;
}

/** A category's label, "unknown category" when it has none. */
export function categoryLocalizedName(category: Labelled): string {
  const label = resolveCategoryLabel(
    category.name,
    category.resolvedName,
    category.nameTranslations,
    new AppLocalization().unknownCategory,
  );
  debugPrint(`[CategoryLocalization] Final result: ${label}`);
  return label;
}

/** A subcategory's label, "unknown subcategory" when it has none. */
export function subCategoryLocalizedName(category: Labelled): string {
  return resolveCategoryLabel(
    category.name,
    category.resolvedName,
    category.nameTranslations,
    new AppLocalization().unknownSubcategory,
  );
}
