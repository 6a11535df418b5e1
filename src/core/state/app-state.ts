/** A request is running. */
export class AppLoading {
  readonly kind = "loading";
}

/** The data is there. */
export class AppLoaded {
  readonly kind = "loaded";
}

/** The request failed; `message` is what the page shows. */
export class AppError {
  readonly kind = "error";
  constructor(readonly message: string) {}
}

/** A page's request state, kept by its controller in an observable value. */
export type AppState = AppLoading | AppLoaded | AppError;
