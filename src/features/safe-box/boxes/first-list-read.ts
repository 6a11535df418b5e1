import type { ApiResult } from "#core/network/legacy";
import { pushedRead } from "#kit/lazy-screen/pushed-read";
import type { UserSafeBoxListResponseData } from "../records/boxes";
import { SafeBoxServices } from "../services";

/** The customer's boxes, asked as their screen is pushed; the screen's list takes them over once drawn. */
export const boxListRead = pushedRead<ApiResult<UserSafeBoxListResponseData>>(() =>
  SafeBoxServices.getUserSafeBoxListRequest(),
);
