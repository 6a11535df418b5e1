export { BUILT_IN_MENU_JSON, getMenuDataModel, type MenuItemJson } from "./built-in-menu";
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
