import type * as v from "valibot";
import { decode } from "#core/json";
import { ApiClient, type ApiProvider, ApiProviderEnum, type ApiResult } from "#core/network/legacy";
import {
  CostsData,
  ListDeliveryDateData,
  ListEventPlanData,
  ListMessageGiftCardData,
  ListPhysicalGiftCardAmountData,
  ListPhysicalGiftCardData,
} from "./records";

function get<S extends v.GenericSchema>(
  member: ApiProvider,
  schema: S,
  queryParameters?: Record<string, unknown>,
): Promise<ApiResult<v.InferOutput<S>>> {
  return ApiClient.requestJson(member, (json) => decode(schema, json), { queryParameters });
}

/** The gift cards' six reads; the purchase itself goes through the payment sheet. */
export const GiftCardServices = {
  getPhysicalGiftCardsAmountRequest: () =>
    get(ApiProviderEnum.getPhysicalGiftCardsAmount, ListPhysicalGiftCardAmountData),
  getPhysicalCostsRequest: () => get(ApiProviderEnum.getGiftCardCosts, CostsData),
  /** Only the first hundred paid orders; there is no later page. */
  getListPhysicalGiftCardRequest: () =>
    get(ApiProviderEnum.getGiftCardsList, ListPhysicalGiftCardData, { per_page: 100, paid: true }),
  getListEventPlanRequest: () => get(ApiProviderEnum.getGiftCardEvents, ListEventPlanData),
  getListDeliveryDateData: () => get(ApiProviderEnum.getGiftCardDeliveryDates, ListDeliveryDateData),
  /** The preset texts belong to the occasion. */
  getListMessageGiftCardRequest: (event: number | undefined) =>
    get(ApiProviderEnum.getGiftCardMessageList, ListMessageGiftCardData, { event }),
};
