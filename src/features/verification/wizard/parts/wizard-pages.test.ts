/*
 * Pins the mapping from a verification status to a wizard page and the smart card flag that goes
 * with it. Rows hand determinePageFromStatus a status and the flag known beforehand, and the whole
 * returned object is compared, so a wrong page or a wrong flag fails the row.
 */
import { describe, expect, it } from "vitest";
import { determinePageFromStatus, WizardPage } from "./wizard-pages";

const P = WizardPage;

describe("status to page", () => {
  // The flag changes at 60, 70 and 80, where false goes in and true comes out. At 120 and 130 it
  // picks the page instead: address with a card, the first birth certificate page without. 45, -1
  // and 235 have no case of their own and fall back to preRegister with the flag untouched.
  it.each([
    [undefined, false, P.preRegister, false],
    [0, false, P.preRegister, false],
    [10, false, P.preRegister, false],
    [20, false, P.preRegister, false],
    [30, false, P.preRegister, false],
    [40, false, P.nationalCardFront, false],
    [50, false, P.nationalCardFront, false],
    [60, false, P.nationalCardBack, true],
    [70, false, P.nationalCardBack, true],
    [80, false, P.personalPhotoVideo, true],
    [90, false, P.personalPhotoVideo, false],
    [100, true, P.personalPhotoVideo, true],
    [110, false, P.personalPhotoVideo, false],
    [120, false, P.birthCertificateFirst, false],
    [120, true, P.address, true],
    [130, false, P.birthCertificateFirst, false],
    [130, true, P.address, true],
    [140, false, P.birthCertificateSecond, false],
    [150, false, P.birthCertificateSecond, false],
    [160, false, P.address, false],
    [170, false, P.address, false],
    [171, false, P.address, false],
    [180, false, P.signature, false],
    [190, false, P.certificateGenerator, false],
    [200, false, P.certificateGenerator, false],
    [210, false, P.certificateCheck, false],
    [220, false, P.certificateCheck, false],
    [230, false, P.certificateCheck, false],
    [235, true, P.preRegister, true],
    [45, false, P.preRegister, false],
    [-1, false, P.preRegister, false],
  ])("%s with a smart card %s: page %i, smart card afterwards %s", (status, hasNationalId, page, after) => {
    expect(determinePageFromStatus(status, hasNationalId)).toEqual({ page, hasNationalId: after });
  });
});
