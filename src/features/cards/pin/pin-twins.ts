/*
 * Holds the texts, PIN type, service list and response reader that tell the first PIN from the
 * second, as two frozen records of one shape. Sheets and screens take a record as a prop and stay
 * free of per-PIN wording, and a lookup turns a PIN type back into its record. The numeric service
 * id is separate from the PIN type: it says how the PIN is obtained, not which PIN it is.
 */
import { DataConstants, type PinTypeData } from "#kit/menu";
import { PinType } from "./card-change-password-controller";

/** What sets the first-PIN and second-PIN screens apart; everything else they share. */
export interface PinTwin {
  /**
   * Passed along with the requests, so it decides which of the card's PINs is affected.
   */
  pinType: PinType;
  /** The component names of the twin's sheet and screen. */
  sheetName: string;
  screenName: string;
  services: () => PinTypeData[];
  /**
   * Display text only; the length check lives in isPinLengthValid, so a changed limit has to be
   * updated in both places.
   */
  ruleLines: readonly [string, string];
  changeButton: string;
  changedLine: string;
  chosenPinLabel: string;
  confirmCardLabel: string;
  confirmButton: string;
  issuedLine: string;
  issuedPinLabel: string;
  /**
   * Picks this twin's PIN out of the response and gives an empty string when the data or the field
   * is absent.
   */
  issuedPin: (data: { pin1?: string; pin2?: string } | undefined) => string;
}

/**
 * PinType.first is read while this module loads, so the controller module must have been evaluated
 * by then; an import cycle between the two could break that. The freeze is shallow: it protects
 * the record's own fields, while the rule lines are read-only by type alone.
 */
export const PRIMARY_PIN: PinTwin = Object.freeze({
  pinType: PinType.first,
  sheetName: "PrimaryPasswordSelectServiceBottomSheet",
  screenName: "CardPrimaryPasswordScreen",
  services: () => DataConstants.getPrimaryPinTypeDataList(),
  ruleLines: ["رمز اول کارت باید ۴ رقم باشد", "از انتخاب رمز ساده نظیر ۱۱۱۱ یا ۱۲۳۴ خودداری کنید"] as const,
  changeButton: "تغییر رمز اول",
  changedLine: "رمز اول کارت با موفقیت تغییر یافت",
  chosenPinLabel: "رمز اول انتخابی",
  confirmCardLabel: "شماره کارت:",
  confirmButton: "تایید و دریافت رمز اول",
  issuedLine: "رمز اول کارت با موفقیت صادر گردید!",
  issuedPinLabel: "رمز اول کارت",
  issuedPin: (data: { pin1?: string } | undefined) => data?.pin1 ?? "",
});

export const SECONDARY_PIN: PinTwin = Object.freeze({
  pinType: PinType.second,
  sheetName: "SecondaryPasswordSelectServiceBottomSheet",
  screenName: "CardSecondaryPasswordScreen",
  services: () => DataConstants.getSecondaryPinTypeDataList(),
  ruleLines: [
    "رمز دوم کارت باید حداقل ۵ و حداکثر ۱۲ رقم باشد",
    "انتخاب رمزهای ساده نظیر ۱۱۱۱۱ یا ۱۲۳۴۵۶ امکان پذیر نیست",
  ] as const,
  changeButton: "تغییر رمز دوم",
  changedLine: "رمز دوم کارت تغییر یافت",
  chosenPinLabel: "رمز دوم انتخابی",
  confirmCardLabel: "شماره کارت",
  confirmButton: "تایید و دریافت رمز دوم",
  issuedLine: "رمز دوم کارت صادر گردید!",
  issuedPinLabel: "رمز دوم کارت",
  issuedPin: (data: { pin2?: string } | undefined) => data?.pin2 ?? "",
});

/**
 * Anything other than the first type falls through to the second twin, so a third PIN type would
 * need its own branch here.
 */
export const pinTwinOf = (pinType: PinType): PinTwin =>
  pinType === PinType.first ? PRIMARY_PIN : SECONDARY_PIN;

/** Service 1 is the issued PIN; any other id is the chosen PIN. */
export const ISSUED_PIN_SERVICE = 1;
