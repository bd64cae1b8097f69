import CircularProgress from '@mui/material/CircularProgress';

/** A centred circular progress indicator. */
export function GeneralLoadingView() {
  return (
    <div
      data-testid="general-loading-view"
      style={{ display: 'flex', flex: 1, alignItems: 'center', justifyContent: 'center', minHeight: '100%' }}
    >
      <CircularProgress thickness={4} size={36} />
    </div>
  );
}
