/** The name every dynamic PIN field carries (the browser's one-time-code autofill reads it too). */
export const DYNAMIC_PIN_FIELD_NAME = "one-time-code";
/** The dynamic PIN field on the page, for a message about it. */
export const DYNAMIC_PIN_FIELD = `input[name="${DYNAMIC_PIN_FIELD_NAME}"]`;
