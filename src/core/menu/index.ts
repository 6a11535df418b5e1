export { BUILT_IN_MENU_JSON, getMenuDataModel, type MenuItemJson } from "./built-in-menu";
export {
  BannerData,
  BannerItem,
  MenuDataModel,
  MenuItemData,
} from "./menu-data-model";
export { MenuResponseModel } from "./menu-response-model";
