import type { MenuItemData } from "#core/menu";
import { type QuickActionsPlatform, quickActions, type ShortcutItem } from "#core/platform/quick-actions";

/** The shortcut types, in the order they are published. */
export const QuickActionType = Object.freeze({
  cards: "cards",
  package: "package",
  charge: "charge",
  services: "services",
});

const CARDS: ShortcutItem = { type: "cards", localizedTitle: "کارت به کارت", icon: "quick_access_cards" };
const PACKAGE: ShortcutItem = {
  type: "package",
  localizedTitle: "خرید بسته اینترنت",
  icon: "quick_access_wifi",
};
const CHARGE: ShortcutItem = { type: "charge", localizedTitle: "خرید شارژ", icon: "quick_access_simcard" };
const SERVICES: ShortcutItem = { type: "services", localizedTitle: "خدمات", icon: "quick_access_receipt" };

/** What a chosen shortcut opens; the shell connects the home screen's pages. */
export interface QuickActionTargets {
  showPage(index: number): void;
  /** Pushes the SIM list for internet packages or top-up and resolves when it closes. */
  openSimList(kind: "INTERNET" | "CHARGE"): Promise<unknown>;
}

/** The shortcuts of the app icon: up to four, as the home menu enables them. */
export class HalvixQuickActions {
  private published: readonly ShortcutItem[] = [];

  constructor(
    private readonly targets: () => QuickActionTargets,
    private readonly platform: () => QuickActionsPlatform = quickActions,
  ) {}

  /** Registers the handler of a chosen shortcut. */
  async initial(): Promise<void> {
    this.platform().initialize((type) => void this.handle(type));
  }

  /** Replaces the shortcuts: card-to-card, internet packages and top-up when enabled, services always. */
  async setActions(cardToCard: boolean, charge: boolean, internetPackage: boolean): Promise<void> {
    const items = [
      ...(cardToCard ? [CARDS] : []),
      ...(internetPackage ? [PACKAGE] : []),
      ...(charge ? [CHARGE] : []),
      SERVICES,
    ];
    this.published = items;
    this.platform().setShortcutItems(items);
  }

  /** The shortcuts last published. */
  get items(): readonly ShortcutItem[] {
    return this.published;
  }

  /**
   * Every shortcut is in the manifest, so one the app no longer offers can
   * still be chosen; only a type in the list last published is acted on.
   */
  async handle(type: string): Promise<void> {
    if (!this.published.some((item) => item.type === type)) return;
    const targets = this.targets();
    switch (type) {
      case QuickActionType.cards:
        targets.showPage(1);
        return;
      case QuickActionType.package:
        targets.showPage(3);
        await targets.openSimList("INTERNET");
        return;
      case QuickActionType.charge:
        targets.showPage(3);
        await targets.openSimList("CHARGE");
        return;
      case QuickActionType.services:
        targets.showPage(3);
        return;
    }
  }
}

/** Service identifiers of the three menu items the shortcuts follow. */
export const QUICK_ACTION_SERVICES = Object.freeze({
  cardToCard: "59874b9a-7ece-44c1-9176-8294cb8779f6",
  internetPackage: "cea2a830-23d7-4f15-8c2b-cea2ade50834",
  charge: "ef77c542-6f76-41ac-a715-c5b337c3b486",
});

/**
 * The three flags from the menu's payment services: an item counts only when
 * present with its disabled flag set to false (absent counts as disabled).
 */
export function quickActionFlags(paymentServices: readonly Pick<MenuItemData, "uuid" | "is_disable">[]): {
  cardToCard: boolean;
  charge: boolean;
  internetPackage: boolean;
} {
  const flags = { cardToCard: false, charge: false, internetPackage: false };
  // Each matching item sets its flag in turn, so a repeated id takes its last item's word.
  for (const item of paymentServices) {
    const enabled = item.is_disable === false;
    if (item.uuid === QUICK_ACTION_SERVICES.cardToCard) flags.cardToCard = enabled;
    else if (item.uuid === QUICK_ACTION_SERVICES.charge) flags.charge = enabled;
    else if (item.uuid === QUICK_ACTION_SERVICES.internetPackage) flags.internetPackage = enabled;
  }
  return flags;
}
