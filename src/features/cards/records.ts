import * as v from "valibot";
import { anything, bool, envelope, int, list, opt, real, text } from "#core/json";
import { CardTemplate } from "#kit/cards/card-template";
import { BankInfo } from "#records/bank-info";

import { commonKeys } from "#records/core-banking-result";

/**
 * The bank-side facts of one of the bank's own cards. `balance` is not on the
 * wire: a balance read fills it in place (whole rials) until the list reloads.
 */
export const KestranaCardData = v.pipe(
  v.object({
    card_type: opt(int()),
    status: opt(int()),
    deposit_number: opt(text()),
  }),
  v.transform((data) => data as typeof data & { balance?: number }),
);
export type KestranaCardData = v.InferOutput<typeof KestranaCardData>;

/** The card's enrolment with the national card-switch hub, passed on unchanged. */
export const HubCardData = v.object({
  hub_card_id: opt(text()),
  hub_ref_exp_date: opt(text()),
  hub_pan_exp_date: opt(text()),
  hub_assur_level: opt(text()),
});
export type HubCardData = v.InferOutput<typeof HubCardData>;

/** One card of the customer's merged card list; a card with every field empty stands for the wallet. */
export const CustomerCard = v.object({
  id: opt(int()),
  title: opt(text()),
  card_number: opt(text()),
  is_default: opt(bool()),
  card_exp_month: opt(text()),
  card_exp_year: opt(text()),
  is_mine: opt(bool()),
  /** "1" when the card may be used for card services. */
  status: opt(text()),
  bank_id: opt(int()),
  kestrana_card_data: opt(KestranaCardData),
  hub_card_data: opt(HubCardData),
  owner: opt(text()),
});
export type CustomerCard = v.InferOutput<typeof CustomerCard>;

/** The nested bank of a saved card; it carries no "pre_code". */
export const Bankinfo = BankInfo;
export type Bankinfo = BankInfo;

const emptyList = <T extends v.GenericSchema<unknown, unknown>>(item: T) => v.nullish(list(item), () => []);

export const CustomerCardsData = v.object({
  bank_info: emptyList(BankInfo),
  cards: emptyList(CustomerCard),
});
export type CustomerCardsData = v.InferOutput<typeof CustomerCardsData>;

/** The card list answer; a missing list reads as empty, a missing "data" leaves the answer without data. */
export const CustomerCardResponseData = envelope(opt(CustomerCardsData));
export type CustomerCardResponseData = v.InferOutput<typeof CustomerCardResponseData>;

/**
 * A saved card. The answer may carry "card_cvv": it is never read into the
 * record, so it cannot reach a store, a log or a later request.
 */
export const CardDataModel = v.object({
  bankinfo: opt(Bankinfo),
  card_exp_month: opt(text()),
  card_exp_year: opt(text()),
  card_number: opt(text()),
  id: opt(int()),
  is_mine: opt(bool()),
  owner: opt(text()),
  title: opt(text()),
  hub_assur_level: opt(text()),
  hub_card_id: opt(text()),
  hub_pan_exp_date: opt(text()),
  hub_ref_exp_date: opt(text()),
  is_default: opt(bool()),
});
export type CardDataModel = v.InferOutput<typeof CardDataModel>;

/** The delivery address of a physical card order. */
export const AddressInfo = v.object({
  province: opt(text()),
  township: opt(text()),
  city: opt(text()),
  village: anything(),
  localityName: anything(),
  lastStreet: opt(text()),
  secondLastStreet: opt(text()),
  alley: anything(),
  plaque: opt(int()),
  unit: opt(int()),
  description: anything(),
});
export type AddressInfo = v.InferOutput<typeof AddressInfo>;

export const CardIssuanceRequest = v.object({
  trackingNumber: text(),
  customerNumber: text(),
  templateId: anything(),
  depositNumber: text(),
  postalCode: int(),
  addressInfo: AddressInfo,
  longitude: opt(real()),
  latitude: opt(real()),
});
export type CardIssuanceRequest = v.InferOutput<typeof CardIssuanceRequest>;

export const CardIssuanceData = v.object({
  ...commonKeys(),
  pan: opt(text()),
  /** The new card's CVV2 and second PIN, encrypted to the device key; the caller decrypts them. */
  cvv2: opt(text()),
  pin2: opt(text()),
  issueDate: opt(int()),
  expireDate: opt(text()),
  minPhysicalIssuanceBalance: opt(int()),
});
export type CardIssuanceData = v.InferOutput<typeof CardIssuanceData>;

export const CardIssuanceResponse = envelope(opt(CardIssuanceData));
export type CardIssuanceResponse = v.InferOutput<typeof CardIssuanceResponse>;

export const CardIssuanceTemplateRequest = v.object({
  trackingNumber: text(),
  customerNumber: text(),
  depositNumber: text(),
});
export type CardIssuanceTemplateRequest = v.InferOutput<typeof CardIssuanceTemplateRequest>;

/** Only the designs are kept; an absent list stays absent (no designs known), not empty. */
export const CardIssuanceTemplateResponse = v.object({
  data: opt(v.object({ cardTemplates: opt(list(CardTemplate)) })),
});
export type CardIssuanceTemplateResponse = v.InferOutput<typeof CardIssuanceTemplateResponse>;

/** The bank's standard reply record of blocking and of the chosen-PIN change. */
export const CardBankReplyData = v.object({
  ...commonKeys({ transactionId: true }),
});
export type CardBankReplyData = v.InferOutput<typeof CardBankReplyData>;

export const CardBlockRequestData = v.object({
  trackingNumber: text(),
  customerNumber: text(),
  pan: text(),
  blockingReason: int(),
});
export type CardBlockRequestData = v.InferOutput<typeof CardBlockRequestData>;

export const CardBlockResponseData = envelope(opt(CardBankReplyData));
export type CardBlockResponseData = v.InferOutput<typeof CardBlockResponseData>;

/** The issued-PIN request: the bank answers with the PIN encrypted to the device key. */
export const ChangeCardPinRequest = v.object({
  trackingNumber: text(),
  pan: text(),
  pinType: int(),
  customerNumber: text(),
});
export type ChangeCardPinRequest = v.InferOutput<typeof ChangeCardPinRequest>;

export const ChangeCardPinResponse = v.object({
  data: opt(
    v.object({
      ...commonKeys(),
      pin1: opt(text()),
      pin2: opt(text()),
    }),
  ),
  message: opt(text()),
  success: opt(bool()),
});
export type ChangeCardPinResponse = v.InferOutput<typeof ChangeCardPinResponse>;

/** The chosen-PIN request; both PINs travel encrypted under the bank's PIN key. */
export const ChangeCustomCardPinRequestData = v.object({
  trackingNumber: text(),
  customerNumber: text(),
  pan: text(),
  pinType: int(),
  oldPin: text(),
  newPin: text(),
});
export type ChangeCustomCardPinRequestData = v.InferOutput<typeof ChangeCustomCardPinRequestData>;

export const ChangeCustomCardPinResponseData = envelope(opt(CardBankReplyData));
export type ChangeCustomCardPinResponseData = v.InferOutput<typeof ChangeCustomCardPinResponseData>;

/** A bank whose cards can be the source of a transfer. */
export const BankInfoData = BankInfo;
export type BankInfoData = BankInfo;

export const ListBankData = envelope(opt(list(BankInfoData)));
export type ListBankData = v.InferOutput<typeof ListBankData>;

/** The add-card body; an absent month or year is left out, not sent as null. */
export const SubmitCardRequest = v.object({
  title: text(),
  card_number: text(),
  is_mine: bool(),
  card_exp_month: opt(text()),
  card_exp_year: opt(text()),
});
export type SubmitCardRequest = v.InferOutput<typeof SubmitCardRequest>;

export const CardDataResponse = envelope(CardDataModel);
export type CardDataResponse = v.InferOutput<typeof CardDataResponse>;

/** A saved card's edit; the card's id goes into the path only. */
export const EditUserCardDataRequest = v.object({
  title: opt(text()),
  card_exp_month: opt(text()),
  card_exp_year: opt(text()),
  is_default: opt(bool()),
});
export type EditUserCardDataRequest = v.InferOutput<typeof EditUserCardDataRequest> & { id: number };

/** A notebook card's edit; the id goes into the path only. */
export const EditNotebookCardDataRequest = v.object({
  title: text(),
  card_number: text(),
});
export type EditNotebookCardDataRequest = v.InferOutput<typeof EditNotebookCardDataRequest> & { id: number };

export const EditCardDataResponse = v.object({
  data: opt(
    v.object({
      card_exp_month: opt(text()),
      card_exp_year: opt(text()),
      card_number: opt(text()),
      id: opt(int()),
      owner: opt(text()),
      title: opt(text()),
    }),
  ),
  message: opt(text()),
  success: opt(bool()),
});
export type EditCardDataResponse = v.InferOutput<typeof EditCardDataResponse>;
