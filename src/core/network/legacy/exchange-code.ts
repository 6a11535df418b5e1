import { heldModule } from "#core/state";

/**
 * The HTTP client and what sends a request and reads its answer, for both pipelines: loaded with the
 * first request (or once the first screen is drawn) and held here alone. A second holder of code
 * already in would still wait a task for its own import, and on a busy phone that task can come only
 * after the code a tap is fetching: a read sent at a push would then leave after its screen's code.
 */
export const exchangeCode = heldModule(() => import("./api-exchange"));
