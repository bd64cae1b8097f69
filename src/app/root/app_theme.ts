// The light theme the app always draws with, until the UI kit's theme replaces it.
import { createTheme } from '@mui/material/styles';

export const appTheme = createTheme({
  palette: { mode: 'light', primary: { main: '#2AA9E1' } },
  typography: { htmlFontSize: 16 },
});
