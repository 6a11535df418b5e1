// The deposit opening is the dashboard's; the app's wiring hands it in, so no loan flow imports the dashboard.
let open: () => Promise<void> = () => Promise.resolve();

/** Called once by the app's wiring. */
export function setDepositOpening(opener: () => Promise<void>): void {
  open = opener;
}

/** Opens the deposit opening, for a customer whose deposit the loan does not accept. */
export function openDepositOpening(): Promise<void> {
  return open();
}
