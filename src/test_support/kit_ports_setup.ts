// Every test file starts with the kit's ports filled as the app's start-up fills them, so code that
// tells an outcome with a toast runs as in the app; a test that records toasts fills its own.
import { composeKitPorts } from '@app/composition/kit';

composeKitPorts();
