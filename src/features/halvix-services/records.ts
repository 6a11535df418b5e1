// The modern-banking (internet and mobile bank) wire records.
import * as v from "valibot";
import { bool, int, opt, text } from "#core/json";

/** The two channels, in this order. */
export const ModernBankingActivationType = Object.freeze({ internet: "internet", mobile: "mobile" });
export type ModernBankingActivationType =
  (typeof ModernBankingActivationType)[keyof typeof ModernBankingActivationType];

/** The channel's number in the recovery body: 1 for the internet bank, 4 for the mobile bank. */
export const ModernBankingSubsystem = Object.freeze({ internet: 1, mobile: 4 });

/** Password recovery for an existing user name; the new password comes by SMS. */
export const ModernBankingChangePasswordRequest = v.object({
  trackingNumber: text(),
  customerNumber: text(),
  userName: text(),
  subsystem: int(),
  authenticationType: int(),
});
export type ModernBankingChangePasswordRequest = v.InferOutput<typeof ModernBankingChangePasswordRequest>;

/** Nothing of it is read: a success is enough. */
export const ModernBankingChangePasswordResponse = v.object({
  data: opt(v.object({ status: opt(int()), trackingNumber: opt(text()), transactionId: opt(text()) })),
  message: opt(text()),
  success: opt(bool()),
});
export type ModernBankingChangePasswordResponse = v.InferOutput<typeof ModernBankingChangePasswordResponse>;

/** The activation process's start variables. */
export interface ModernBankingStartProcessVariables extends Record<string, unknown> {
  customerNumber: string;
}

/** The activation process of each channel. */
export const MODERN_BANKING_PROCESS_KEYS: Readonly<Record<ModernBankingActivationType, string>> =
  Object.freeze({
    internet: "InternetBankingAccountCreationRequest",
    mobile: "MobileBankingAccountCreationRequest",
  });
