import * as v from "valibot";
import { bool, opt, text } from "#core/json";
import { MenuDataModel } from "./menu-data-model";

/** The home-menu answer: the menu and the server's stamp of it, spelt as the server spells it. */
export const MenuResponseModel = v.object({
  success: opt(bool()),
  data: opt(MenuDataModel),
  lastest_menu_update: opt(text()),
});
export type MenuResponseModel = v.InferOutput<typeof MenuResponseModel>;
