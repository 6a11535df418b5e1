import type { ApiResult } from "#core/network/legacy";
import type { CustomerCardResponseData } from "#features/cards";
import { CardServices } from "#features/cards/index-tab";
import { pushedRead } from "#kit/lazy-screen/pushed-read";

/** The saved cards' list, asked as the notebook is pushed; its card tab takes it over once drawn. */
export const cardListRead = pushedRead<ApiResult<CustomerCardResponseData>>(() =>
  CardServices.getCustomerCardsRequest(),
);
