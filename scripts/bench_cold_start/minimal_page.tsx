// The start-up benchmark's yardstick: the same stack as the app (React, MUI with a
// theme, the same build tool) drawing one text and nothing else.
import { createRoot } from 'react-dom/client';
import { createTheme, ThemeProvider } from '@mui/material/styles';
import Typography from '@mui/material/Typography';

createRoot(document.getElementById('root')!).render(
  <ThemeProvider theme={createTheme()}>
    <Typography>One text</Typography>
  </ThemeProvider>,
);
