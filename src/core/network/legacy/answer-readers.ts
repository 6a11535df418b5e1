/** Reads the decoded answer map of an accepted status (other than 400 and 403) into the caller's model. */
export type AnswerReader<T> = (json: Record<string, unknown>, statusCode: number) => T;
/** Reads the error model of a status-400 answer. */
export type ErrorModelReader<E> = (json: Record<string, unknown>, statusCode: number) => E;
