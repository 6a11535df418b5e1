// Records of the fixed lists. They belong to the features that show them;
// until those features exist they live here, and the features re-export them.
import type { SvgIcons } from "#kit/icons";

/** A settings page entry. */
export class SettingsItemData {
  constructor(
    readonly icon: SvgIcons,
    readonly darkIcon: SvgIcons,
    readonly title: string,
    readonly id: number,
  ) {}
}

/** A theme choice and the code stored for it. */
export class ThemeItemData {
  constructor(
    readonly title: string,
    readonly themeCode: string,
  ) {}
}

/** A PIN kind of the card PIN change. */
export class PinTypeData {
  constructor(
    readonly title: string,
    readonly icon: SvgIcons,
    readonly darkIcon: SvgIcons,
    readonly id: number,
  ) {}
}

/** A bill kind. */
export class BillTypeData {
  constructor(
    readonly code: number,
    readonly title: string,
    readonly icon: SvgIcons,
    readonly darkIcon: SvgIcons,
  ) {}
}

/** A service kind of the transaction history filter. */
export class TransactionServiceData {
  constructor(
    readonly serviceCode: number,
    readonly title: string,
  ) {}
}

/** A transfer purpose. */
export class PurposeData {
  constructor(
    readonly code: number,
    readonly title: string,
  ) {}
}

/** An interbank transfer method. */
export class TransferMethodData {
  constructor(
    readonly code: number,
    readonly title: string,
    readonly icon: SvgIcons,
    readonly darkIcon: SvgIcons,
  ) {}
}

/** A collateral kind of the process flows. */
export class BPMSWarrantyData {
  constructor(
    readonly title: string,
    readonly code: number,
    readonly key: string,
  ) {}
}

/** A residence ownership kind of the process flows. */
export class BPMSOwnershipData {
  constructor(
    readonly title: string,
    readonly code: number,
    readonly key: string,
  ) {}
}

/** A deposit kind of the military-service guarantee. */
export class MilitaryGuaranteeDepositTypeData {
  constructor(
    readonly title: string,
    readonly explanation: string,
    readonly code: number,
  ) {}
}

/** Who a military-service guarantee is for. */
export class MilitaryGuaranteePersonTypeItemData {
  constructor(
    readonly title: string,
    readonly icon: SvgIcons,
    readonly code: number,
  ) {}
}

/** A deposit closing kind. */
export class CloseDepositTypeItemData {
  constructor(
    readonly title: string,
    readonly code: number,
    readonly key: string,
  ) {}
}

/** A reason for blocking a card. */
export class CardBlockReasonData {
  constructor(
    readonly title: string,
    readonly reasonCode: number,
  ) {}
}

/** A tile of the card and wallet pages, dispatched on its identifier. */
export class ServiceItemData {
  constructor(
    readonly title: string,
    readonly icon: SvgIcons,
    readonly darkIcon: SvgIcons,
    readonly id: number,
  ) {}
}
