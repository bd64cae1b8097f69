// The dial-code picker: a button showing the chosen country's flag and code, and a dialog with a
// searchable country list that opens on the chosen country.
import { useEffect, useState, type ReactNode } from 'react';
import type { PopperProps } from '@mui/material/Popper';
import Autocomplete from '@mui/material/Autocomplete';
import Dialog from '@mui/material/Dialog';
import DialogTitle from '@mui/material/DialogTitle';
import TextField from '@mui/material/TextField';
import { AppLocalization } from '@core/localization/app_localization';
import { s16W400Dark } from '@theme/styles/text_styles';
import {
  chosenFirst,
  DEFAULT_DIAL_COUNTRY,
  loadDialCountries,
  matchesSearch,
  type DialCountry,
} from '../controller/dial_codes';

/** The list drawn in place under the search box (the dialog is its frame), not in a floating layer. */
function InlineList({ children }: PopperProps) {
  // Only the children are used; the anchor and placement props are dropped, so the list stays in
  // the normal flow. The cast is needed because a popper's children may also be typed as a
  // function.
  return <div style={{ width: '100%', marginTop: 8 }}>{children as ReactNode}</div>;
}

export function DialCodePicker({
  chosen,
  onChosen,
}: {
  /**
   * Undefined shows the default country on the button, but onChosen is not called for it.
   */
  chosen: DialCountry | undefined;
  onChosen: (country: DialCountry) => void;
}) {
  const t = new AppLocalization();
  const [open, setOpen] = useState(false);
  // Null until the data has loaded; it is then kept, so later openings need no new load.
  const [countries, setCountries] = useState<DialCountry[] | null>(null);
  // Holds just what the user typed. Autocomplete also reports "reset" changes when it syncs its
  // input with the selected value, and these are ignored. That value stays null, since the choice
  // belongs to the parent.
  const [query, setQuery] = useState('');
  const current = chosen ?? DEFAULT_DIAL_COUNTRY;
  useEffect(() => {
    // Loads on the first opening, not on mount, so a user who keeps the default never fetches the
    // country data here.
    if (!open || countries) return;
    let live = true;
    // The flag drops a result that arrives after the dialog has closed or the picker is gone.
    // Nothing is lost by that: loadDialCountries keeps its promise, so the next opening gets the
    // same list.
    void loadDialCountries().then((list) => live && setCountries(list));
    return () => {
      live = false;
    };
  }, [open, countries]);
  // While loading, the current country is the sole option. Afterwards it leads the list and its
  // own entry is filtered out by code, so it does not appear twice.
  const options = countries ? chosenFirst(countries, current) : [current];
  return (
    <>
      <button
        type="button"
        data-testid="dial-code-button"
        aria-label={`${t.chooseCountryCode} ${current.dialCode}`}
        onClick={() => setOpen(true)}
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: 6,
          background: 'none',
          border: 0,
          borderInlineEnd: '1px solid #D9DEE1',
          padding: '0 10px',
          alignSelf: 'stretch',
          cursor: 'pointer',
          ...s16W400Dark(),
        }}
      >
        <span aria-hidden>{current.flag}</span>
        <span>{current.dialCode}</span>
      </button>
      <Dialog
        open={open}
        onClose={() => setOpen(false)}
        fullWidth
        aria-labelledby="dial-code-title"
        slotProps={{ paper: { 'data-testid': 'dial-code-dialog' } as object }}
      >
        <DialogTitle id="dial-code-title">{t.chooseCountryCode}</DialogTitle>
        <div style={{ padding: '0 16px 16px' }}>
          <Autocomplete<DialCountry>
            open
            disablePortal
            options={options}
            loading={!countries}
            value={null}
            inputValue={query}
            onInputChange={(_e, text, reason) => reason !== 'reset' && setQuery(text)}
            getOptionLabel={(c) => `${c.flag} ${c.name} (${c.dialCode})`}
            getOptionKey={(c) => c.code}
            isOptionEqualToValue={(a, b) => a.code === b.code}
            filterOptions={(list, state) => list.filter((c) => matchesSearch(c, state.inputValue))}
            onChange={(_e, country) => {
              // Autocomplete reports null when a value is cleared, and that must not reach
              // onChosen. The search is emptied and the dialog closed in both cases, so the next
              // opening starts with the full list.
              if (country) onChosen(country);
              setQuery('');
              setOpen(false);
            }}
            slots={{ popper: InlineList }}
            slotProps={{ listbox: { style: { maxHeight: '55dvh' } } }}
            renderInput={(params) => <TextField {...params} autoFocus label={t.search} />}
          />
        </div>
      </Dialog>
    </>
  );
}
