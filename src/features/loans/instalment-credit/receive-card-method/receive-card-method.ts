// The card delivery step's rules: the methods offered, the continue rule and what is sent.

import { PostalCodeInquiry } from "#features/process";
import { isStreetValid } from "#util/app-util/validation";
import type { InstallmentDetailPageGetDataEntity, ReceiveCardMethodPageSendDataParams } from "../records";
import type { AddressParts } from "./address-inquiry-helpers";

export const IN_PERSON = "IN_PERSON";
export const POST = "POST";
export const METHODS = [
  { method: IN_PERSON, label: "دریافت حضوری" },
  { method: POST, label: "ارسال پستی" },
] as const;

export const getAvailableReceiveTypes = (data: InstallmentDetailPageGetDataEntity | undefined) =>
  data?.config.metaData.receiveTypes ?? [];

export const isReceiveTypeEnabled = (available: readonly string[], method: string) =>
  available.includes(method);

/** The first offered method in their fixed order, or none. */
export const firstEnabledMethod = (available: readonly string[]) =>
  METHODS.find(({ method }) => isReceiveTypeEnabled(available, method))?.method;

/** The address form; every text as typed. */
export interface DeliveryForm extends AddressParts {
  postalCode: string;
  /** The address fields show, which only an inquiry of the code now in the field sets. */
  addressShown: boolean;
}

export const emptyForm = (): DeliveryForm => ({
  postalCode: "",
  province: "",
  city: "",
  county: "",
  mainStreet: "",
  sideStreet: "",
  plaque: "",
  unit: "",
  addressShown: false,
});

/**
 * In person at once; by post a ten-character code, streets of at least four characters and every other
 * part filled, all trimmed, and the address shown: an address looked up for an earlier code never
 * goes out under a new one.
 */
export function canEnableContinueButton(method: string | undefined, form: DeliveryForm): boolean {
  if (method === undefined) return false;
  if (method === IN_PERSON) return true;
  if (!PostalCodeInquiry.hasValidLength(form.postalCode)) return false;
  if (!form.addressShown) return false;
  if (!isStreetValid(form.mainStreet) || !isStreetValid(form.sideStreet)) return false;
  return [form.plaque, form.unit, form.city, form.county, form.province].every((part) => part.trim() !== "");
}

/** In person sends empty texts; by post the form's texts untrimmed. */
export function deliveryParams(
  method: string,
  form: DeliveryForm,
  traceId: string,
): ReceiveCardMethodPageSendDataParams {
  const post = method !== IN_PERSON;
  const part = (value: string) => (post ? value : "");
  return {
    transportType: method,
    postalCode: part(form.postalCode),
    province: part(form.province),
    city: part(form.city),
    county: part(form.county),
    mainStreet: part(form.mainStreet),
    sideStreet: part(form.sideStreet),
    plaque: part(form.plaque),
    unit: part(form.unit),
    traceId,
  };
}
