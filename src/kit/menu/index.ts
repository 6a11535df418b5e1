export {
  BannerData,
  type BannerDataInit,
  BannerItem,
  type BannerItemInit,
  MenuDataModel,
  type MenuDataModelInit,
  MenuItemData,
  type MenuItemDataInit,
} from "#core/menu/menu-data-model";
export { MenuResponseModel } from "#core/menu/menu-response-model";
export * from "./tables";
export { MainMenuItemData, MenuData, PichakItemData } from "./tile-records";
