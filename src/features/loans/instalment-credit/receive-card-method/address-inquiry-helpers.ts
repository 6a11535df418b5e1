// What the card delivery step makes of the frame's postal-code inquiry: its failures, the fill and the one-line address.
import type { ApiException } from "#core/network/legacy";
import { AppFailure, type JsonMap, UnexpectedFailure } from "#core/network/modern";
import type { AddressInquiryResponseData } from "#core/services/address";
import { SnackBarUtil } from "#kit/snack-bar";
import { l10n } from "#l10n";
import { joinAddressParts } from "#util/address-parts";

export const BAD_POSTAL_CODE = "مقدار معتبری برای کد پستی وارد نمایید";
export const NO_ADDRESS = "آدرسی برای این کد پستی یافت نشد";
export const UNKNOWN_ERROR = "خطای ناشناخته";

/** The older pipeline's failure as one of the newer pipeline's. */
export function convertApiExceptionToAppFailure(exception: ApiException): AppFailure {
  switch (exception.type) {
    case "noConnection":
      return AppFailure.noConnectionFailure();
    case "badRequest":
      return AppFailure.apiDetailedFailure(exception.message, exception.statusCode ?? 400, bodyOf(exception));
    case "vpnConnected":
      return AppFailure.vpnConnectedFailure();
    case "connectionTimeout":
      return AppFailure.connectionTimeoutFailure();
    default:
      return new UnexpectedFailure(exception, exception.message || UNKNOWN_ERROR, exception.code);
  }
}

const bodyOf = (exception: ApiException): JsonMap =>
  typeof exception.data === "object" && exception.data !== null && !Array.isArray(exception.data)
    ? (exception.data as JsonMap)
    : {};

/** The fields an answer fills. */
export interface InquiredAddress {
  province: string;
  city: string;
  county: string;
  mainStreet: string;
  sideStreet: string;
}

/**
 * The form's fields from an answer, or undefined when it holds no address (no detail, no town or no
 * province). The town is the township, else the locality; the streets only when all three parts came.
 */
export function inquiredAddressOf(answer: AddressInquiryResponseData): InquiredAddress | undefined {
  const detail = answer.data?.Detail;
  if (!detail) return undefined;
  const town = detail.TownShip ?? detail.LocalityName;
  if (town === undefined || detail.Province === undefined) return undefined;
  const streets =
    detail.SubLocality !== undefined && detail.Street !== undefined && detail.Street2 !== undefined;
  return {
    province: detail.Province,
    city: town,
    county: detail.TownShip ?? "",
    mainStreet: streets ? joinAddressParts([detail.SubLocality ?? "", detail.Street ?? ""], " ") : "",
    sideStreet: streets ? (detail.Street2 ?? "") : "",
  };
}

/** Fills the form from the answer and shows it; without an address only says so. */
export function handleAddressInquirySuccess(
  answer: AddressInquiryResponseData,
  fill: (address: InquiredAddress) => void,
): void {
  const address = inquiredAddressOf(answer);
  if (address) fill(address);
  else SnackBarUtil.showInfoSnackBar(NO_ADDRESS);
}

export function handleAddressInquiryFailure(failure: AppFailure): void {
  SnackBarUtil.showSnackBar(failure.displayMessage, l10n.show_error(failure.displayCode));
}

export interface AddressParts {
  province: string;
  city: string;
  county: string;
  mainStreet: string;
  sideStreet: string;
  plaque: string;
  unit: string;
}

/** The seven parts as they stand, empty ones included, joined by the Persian comma. */
export function buildLinearAddress(parts: AddressParts): string {
  const { province, city, county, mainStreet, sideStreet, plaque, unit } = parts;
  return `${[province, city, county, mainStreet, sideStreet].join("، ")}، پلاک ${plaque}، واحد ${unit}`;
}
