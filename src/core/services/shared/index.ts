export { ConfigByTitleData, ConfigByTitleResponse } from "./config-by-title";
export { DataData, OtherItemData, OtherItemDataData } from "./content-page";
export { DateTimeFormatError, IsoDateTime } from "./iso-date-time";
export { TovrelData, TovrelResponseData } from "./tovrel";
