import { wiringSlot } from "#core/state";

// The deposit opening is the dashboard's; the app's wiring hands it in, so no loan flow imports the dashboard.
const depositOpening = wiringSlot<() => Promise<void>>("depositOpening", () => Promise.resolve());

/** Called once by the app's wiring. */
export function setDepositOpening(opener: () => Promise<void>): void {
  depositOpening.fill(opener);
}

/** Opens the deposit opening, for a customer whose deposit the loan does not accept. */
export function openDepositOpening(): Promise<void> {
  return depositOpening.read()();
}
