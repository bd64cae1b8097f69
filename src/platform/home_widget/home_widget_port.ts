// The home-screen widget's start-up. Only the Android shell has a home-screen
// widget; in a browser there is none to feed, so starting it does nothing.

export interface HomeWidgetService {
  init(): Promise<void>;
}

export const webHomeWidgetService: HomeWidgetService = {
  init: async () => undefined,
};
