/*
 * Reads the home-menu answer from JSON. A null `data` leaves the menu undefined instead of being
 * parsed; any other value goes raw to `MenuDataModel.fromJson`. The success flag and the stamp are
 * read as optional.
 */
import { JsonObject } from "../../core/json";
import { MenuDataModel } from "./menu-data-model";

/** The home-menu answer: the menu and its stamp ("lastest_menu_update", spelled so). */
export class MenuResponseModel {
  constructor(
    readonly success?: boolean,
    readonly data?: MenuDataModel,
    readonly lastestMenuUpdate?: string,
  ) {}

  static fromJson(json: unknown): MenuResponseModel {
    const o = JsonObject.from(json);
    const data = o.value("data");
    return new MenuResponseModel(
      o.optBool("success"),
      data.isNull ? undefined : MenuDataModel.fromJson(data.raw),
      o.optString("lastest_menu_update"),
    );
  }
}
