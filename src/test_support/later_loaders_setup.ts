// Every test file starts with the loaders the composition hands core, as the app does: those the
// entry gives at start-up and the loading overlay's, which the composition root gives.
import { composeLaterLoaders } from '@app/composition/later_loaders';
import { composeLoadingOverlay } from '@app/composition/loading_overlay';

composeLaterLoaders();
composeLoadingOverlay();
