/*
 * Fills the space it is given with a centred spinner, whose localised label tells screen readers
 * that something is loading.
 */
import CircularProgress from '@mui/material/CircularProgress';
import { spinnerThickness } from '@theme/components/indicators/spinner_stroke';
import { useAppLocalization } from '@core/localization/localization_scope';

/**
 * Feeds both the diameter and the stroke calculation, so changing it here keeps the two in step.
 */
const SIZE = 36;

/** A centred circular progress indicator with a 4-wide stroke. */
export function GeneralLoadingView() {
  const l10n = useAppLocalization();
  return (
    <div
      data-testid="general-loading-view"
      style={{ display: 'flex', flex: 1, alignItems: 'center', justifyContent: 'center', minHeight: '100%' }}
    >
      <CircularProgress thickness={spinnerThickness(4, SIZE)} size={SIZE} aria-label={l10n.loading} />
    </div>
  );
}
