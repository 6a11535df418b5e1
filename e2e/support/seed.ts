import type { Page } from "@playwright/test";
import type { SeedSession, SeedWindow } from "./seed/seed-page";

export interface SeedOptions {
  /** A fixture customer who has a session ("demo", "renewal"). */
  customer?: string;
  password: string;
  /** A device signing key registered with the bank, and the certificate issued on it. */
  certificate?: boolean;
  /** A device signing key registered with the bank, without a stored certificate. */
  deviceKey?: boolean;
  /** The identifier of a verification under way on this device ("ekyc_device_id"). */
  ekycDeviceId?: string;
  /** The session's virtual-branch status by index (0: not enrolled). */
  virtualBranchStatus?: number;
  /** Biometric unlock switched on (needs a virtual authenticator on the page). */
  biometric?: boolean;
  /** A stored home menu with this stamp. */
  menuStamp?: string;
  /** Registered with core banking, so with a certificate the customer has full access. */
  registered?: boolean;
  /** A session record without the national code, as older sign-ups left it. */
  withoutNationalCode?: boolean;
  /**
   * Keep the rating offer a receipt makes two seconds after it opens; by default the
   * customer has already answered it, so it never covers a test's next tap.
   */
  appReview?: boolean;
  /** The handwritten signature image verification leaves, which contracts are stamped with. */
  signatureImage?: boolean;
}

/** A small PNG, as the signature pad would store it. */
export const SIGNATURE_IMAGE =
  "iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==";

/**
 * Leaves the app's stores as sign-up (and, when asked, verification and
 * settings) would: the test then opens the app as a returning customer.
 */
export async function seedReturningCustomer(
  page: Page,
  base: string,
  options: SeedOptions,
): Promise<SeedSession> {
  const customer = options.customer ?? "demo";
  await page.goto(`${base}/__seed/`);
  await page.locator("#ready").waitFor();
  const session = {
    ...((await (
      await page.request.get(`${base}/__sandbox/session?customer=${customer}`)
    ).json()) as SeedSession),
    ekycDeviceId: options.ekycDeviceId,
    virtualBranchStatus: options.virtualBranchStatus,
  };
  const stored = options.withoutNationalCode ? { ...session, nationalCode: "" } : session;
  await page.evaluate(
    ([s, password, registered, appReview]) =>
      (window as unknown as SeedWindow).halvixSeed.session(s, password, registered, appReview),
    [stored, options.password, options.registered ?? false, options.appReview ?? false] as const,
  );
  if (options.certificate || options.deviceKey) {
    const publicKey = await page.evaluate(
      (mobile) => (window as unknown as SeedWindow).halvixSeed.deviceKey(mobile),
      session.mobile,
    );
    await page.request.post(`${base}/__sandbox/device-key`, { data: { customer, publicKey } });
  }
  if (options.certificate) {
    const { token } = (await (
      await page.request.post(`${base}/__sandbox/certificate`, { data: { customer } })
    ).json()) as {
      token: string;
    };
    await page.evaluate(
      (certificate) => (window as unknown as SeedWindow).halvixSeed.certificate(certificate),
      token,
    );
  }
  if (options.menuStamp !== undefined) {
    const menu = JSON.stringify({ halvix_services: [], payment_services: [], citizen_services: [] });
    await page.evaluate(([json, stamp]) => (window as unknown as SeedWindow).halvixSeed.menu(json, stamp), [
      menu,
      options.menuStamp,
    ] as const);
  }
  if (options.signatureImage) {
    await page.evaluate(
      (image) => (window as unknown as SeedWindow).halvixSeed.signatureImage(image),
      SIGNATURE_IMAGE,
    );
  }
  if (options.biometric) await page.evaluate(() => (window as unknown as SeedWindow).halvixSeed.biometric());
  return session;
}
