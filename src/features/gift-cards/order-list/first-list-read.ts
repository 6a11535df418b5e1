import type { ApiResult } from "#core/network/legacy";
import { pushedRead } from "#kit/lazy-screen/pushed-read";
import type { ListPhysicalGiftCardData } from "../records";
import { GiftCardServices } from "../services";

/** The paid orders, asked as their screen is pushed; the list takes them over once drawn. */
export const giftCardListRead = pushedRead<ApiResult<ListPhysicalGiftCardData>>(() =>
  GiftCardServices.getListPhysicalGiftCardRequest(),
);
