// The app loads the record types of route arguments once its first page has painted, and the
// router waits for them before it reads or writes a record; tests navigate with records from
// their first line, as the app does from then on. The wait itself is tested in
// src/core/routes/route_argument_loading.test.ts, which starts from modules without them.
import { loadRouteArgumentTypes } from '@core/routes/codec/route_argument_registry';

await loadRouteArgumentTypes();
