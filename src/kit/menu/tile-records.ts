import type { SvgIcons } from "#kit/icons";

/** A built-in home shortcut: a service identifier with its two icons. */
export class MainMenuItemData {
  constructor(
    readonly uuid: string,
    readonly icon: SvgIcons,
    readonly darkIcon: SvgIcons,
  ) {}
}

/** An entry of a short fixed menu (share targets, deposit services, bank passwords). */
export class MenuData {
  constructor(
    readonly title: string,
    readonly id: number,
    readonly icon: SvgIcons,
    readonly darkIcon: SvgIcons,
  ) {}
}

/** A tile of the cheque services menu. */
export class PichakItemData {
  constructor(
    readonly id: number,
    readonly icon: SvgIcons,
    readonly darkIcon: SvgIcons,
    readonly title: string,
    readonly subtitle: string,
  ) {}
}
