/** The wizard's pages by index; only the controller moves between them. */
export const WizardPage = Object.freeze({
  loading: 0,
  preRegister: 1,
  verifyOtp: 2,
  nationalCardFront: 3,
  nationalCardBack: 4,
  personalPhotoVideo: 5,
  birthCertificateFirst: 6,
  birthCertificateSecond: 7,
  address: 8,
  signature: 9,
  certificateGenerator: 10,
  certificateCheck: 11,
  final: 12,
} as const);
export type WizardPage = (typeof WizardPage)[keyof typeof WizardPage];

/** Statuses at which a certificate exists: settled on the device, or checked on page 11. */
export function isCertificateStatus(status: number | undefined): boolean {
  return status === 210 || status === 220 || status === 230;
}

/**
 * The page a verification status calls for, given whether the customer has a
 * smart national card; statuses 60 to 80 also say that the customer has one.
 * Every other status, and none, starts at the mobile number.
 */
export function determinePageFromStatus(
  status: number | undefined,
  hasNationalId: boolean,
): { page: WizardPage; hasNationalId: boolean } {
  const at = (page: WizardPage, nationalId = hasNationalId) => ({ page, hasNationalId: nationalId });
  switch (status) {
    case 40:
    case 50:
      return at(WizardPage.nationalCardFront);
    case 60:
    case 70:
      return at(WizardPage.nationalCardBack, true);
    case 80:
      return at(WizardPage.personalPhotoVideo, true);
    case 90:
    case 100:
    case 110:
      return at(WizardPage.personalPhotoVideo);
    case 120:
    case 130:
      return at(hasNationalId ? WizardPage.address : WizardPage.birthCertificateFirst);
    case 140:
    case 150:
      return at(WizardPage.birthCertificateSecond);
    case 160:
    case 170:
    case 171:
      return at(WizardPage.address);
    case 180:
      return at(WizardPage.signature);
    case 190:
    case 200:
      return at(WizardPage.certificateGenerator);
    case 210:
    case 220:
    case 230:
      return at(WizardPage.certificateCheck);
    default:
      return at(WizardPage.preRegister);
  }
}
