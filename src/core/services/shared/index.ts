export { AuthorizationServices } from "./authorization-services";
export { ConfigByTitleData, ConfigByTitleResponse } from "./config-by-title";
export { ConfigByTitleServices } from "./config-by-title-services";
export { DataData, OtherItemData, OtherItemDataData } from "./content-page";
export { DateTimeFormatError, IsoDateTime } from "./iso-date-time";
export { ContentSlugs, OtherServices } from "./other-services";
export { TovrelData, TovrelResponseData } from "./tovrel";
export { TovrelServices } from "./tovrel-services";
