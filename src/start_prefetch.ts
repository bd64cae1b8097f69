// Imported first by the entry, so that it runs before the rest of the entry's modules are
// evaluated (React DOM, MUI, the app's services): the first page's screen code and texts are asked
// for while those are still being run, not after them. The table of screens comes with the entry
// for that: a chunk of its own could only be read once the whole entry had run.
import { prefetchFirstScreen } from '@core/configs/startup_prefetch';
import { provideScreenTable } from '@core/routes/view/screen_registry';
import * as screenTable from '@core/routes/view/screen_table';

provideScreenTable(screenTable);
prefetchFirstScreen();
