import { Container } from "#core/state";

/**
 * The process-wide dependency container of the newer layer. The composition
 * root fills it at start (src/app/injection.ts); nothing else registers into it.
 */
export const serviceLocator = new Container();
