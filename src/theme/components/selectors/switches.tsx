// The labelled switch and the bare switch. The shown value follows the user's taps only: a new
// value from the parent does not move it.
import { useId, useState } from 'react';
import Switch from '@mui/material/Switch';
import { rootTokens } from '@theme/theme/root_theme';
import { s13W400Grey, s16W400DarkGrey } from '@theme/styles/text_styles';

export function SwitchWidget({
  value,
  onChanged,
  testID,
  label,
  labelledBy,
}: {
  value: boolean;
  onChanged: (value: boolean) => unknown;
  testID?: string;
  /** The switch's name for screen readers when no visible text names it. */
  label?: string;
  /** The id of the visible text that names the switch. */
  labelledBy?: string;
}) {
  const [on, setOn] = useState(value);
  const primary = rootTokens().colorScheme.primary;
  return (
    <Switch
      checked={on}
      onChange={(e) => {
        const next = e.target.checked;
        onChanged(next);
        setOn(next);
      }}
      slotProps={{
        input: { 'data-testid': testID, 'aria-label': label, 'aria-labelledby': labelledBy } as object,
      }}
      sx={{
        '& .MuiSwitch-switchBase.Mui-checked': { color: primary },
        '& .MuiSwitch-switchBase.Mui-checked + .MuiSwitch-track': { backgroundColor: primary },
      }}
    />
  );
}

export function SwitchField({
  title,
  subtitle,
  value,
  onChanged,
  testID,
}: {
  title: string;
  subtitle?: string;
  value: boolean;
  onChanged: (value: boolean) => unknown;
  testID?: string;
}) {
  // the field's own copy, taken once, is what the inner switch starts from
  const [initial] = useState(value);
  const titleId = useId();
  return (
    // The whole width of its place, also in a column that sizes rows to their content: else a short
    // title without a subtitle brings the switch in towards the middle.
    <div style={{ display: 'flex', alignItems: 'flex-start', justifyContent: 'space-between', gap: 20, width: '100%' }}>
      <div style={{ minWidth: 0 }}>
        <div id={titleId} style={s16W400DarkGrey()}>
          {title}
        </div>
        {subtitle ? <div style={{ ...s13W400Grey(), marginTop: 4 }}>{subtitle}</div> : null}
      </div>
      <SwitchWidget value={initial} onChanged={onChanged} testID={testID} labelledBy={titleId} />
    </div>
  );
}
