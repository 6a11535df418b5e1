/*
 * Sends the credit-card facility's requests through callMember, pairing each operation with the
 * schema that describes its answer. The access check and the deposit list go out without a value,
 * while the check of one deposit also passes the chosen number with its request schema.
 */
import type { ApiResult } from "#core/network/legacy";
import { ApiProviderEnum } from "#core/network/legacy";
import { callMember } from "../member-call";
import {
  CreditCardFacilityAccessResponseData,
  CreditCardFacilityCheckDepositRequestData,
  CreditCardFacilityCheckDepositResponseData,
  CreditCardFacilityDepositListResponseData,
} from "./records";

/** The credit-card facility's own operations: access, its deposits, and the check of one deposit. */
export const CreditCardServices = {
  creditCardFacilityCheckAccessRequest(): Promise<ApiResult<CreditCardFacilityAccessResponseData>> {
    return callMember(ApiProviderEnum.creditCardFacilityAccess, CreditCardFacilityAccessResponseData);
  },

  // The empty-list default sits inside data: an answer with no data at all has no deposit_list
  // either, so a caller must allow for both.
  creditCardFacilityDepositListRequest(): Promise<ApiResult<CreditCardFacilityDepositListResponseData>> {
    return callMember(
      ApiProviderEnum.creditCardFacilityDepositList,
      CreditCardFacilityDepositListResponseData,
    );
  },

  checkDepositRequest(
    request: CreditCardFacilityCheckDepositRequestData,
  ): Promise<ApiResult<CreditCardFacilityCheckDepositResponseData>> {
    // The body goes with its own schema, the same one the request parameter's type is inferred
    // from.
    return callMember(
      ApiProviderEnum.creditCardFacilityCheckDeposit,
      CreditCardFacilityCheckDepositResponseData,
      {
        schema: CreditCardFacilityCheckDepositRequestData,
        value: request,
      },
    );
  },
};
