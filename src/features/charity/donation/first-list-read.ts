import type { ApiResult } from "#core/network/legacy";
import { pushedRead } from "#kit/lazy-screen/pushed-read";
import type { ListCharityData } from "../records";
import { CharityServices } from "../services";

/** The campaigns, asked as their screen is pushed; the screen's list takes them over once drawn. */
export const charityListRead = pushedRead<ApiResult<ListCharityData>>(() =>
  CharityServices.getCharitiesRequest(),
);
