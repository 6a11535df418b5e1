import type { ApiException, ErrorResponseData } from "#core/network/legacy";
import type { OtherItemData } from "#core/services/shared";
import { type CustomerInfoRequest, customerInfoRequest } from "#core/session";
import type { AuthInfoData } from "#core/session/auth-info-data";
import type { CustomerDepositsRequest } from "#features/deposits";
import { AppUtil } from "#kit/app-util";

export const RulesTexts = Object.freeze({
  title: "قوانین و مقررات صدور سفته آنلاین",
  accept: "قوانین و مقررات صدور سفته آنلاین را قبول دارم",
});

export const DepositTexts = Object.freeze({
  title: "سپرده خود را جهت صدور سفته انتخاب کنید",
  empty: "سپرده\u200cای یافت نشد.\n از طریق منوی شعبه شخصی اقدام به افتتاح سپرده کنید",
  noneChosen: "لطفا یکی از حساب\u200cهای خود را انتخاب کنید",
});

/** The rules as plain text: never markup, tabs as blanks. */
export function rulesText(reply: OtherItemData | undefined): string {
  return AppUtil.getContents(reply?.data?.data?.content ?? "");
}

/** A Sana refusal's text for the notice: the server's message, empty without one. */
export function sanaRefusal(exception: ApiException<ErrorResponseData>): string | undefined {
  if (exception.type !== "badRequest") return undefined;
  return exception.errorModel?.message ?? "";
}

export function customerDepositsRequest(session: AuthInfoData | undefined): CustomerDepositsRequest {
  return { trackingNumber: crypto.randomUUID(), customerNumber: session?.customer_number ?? "" };
}

/** The issuer's residence, inquired afresh. */
export function issuerInfoRequest(session: AuthInfoData | undefined): CustomerInfoRequest {
  return customerInfoRequest({
    nationalCode: session?.national_code ?? "",
    forceInquireAddressInfo: true,
  });
}

/** A note needs a postal code of ten characters (or none) and an address. */
export function isResidenceUsable(postalCode: string, address: string): boolean {
  return (postalCode.length === 0 || postalCode.length === 10) && address.length > 0;
}

/** "first last", as the issuer and signer is named on a note. */
export function customerFullName(session: AuthInfoData | undefined): string {
  return `${session?.first_name ?? ""} ${session?.last_name ?? ""}`;
}
