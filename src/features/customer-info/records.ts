import * as v from "valibot";
import { bool, dataEnvelope, envelope, int, list, opt, text } from "#core/json";
import { CUSTOMER_PERSON_KEYS, CustomerInfoRecord } from "#core/session";
import { commonKeys } from "#records/core-banking-result";

/** The two kinds of notice and the category each is asked for by. */
export enum NotificationType {
  normal = "notify",
  update = "app-update",
}

/** One notice; every field may be absent. */
export const NotificationData = v.object({
  category: opt(text()),
  /** A Gregorian date-time, then "+" and the zone offset. */
  date: opt(text()),
  description: opt(text()),
  id: opt(int()),
  is_read: opt(bool()),
  /** Shown only in the detail sheet. */
  message: opt(text()),
  title: opt(text()),
  type: opt(text()),
});
export type NotificationData = v.InferOutput<typeof NotificationData>;

export const ListNotificationData = dataEnvelope(list(NotificationData));
export type ListNotificationData = v.InferOutput<typeof ListNotificationData>;

export const NotificationSetReadRequest = v.object({ is_read: bool() });
export type NotificationSetReadRequest = v.InferOutput<typeof NotificationSetReadRequest>;

export const NotificationSetReadResponse = envelope(opt(list(v.unknown())));
export type NotificationSetReadResponse = v.InferOutput<typeof NotificationSetReadResponse>;

/** The numbers to check against the bank's users. */
export const ContactMatchData = v.object({ contacts: list(text()) });
export type ContactMatchData = v.InferOutput<typeof ContactMatchData>;

export const ListContactMatchResponseData = envelope(v.object({ match: list(text()) }));
export type ListContactMatchResponseData = v.InferOutput<typeof ListContactMatchResponseData>;

export const CustomerReferralsRequest = v.object({ trackingNumber: text(), customerNumber: text() });
export type CustomerReferralsRequest = v.InferOutput<typeof CustomerReferralsRequest>;

/** One person the customer invited; the date and the reward are absent while pending. */
export const Referral = v.object({
  ...v.pick(CustomerInfoRecord, [...CUSTOMER_PERSON_KEYS, "loyaltyCode", "customerStatus"]).entries,
  /** Milliseconds since the epoch. */
  referenceDate: opt(int()),
  /** Rials, digits. */
  rewardAmount: opt(text()),
});
export type Referral = v.InferOutput<typeof Referral>;

export const CustomerReferralsData = v.object({
  ...commonKeys({ transactionId: true }),
  referrals: opt(list(Referral)),
});
export type CustomerReferralsData = v.InferOutput<typeof CustomerReferralsData>;

export const CustomerReferralsResponse = envelope(opt(CustomerReferralsData));
export type CustomerReferralsResponse = v.InferOutput<typeof CustomerReferralsResponse>;
