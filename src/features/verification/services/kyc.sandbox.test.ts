// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { PipelineRig } from "#core/network/legacy/test-support/pipeline-test-kit";
import { useSandboxBank } from "#core/network/legacy/test-support/sandbox-bank";
import { DemoOtpSource } from "#core/platform/sms-code";
import { isCertificateOfDeviceKey } from "#core/security/certificate";
import { OtpHandlerController } from "#core/services/otp-handler-controller";
import { EKycProvider } from "#core/session/main-controller";
import { registry } from "#core/state";
import { StorageUtil } from "#core/storage";
import { SnackBarUtil } from "#kit/snack-bar";
import { type EkycCustomer, EkycMessages, verifyCertificateRequest } from "../../../../sandbox/routes/ekyc";
import { loadFixture } from "../../../../sandbox/state";
import { certificateSubject, flattenPem, generateRsaCsrPem } from "../certificate-request";
import { RenewCertificateController } from "../renewal/renew-certificate-controller";
import { instantClock, ManualTimers, settle } from "../test-support/wizard-rig";
import { AuthenticationRegisterController } from "../wizard/authentication-register-controller";
import { WizardPage } from "../wizard/parts/wizard-pages";
import { SignatureControl } from "../wizard/signature-control";
import { KycServices } from "./kyc-services";

/**
 * Serves as the drawn signature in the wizard and as the image in the scripted answers, so no case
 * has to render a drawing.
 */
const PNG = Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, ...new Array(1400).fill(7)]);

const bankOf = useSandboxBank(loadFixture<Record<string, { token: string }>>("sessions.json").demo.token);
let rig: PipelineRig;
let timers: ManualTimers;

beforeEach(() => {
  // The rig is taken afresh before each case, and the helpers below read this variable when they
  // are called.
  rig = bankOf.rig;
  // Keeps the signed-in session's other fields and adds the names and birth date, which match the
  // person used for the certificate request checks.
  rig.main.authInfoData = {
    ...rig.main.authInfoData,
    first_name: "سارا",
    last_name: "کاوه",
    birthday_date: "1370/01/01",
  };
  registry.put(OtpHandlerController, new OtpHandlerController(new DemoOtpSource()), { permanent: true });
  timers = new ManualTimers();
  // The bars are silenced but still recorded, so a case can check which message reached the
  // customer.
  vi.spyOn(SnackBarUtil, "showSnackBar").mockImplementation(() => undefined);
  vi.spyOn(SnackBarUtil, "showSnackBarWidget").mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

/** The demo customer's verification state at the bank, made as the control route makes it. */
async function bankState(change: Partial<EkycCustomer> = {}): Promise<EkycCustomer> {
  // `change` is spread after the customer name, so a case gives just the fields it cares about.
  await bankOf.control("ekyc", { customer: "demo", ...change });
  return bank();
}
/**
 * Looks the customer up again at each call, so an assertion sees the state after the latest
 * request. Writing to the returned object changes what the bank answers next.
 */
const bank = () =>
  bankOf.sandbox.state.slice<{ customers: Record<string, EkycCustomer> }>("ekyc").customers.demo;

function wizard(close = vi.fn()) {
  const controller = new AuthenticationRegisterController(
    {
      timers,
      pageClock: instantClock,
      close,
      // The alias is read when the comparison is made, not when the wizard is built, because a new
      // verification creates its key on the way.
      isCertificatesEqual: (certificate) =>
        isCertificateOfDeviceKey(certificate, rig.main.keyAliasModels[0]?.keyAlias),
    },
    new SignatureControl(async () => PNG),
  );
  registry.put(AuthenticationRegisterController, controller);
  // The wizard is registered first and then started by hand. With a device identifier in the
  // session it resumes from the bank's status; without one it begins at the mobile number.
  controller.start();
  return controller;
}

describe("a new verification over the wire", () => {
  it("proves the mobile number, gives the address and signature, and is issued a certificate on a new device key", async () => {
    const close = vi.fn();
    const controller = wizard(close);
    expect(controller.pageController.currentPage).toBe(WizardPage.preRegister);

    expect(await controller.validateMobileNumber()).toBe(true);
    // Lets the work begun by the mobile number step finish before the identifier and page are
    // read.
    await settle();
    const deviceId = rig.main.authInfoData?.ekyc_device_id;
    expect(deviceId).toMatch(/^[0-9a-f-]{36}$/);
    // The identifier made on the device is the one the bank recorded, which ties the later
    // requests to this verification.
    expect(bank().deviceId).toBe(deviceId);
    expect(controller.pageController.currentPage).toBe(WizardPage.verifyOtp);
    expect(controller.getCurrentTime()).toBe("02:00");

    // The code is taken from the sandbox's own state under the mobile number, where a customer
    // would read it from a message.
    controller.otpController.text = bankOf.sandbox.state.codes.get("09121234567")!.code;
    expect(await controller.verifyOtp()).toBe(true);
    expect(controller.pageController.currentPage).toBe(WizardPage.nationalCardFront);
    // Status 40 corresponds to the front of the national card, the page the wizard has just
    // opened.
    expect(bank().status).toBe(40);

    // The identity pages belong to another step; the bank moves on as they would.
    bank().status = 160;
    // The status check is put on a timer, so the page changes only after the flush has run it and
    // the answer has arrived.
    controller.checkEkycStatusTimeout();
    await timers.flush();
    await vi.waitFor(() => expect(controller.pageController.currentPage).toBe(WizardPage.address));

    controller.address.onPostalCodeChanged("1458889911");
    // With true the address is looked up and put in the text field; with false, below, the shown
    // address is confirmed and the wizard moves on.
    controller.getAddressInfo(true);
    await vi.waitFor(() => expect(controller.addressController.text).toContain("خیابان آزادی"));
    controller.getAddressInfo(false);
    await vi.waitFor(() => expect(controller.pageController.currentPage).toBe(WizardPage.signature));
    expect(bank().declaredAddress).toContain("خیابان آزادی");

    // One point is enough to count as a drawn signature; the bytes themselves come from the
    // function given to SignatureControl.
    controller.signatureControl.begin({ x: 1, y: 1 });
    await controller.submitSignature();
    expect(controller.pageController.currentPage).toBe(WizardPage.certificateGenerator);
    // The copy kept on the device and the copy at the bank must be the same Base64 text.
    expect(await StorageUtil.getBase64UserSignatureImage()).toBe(bank().signatureImage);

    // The surrounding spaces are deliberate: the stored name below is "Sara Kaveh", so they have
    // to be trimmed.
    controller.englishFirstNameController.text = " Sara ";
    controller.englishLastNameController.text = "Kaveh";
    // The Persian digits in the address check that the form accepts them from a Persian keyboard.
    controller.emailController.text = "sara۱۲@example.com";
    controller.homePhoneController.text = "02188776655";
    expect(await controller.validateFrom()).toBe(true);
    expect(controller.pageController.currentPage).toBe(WizardPage.final);

    const certificate = await StorageUtil.getAuthenticateCertificateModel();
    // Proves that the certificate was issued for the key held under the mobile number, not merely
    // that one was stored.
    expect(await isCertificateOfDeviceKey(certificate!, "09121234567")).toBe(true);
    expect(await StorageUtil.getAuthenticateUserEnglishName()).toBe("Sara Kaveh");
    const keys = bankOf.sandbox.state.slice<{ deviceKeys: Record<string, string> }>("sessions").deviceKeys;
    expect(keys.demo).toMatch(/^MII/);
    // Status 210 is the end of the path: the certificate has been issued, and a wizard reopened at
    // this status only checks it.
    expect(bank().status).toBe(210);
    expect(rig.main.appEKycProvider).toBe(EKycProvider.zudir);

    await controller.finish();
    expect(close).toHaveBeenCalledWith(true);
    // The identifier belongs to a single verification, so finishing clears it; left in place, it
    // would make the next wizard resume this one.
    expect(rig.main.authInfoData?.ekyc_device_id).toBeUndefined();
  }, 30_000);

  it("goes from the code page straight to the address when the bank moved the status and answered 421", async () => {
    const controller = wizard();
    await controller.validateMobileNumber();
    await settle();
    // Makes the bank move on to status 160 while it checks the code, so the wizard's idea of the
    // current step is out of date when the answer comes.
    await bankState({ codeCheckMovesTo: 160 });
    controller.otpController.text = bankOf.sandbox.state.codes.get("09121234567")!.code;
    expect(await controller.verifyOtp()).toBe(true);
    // The wizard does not guess the next page: it shows the loading page, remembers where it came
    // from and asks the bank for the status, which leads to the address.
    expect(controller.pageController.currentPage).toBe(WizardPage.loading);
    expect(controller.lastTimeoutPage).toBe(WizardPage.verifyOtp);
    await timers.flush();
    await vi.waitFor(() => expect(controller.pageController.currentPage).toBe(WizardPage.address));
  });
});

describe("a verification resumed at 210", () => {
  // Both rows resume at the same status and differ only in whose key the bank's active certificate
  // belongs to.
  it.each([
    ["the device key's certificate is kept and the wizard ends", "registered", WizardPage.final],
    ["another key's certificate restarts at the mobile number", "foreign", WizardPage.preRegister],
  ] as const)("%s", async (_name, active, page) => {
    const publicKey = await rig.enrolDeviceKey();
    // The key made on the device must also be recorded at the bank, as an earlier verification
    // would have left it.
    bankOf.sandbox.state.slice<{ deviceKeys: Record<string, string> }>("sessions").deviceKeys.demo =
      publicKey;
    // An identifier already in the session is what makes the wizard resume instead of starting
    // over.
    rig.main.authInfoData!.ekyc_device_id = "0f4b2c6e-5d1a-4b8e-9c3f-7a2e1d0c9b8a";
    await bankState({ status: 210, activeCertificate: active });
    const controller = wizard();
    // The check page comes first in both cases; the outcome appears after its timer is flushed.
    await vi.waitFor(() => expect(controller.pageController.currentPage).toBe(WizardPage.certificateCheck));
    await timers.flush();
    await vi.waitFor(() => expect(controller.pageController.currentPage).toBe(page));
    const stored = await StorageUtil.getAuthenticateCertificateModel();
    if (active === "registered") expect(await isCertificateOfDeviceKey(stored!, "09121234567")).toBe(true);
    else {
      // A certificate for another key is not stored, and the identifier is cleared, so the
      // customer begins a fresh verification.
      expect(stored).toBeNull();
      expect(rig.main.authInfoData?.ekyc_device_id).toBeUndefined();
    }
  });
});

describe("certificate renewal over the wire", () => {
  it("the old key signs the renewal, the new key its request, and the new key is the only alias after", async () => {
    const publicKey = await rig.enrolDeviceKey();
    // A function rather than a value, so the last check reads the key that the bank holds after
    // the renewal.
    const keys = () =>
      bankOf.sandbox.state.slice<{ deviceKeys: Record<string, string> }>("sessions").deviceKeys;
    // The bank must know the old key beforehand, because the renewal is signed with it.
    keys().demo = publicKey;
    rig.main.userEnglishName = "Sara Kaveh";
    // The plain mobile number as the current alias makes the next one end in -1, which the checks
    // below expect.
    rig.main.keyAliasModels = [{ keyAlias: "09121234567", timestamp: 1 }];
    const close = vi.fn();
    // Just the sheet, the screen lock, the clock and the timers are replaced. Key generation,
    // signing, the request and the storage use the controller's defaults.
    const controller = new RenewCertificateController(7, {
      close,
      openRegistration: vi.fn(),
      // The controller goes on only when this is exactly true; false or null would stop it before
      // a key is made.
      isDeviceSecure: async () => true,
      pageClock: instantClock,
      timers,
    });
    registry.put(RenewCertificateController, controller);
    await controller.renewCertificate();
    // renewCertificate() returns before the key and request exist, and making an RSA key can take
    // a while, hence the longer limit.
    await vi.waitFor(() => expect(controller.pageController.currentPage).toBe(1), { timeout: 10_000 });
    await controller.submitCertificateRequest();
    expect(close).toHaveBeenCalledTimes(1);
    expect(rig.main.keyAliasModels.map((alias) => alias.keyAlias)).toEqual(["09121234567-1"]);
    // The stored list must match the one in memory, or the next start of the app would look for a
    // key that has been removed.
    expect(await StorageUtil.getKeyAliasModel()).toEqual(rig.main.keyAliasModels);
    const certificate = await StorageUtil.getAuthenticateCertificateModel();
    expect(await isCertificateOfDeviceKey(certificate!, "09121234567-1")).toBe(true);
    // The bank replaced its record of the device key as well, so both sides have moved to the new
    // key.
    expect(keys().demo).not.toBe(publicKey);
    // The next signed request goes out under the new key, which the bank now holds.
    await controller.submitCertificateRequest();
    // After a success the controller still holds the request and its alias, so a second submission
    // sends the same request. The bank then refuses it, because the key inside is the one it
    // already holds.
    expect(SnackBarUtil.showSnackBar).toHaveBeenLastCalledWith(EkycMessages.sameKey, expect.any(String));
  }, 30_000);
});

describe("the bank's scripted answers", () => {
  it("gives a marked failure once, the same answer to a repeated tracking number, and then its own", async () => {
    // Scripts a single failure for the signature call; status 180 is the point at which the bank
    // expects the signature.
    await bankState({
      status: 180,
      nextCall: { member: "register/signature/image", answer: "ProcessStatus" },
    });
    const request = {
      trackingNumber: "4f1e2d3c-0b9a-4876-a5b4-c3d2e1f0a9b8",
      nationalCode: "0012345679",
      personSignatureImage: Buffer.from(PNG).toString("base64"),
      deviceId: "0f4b2c6e-5d1a-4b8e-9c3f-7a2e1d0c9b8a",
    };
    // The marker the wizard looks for sits deep in the failure: an error entry whose referenceName
    // is "ProcessStatus".
    const marked = {
      isSuccess: false,
      exception: { data: { data: { errors: [{ referenceName: "ProcessStatus" }] } } },
    };
    expect(await KycServices.registerSignatureImage(request)).toMatchObject(marked);
    // The scripted failure is used up by now, but the repeated tracking number brings back the
    // recorded answer instead of running the request again.
    expect(await KycServices.registerSignatureImage(request)).toMatchObject(marked);
    // A new tracking number counts as a new request, so the bank handles it normally and the
    // status goes from 180 to 190.
    expect(
      await KycServices.registerSignatureImage({
        ...request,
        trackingNumber: "5a2b3c4d-1e0f-4a9b-8c7d-6e5f4a3b2c1d",
      }),
    ).toMatchObject({ isSuccess: true, statusCode: 200 });
    expect(bank().status).toBe(190);
  });
});

describe("the bank's check of the certificate request", () => {
  const person = {
    mobileNumber: "09121234567",
    nationalCode: "0012345679",
    birthDate: "1370/01/01",
    firstName: "سارا",
    lastName: "کاوه",
  };

  // Each row takes the subject the wizard would build and changes one thing, so a refusal can be
  // traced to that change.
  it.each([
    ["the wizard's own request", (subject: [string, string][]) => subject, true],
    [
      "a request for another national code",
      (subject: [string, string][]) =>
        subject.map(([n, v]) => [n, n === "SERIALNUMBER" ? "0499370899" : v] as [string, string]),
      false,
    ],
    [
      "attributes out of order",
      (subject: [string, string][]) => [subject[1], subject[0], ...subject.slice(2)],
      false,
    ],
    [
      "the mobile number in clear",
      (subject: [string, string][]) =>
        subject.map(([n, v]) => [n, n === "telephoneNumber" ? "09121234567" : v] as [string, string]),
      false,
    ],
  ])("%s: accepted %s", async (_name, change, accepted) => {
    const publicKey = await bankOf.rig.enrolDeviceKey();
    // The change is made before signing, so an altered request still carries a valid signature and
    // is refused for its subject.
    const subject = change(
      await certificateSubject(
        { first: "Sara", last: "Kaveh" },
        {
          first_name: person.firstName,
          last_name: person.lastName,
          national_code: person.nationalCode,
          mobile: person.mobileNumber,
        },
        "14003907165",
      ),
    );
    const request = flattenPem(await generateRsaCsrPem(subject, publicKey, "09121234567"));
    // Left as a promise, because the accepted row awaits its value while the others expect it to
    // reject.
    const checked = verifyCertificateRequest(request, person, { first: "Sara", last: "Kaveh" });
    // An accepted request yields the public key found in it, which must be the one enrolled on the
    // device.
    if (accepted) expect(await checked).toBe(publicKey);
    else await expect(checked).rejects.toThrow(EkycMessages.request);
  });
});

describe("identity documents over the wire", () => {
  // Builds a file of the wanted size: three leading bytes, then 9 in every later place, so jpeg(5)
  // holds the three and two nines.
  const jpeg = (bytes: number) =>
    new File([Uint8Array.from({ length: bytes }, (_, i) => [0xff, 0xd8, 0xff][i] ?? 9)], "doc.jpg", {
      type: "image/jpeg",
    });

  it("moves the status with each side and page, and the back answers the card serial", async () => {
    await bankState({ status: 40, deviceId: "d-1" });
    // The session and the bank must share the same identifier, so that the wizard resumes this
    // verification; status 40 then opens the front of the card.
    rig.main.authInfoData = { ...rig.main.authInfoData, ekyc_device_id: bank().deviceId };
    const controller = wizard();
    await vi.waitFor(() => expect(controller.pageController.currentPage).toBe(WizardPage.nationalCardFront));
    controller.nationalCardFrontImage = jpeg(2000);
    await controller.nextPageNationalCardFront();
    expect(bank().status).toBe(60);
    expect(controller.pageController.currentPage).toBe(WizardPage.nationalCardBack);
    controller.nationalCardBackImage = jpeg(2000);
    await controller.nextPageNationalCardBack();
    expect(bank().status).toBe(80);
    // Nobody typed the serial: it came with the answer to the back of the card and was put in the
    // field for the customer to confirm.
    expect(controller.nationalCardSerialController.text).toBe("1A23456789");
    expect(controller.pageController.currentPage).toBe(WizardPage.personalPhotoVideo);

    // At status 120 the wizard would normally go on to the address; without a national card it
    // asks for the birth certificate pages first.
    await bankState({ status: 120, hasNationalId: false });
    controller.checkEkycStatusTimeout();
    await timers.flush();
    await vi.waitFor(() =>
      expect(controller.pageController.currentPage).toBe(WizardPage.birthCertificateFirst),
    );
    // 819,200 bytes is exactly 800 KiB, far larger than the other pictures here.
    controller.birthCertificateFirstImage = jpeg(819_200);
    await controller.nextPageBirthCertificateFirstPage();
    expect(bank().status).toBe(140);
    controller.birthCertificateSecondImage = jpeg(3000);
    await controller.nextPageBirthCertificateSecondPage();
    // The two pages take the status from 120 through 140 to 160, the status that opens the address
    // page.
    expect(bank().status).toBe(160);
    expect(controller.pageController.currentPage).toBe(WizardPage.address);
  }, 30_000);

  it("sends the face with the card's serial and goes on to the address; a 421 goes back to the status", async () => {
    await bankState({ status: 80, deviceId: "d-1" });
    rig.main.authInfoData = { ...rig.main.authInfoData, ekyc_device_id: bank().deviceId };
    const controller = wizard();
    await vi.waitFor(() => expect(controller.pageController.currentPage).toBe(WizardPage.personalPhotoVideo));
    // Typed with a small letter and a Persian digit; the bank receives "1A23456789", so the wizard
    // normalises the serial before sending it.
    controller.nationalCardSerialController.text = "1a2345678۹";
    controller.personalPhotoFile = jpeg(5000);
    controller.personalVideoFile = new File([new Uint8Array(4000).fill(1)], "REC-1.webm");
    // Scripted after the wizard has resumed, so the next face upload, and no other call, gets the
    // 421.
    await bankState({ nextCall: { member: "verify/person/image", answer: "421" } });
    await controller.validatePersonalPicture();
    expect(controller.pageController.currentPage).toBe(WizardPage.loading);
    await timers.flush();
    // The bank's status is still 80, so the check leads back to the page the customer came from.
    await vi.waitFor(() => expect(controller.pageController.currentPage).toBe(WizardPage.personalPhotoVideo));
    // The serial, photo and video are still in place, so the second attempt needs no new input.
    await controller.validatePersonalPicture();
    expect(bank()).toMatchObject({ status: 120, personSerial: "1A23456789" });
    expect(controller.pageController.currentPage).toBe(WizardPage.address);
  }, 30_000);

  it("refuses a file that is not a picture and keeps the page", async () => {
    await bankState({ status: 40, deviceId: "d-1" });
    rig.main.authInfoData = { ...rig.main.authInfoData, ekyc_device_id: bank().deviceId };
    const controller = wizard();
    await vi.waitFor(() => expect(controller.pageController.currentPage).toBe(WizardPage.nationalCardFront));
    // Plain text under a text name, so the upload is refused for its content rather than for a
    // missing file.
    controller.nationalCardFrontImage = new File(["not a picture"], "x.txt");
    await controller.nextPageNationalCardFront();
    // A refusal leaves the status where it was, so the customer can choose another picture on the
    // same page.
    expect(bank().status).toBe(40);
    expect(controller.pageController.currentPage).toBe(WizardPage.nationalCardFront);
    expect(SnackBarUtil.showSnackBar).toHaveBeenCalledWith(EkycMessages.image, expect.any(String));
  }, 30_000);
});
