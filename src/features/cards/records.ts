import * as v from "valibot";

/** The customer's card as the back end returns it; nothing reads its members yet, so they are kept as they came. */
export const CustomerCard = v.record(v.string(), v.unknown());
export type CustomerCard = v.InferOutput<typeof CustomerCard>;
