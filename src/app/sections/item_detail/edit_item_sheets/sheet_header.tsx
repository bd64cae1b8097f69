// The header row of the owner's edit sheets: a back arrow at the start and a centred title.
import { useAppLocalization } from '@core/localization/localization_scope';
import { SvgAsset } from '@theme/components/images/svg_asset';
import { s20W700Dark } from '@theme/styles/text_styles';

/**
 * The title fills the space left over, and the empty 24 px box after it balances the 24 px arrow,
 * which keeps the centred text in the middle of the row. Both widths must change together: a 32 px
 * arrow alone would push the title 4 px towards the end.
 */
export function EditSheetHeader({ title, onBack }: { title: string; onBack: () => void }) {
  const l = useAppLocalization();
  return (
    <div style={{ display: 'flex', alignItems: 'center', padding: '20px 20px 4px', gap: 8 }}>
      <button
        type="button"
        aria-label={l.goBack}
        data-testid="edit-sheet-back"
        onClick={onBack}
        style={{ border: 'none', background: 'none', padding: 0, display: 'flex', cursor: 'pointer' }}
      >
        <SvgAsset path="lib/assets/icons/chevron_left_icon.svg" width={24} height={24} />
      </button>
      <span style={{ ...s20W700Dark(), flex: 1, textAlign: 'center' }}>{title}</span>
      <div style={{ width: 24, height: 24 }} />
    </div>
  );
}
