export {
  BannerData,
  BannerItem,
  MenuDataModel,
  MenuItemData,
} from "#core/menu/menu-data-model";
export { MenuResponseModel } from "#core/menu/menu-response-model";
export * from "./tables";
export { MainMenuItemData, MenuData, PichakItemData } from "./tile-records";
