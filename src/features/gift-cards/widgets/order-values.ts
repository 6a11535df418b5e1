import { AppUtil } from "#kit/app-util";
import { l10n } from "#l10n";

/** An amount as every page of the feature writes it, in rials. */
export const rials = (amount: number | undefined) => l10n.amount_format(AppUtil.formatMoney(amount ?? 0));

/** The only province and city with delivery slots, and the receiver's first choice. */
export const SLOT_PROVINCE_ID = 8;
export const SLOT_CITY_ID = 87;
