export {
  BannerData,
  type BannerDataInit,
  BannerItem,
  type BannerItemInit,
  MenuDataModel,
  type MenuDataModelInit,
  MenuItemData,
  type MenuItemDataInit,
} from "./menu-data-model";
export { MenuResponseModel } from "./menu-response-model";
export { MainMenuItemData, MenuData, PichakItemData } from "./tile-records";
