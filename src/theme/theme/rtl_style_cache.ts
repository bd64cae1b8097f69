// The style cache of right-to-left languages: every rule the UI kit's styled components write is
// mirrored (left and right, margins, paddings, borders, shadows) on its way into the page. Loaded
// only with a right-to-left language.
import createCache from '@emotion/cache';
import { prefixer } from 'stylis';
import rtlPlugin from '@mui/stylis-plugin-rtl';

export const rtlStyleCache = createCache({ key: 'plkrtl', stylisPlugins: [prefixer, rtlPlugin] });
