// Where the dashboard's card of a kept act sends the customer, and the bank's lists that can settle it.

import { type Filled, wiringSlot } from "#core/state";
import type { KeptAct, KeptActListing, KeptActTarget } from "#core/storage";
import type { FoundInList } from "#kit/acting-step";

/** Looks for a kept act in a bank's list its feature reads: what became of it, or undefined when not there. */
export type KeptActFinder = (act: KeptAct) => Promise<FoundInList | undefined>;

/** The finders of the bank's lists, each handed in by the feature that reads the list. */
export type KeptActFinders = Partial<Record<KeptActListing, KeptActFinder>>;

declare module "#core/state/wiring-slot" {
  interface WiringSlots {
    keptActFinders: KeptActFinders;
  }
}

const finders = wiringSlot("keptActFinders", {});

export function setKeptActFinders(next: KeptActFinders): Filled<"keptActFinders"> {
  return finders.fill({ ...next });
}

/** The finder of the list that shows `act`, where there is one. */
export function keptActFinder(act: KeptAct): KeptActFinder | undefined {
  return act.listedIn === undefined ? undefined : finders.read()[act.listedIn];
}

/** The ways the dashboard shows a list. */
export interface KeptActOpeners {
  transactions(): void;
  wallet(): void;
  depositStatement(deposit: string): void;
  cartable(): void;
}

/** Opens the list `target` names; an act that names none, or no deposit, is looked for in the app's transactions. */
export function openKeptActTarget(target: KeptActTarget | undefined, open: KeptActOpeners): void {
  if (target?.list === "wallet") open.wallet();
  else if (target?.list === "cartable") open.cartable();
  else if (target?.list === "deposit" && target.deposit) open.depositStatement(target.deposit);
  else open.transactions();
}
