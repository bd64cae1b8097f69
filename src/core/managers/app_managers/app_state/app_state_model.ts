/** The app-wide state. It has no fields yet: a value on the stream means the app state is ready. */
export class AppStateModel {}
