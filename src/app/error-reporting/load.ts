// The error-report client is the largest single part of the first bundle, so
// it loads once the first screen is drawn. Reports made before then wait in
// the error-report hook's queue and go out when the client connects.

import { buildSettings } from "#core/config/build-settings";
import { setErrorReportSink } from "#core/services/error-report";

type Client = typeof import("./error-reporting");

let loading: Promise<Client | null> | undefined;

/** Loads and starts the client once; null when reporting is off (no DSN) or the client cannot load. */
export function loadErrorReporting(): Promise<Client | null> {
  loading ??=
    buildSettings.sentryDsn === ""
      ? Promise.resolve(null)
      : import("./error-reporting").then(
          (client) => {
            if (!client.initErrorReporting()) return null;
            setErrorReportSink({
              captureException: client.captureException,
              captureMessage: client.captureMessage,
            });
            return client;
          },
          () => null,
        );
  return loading;
}

/** The user reports go with, set as soon as the client is ready. */
export function setReportUserWhenReady(user: { id: string; username?: string } | null): void {
  void loadErrorReporting().then((client) => client?.setReportUser(user));
}
