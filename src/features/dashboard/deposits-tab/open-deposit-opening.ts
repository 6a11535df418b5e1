/** Back to the dashboard and the deposit types, loaded when first asked for (the tab's code is lazy). */
export async function openDepositOpening(): Promise<void> {
  const { openDepositOpening: open } = await import("./deposit-opening");
  return open();
}
