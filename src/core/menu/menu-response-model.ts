import { JsonObject } from "#core/json";
import { MenuDataModel } from "./menu-data-model";

/** The home-menu answer: the menu and the server's stamp of it. */
export class MenuResponseModel {
  constructor(
    readonly success?: boolean,
    readonly data?: MenuDataModel,
    /** Spelt as the server spells it. */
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

  toJson(): Record<string, unknown> {
    return {
      success: this.success ?? null,
      data: this.data?.toJson() ?? null,
      lastest_menu_update: this.lastestMenuUpdate ?? null,
    };
  }
}
