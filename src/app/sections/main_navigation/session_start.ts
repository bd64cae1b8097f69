// The app's one session start-up: its jobs load on the session's first start.
import { SessionStartUp } from '@core/managers/session_start_up';

export const sessionStartUp = new SessionStartUp(() =>
  import('./session_jobs_app').then((m) => m.appSessionJobs()),
);
