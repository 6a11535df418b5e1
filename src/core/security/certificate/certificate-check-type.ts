/** When the renewal sheet is offered: after login, or on the dashboard. */
export enum CertificateCheckType {
  login = "login",
  dashboard = "dashboard",
}

/** Days left before renewal is offered, by check. */
export const RENEWAL_THRESHOLD_DAYS: Readonly<Record<CertificateCheckType, number>> = Object.freeze({
  [CertificateCheckType.login]: 10,
  [CertificateCheckType.dashboard]: 30,
});

export function shouldOfferRenewal(type: CertificateCheckType, daysLeft: number): boolean {
  return daysLeft <= RENEWAL_THRESHOLD_DAYS[type];
}
