/*
 * Defines one valibot schema for a bill and infers the TypeScript type from it, so a field added
 * here reaches both at once.
 */
import * as v from "valibot";
import { bool, int, opt, text } from "#core/json";

/** A saved bill; every member may be absent. */
export const BillData = v.object({
  barcode: opt(text()),
  bill_identifier: opt(text()),
  id: opt(int()),
  identifier: opt(text()),
  mobile: opt(text()),
  phone: opt(text()),
  title: opt(text()),
  type: opt(text()),
  type_id: opt(int()),
  user: opt(text()),
  plate_number: opt(text()),
  midterm: opt(bool()),
});
export type BillData = v.InferOutput<typeof BillData>;
