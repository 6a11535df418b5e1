// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import {
  type PipelineRig,
  setUpPipeline,
  tearDownPipeline,
} from "#core/network/legacy/test-support/pipeline-test-kit";
import { AddressInquiryServices } from "#core/services/address";
import { UpdateRequired } from "#core/services/app-version";
import { StorageUtil } from "#core/storage";
import { DeleteAccountServices, UpdateAddressServices } from "#features/settings/services/settings-services";
import { UpdateAddressController } from "#features/settings/update-address/update-address-controller";
import { createSandbox, type Sandbox } from "../../../../sandbox/server";
import { referrerData, type TokenData } from "../records";
import { registerIdentityManagementUser } from "./identity-management";
import { ProfileServices } from "./profile-services";

/**
 * The login answers this customer with showReferral false, so the invitation page is not offered.
 */
const DEMO = { mobile: "09121234567", nationalCode: "0012345679", birthDate: "1370-01-01" };
const NEW = { mobile: "09391234567", nationalCode: "0499370899", birthDate: "1375-06-15" };

let sandbox: Sandbox;
let rig: PipelineRig;

/**
 * Known once the server listens; each rig is pointed at it, and the address test also posts to it
 * directly.
 */
let originUrl = "";

beforeAll(async () => {
  // One server serves the whole suite. Port 0 lets the system pick a free port, which is why the
  // origin is taken from listen's answer.
  sandbox = await createSandbox({ testMode: true });
  originUrl = await sandbox.listen(0);
});
afterAll(() => sandbox.close());

beforeEach(async () => {
  // The tests share the server and change it, for example by demanding a newer version or deleting
  // the account, so its state is reset before each of them.
  sandbox.state.reset();
  rig = await setUpPipeline({ origin: originUrl });
  // Each test starts without a session; logIn fills it in.
  rig.main.authInfoData = {};
});
afterEach(() => tearDownPipeline());

/**
 * Takes the place of reading the text message: the code comes straight from the server's state.
 * Without an earlier request it throws, so the test stops here with a clear reason.
 */
function sentCode(mobile: string): string {
  const sent = sandbox.state.codes.get(mobile);
  if (!sent) throw new Error(`no code for ${mobile}`);
  return sent.code;
}

/** Asks for a code and logs in with it; the session token is installed as sign-up does. */
async function logIn(who: typeof DEMO): Promise<TokenData> {
  // This request has to come first, since sentCode below reads the code it leaves on the server.
  expect(await ProfileServices.getVerificationCodeRequest({ mobile: who.mobile })).toMatchObject({
    isSuccess: true,
    statusCode: 200,
  });
  const result = await ProfileServices.verifyCodeRequest({
    mobile: who.mobile,
    password: sentCode(who.mobile),
    national_code: who.nationalCode,
    birth_date: who.birthDate,
    type: "",
  });
  // Narrows the result for the lines below and makes the bank's own exception the reason of a
  // failed test.
  if (!result.isSuccess) throw result.exception;
  // The session object is replaced whole, so a test that needs customer_number or birthday_date
  // must set them after logIn.
  rig.main.authInfoData = {
    token: result.model.data?.user?.token,
    mobile: who.mobile,
    national_code: who.nationalCode,
  };
  return result.model;
}

describe("login over the wire", () => {
  it("refuses a wrong and an expired code with the bank's message, then takes the right one", async () => {
    await ProfileServices.getVerificationCodeRequest({ mobile: DEMO.mobile });
    const code = sentCode(DEMO.mobile);
    // Differs from any five-digit code: below 90000 it is 10001 more, so 12345 gives 22346; from
    // 90000 up it is 79999 less, so 99999 gives 20000.
    const wrong = String((Number(code) % 90_000) + 10_001);
    const attempt = (password: string) =>
      ProfileServices.verifyCodeRequest({
        mobile: DEMO.mobile,
        password,
        national_code: DEMO.nationalCode,
        birth_date: DEMO.birthDate,
        type: "",
      });
    expect(await attempt(wrong)).toMatchObject({
      isSuccess: false,
      exception: { code: 3400, message: "کد تایید وارد شده صحیح نیست" },
    });
    // Moves the server's clock on by 121 seconds, after which even the right code is refused as
    // expired.
    sandbox.state.advanceClock(121_000);
    expect(await attempt(code)).toMatchObject({
      isSuccess: false,
      exception: { message: "کد تایید منقضی شده است؛ دوباره درخواست کنید" },
    });
    // logIn asks for a fresh code, as the first has expired. The birth date goes out in the
    // Persian calendar, 1370-01-01, and comes back as the Gregorian 1991-03-21.
    const answer = await logIn(DEMO);
    expect(answer.data?.user).toMatchObject({ mobile: DEMO.mobile, birth_date: "1991-03-21" });
    expect(answer.data?.customer).toMatchObject({ customerNumber: "1000234567", showReferral: false });
  });

  it("answers a demanded update with 420 and the version answer", async () => {
    sandbox.state.slice<{ minimumVersion: string | null }>("app-config").minimumVersion = "2.0.0";
    const result = await ProfileServices.getVerificationCodeRequest({ mobile: DEMO.mobile });
    // A demanded update counts as a success, so the status and the model's class are what set it
    // apart from a sent code.
    expect(result).toMatchObject({ isSuccess: true, statusCode: 420 });
    expect(result.isSuccess && result.model).toBeInstanceOf(UpdateRequired);
  });

  // Each row changes one field of DEMO, first the mobile and then the birth date by one day, so
  // the message shows which check refused.
  it.each([
    [
      "a national code of another mobile",
      { ...DEMO, mobile: "09129998877" },
      "شماره همراه به نام دارنده این کد ملی ثبت نشده است",
    ],
    ["another birth date", { ...DEMO, birthDate: "1370-01-02" }, "تاریخ تولد با کد ملی مطابقت ندارد"],
  ])("refuses %s", async (_, who, message) => {
    // The code is the right one in both rows; the refusal is therefore about the identity data.
    await ProfileServices.getVerificationCodeRequest({ mobile: who.mobile });
    const result = await ProfileServices.verifyCodeRequest({
      mobile: who.mobile,
      password: sentCode(who.mobile),
      national_code: who.nationalCode,
      birth_date: who.birthDate,
      type: "",
    });
    expect(result).toMatchObject({ isSuccess: false, exception: { message } });
  });

  it("signs a new customer up, offers the invitation page and checks the invitation code", async () => {
    const answer = await logIn(NEW);
    expect(answer.data?.customer).toMatchObject({ showReferral: true });
    const nationalCode = answer.data?.customer.nationalCode ?? "";
    // The invalid invitation goes first and does not block the valid one sent after it.
    expect(await ProfileServices.referrerCodeRequest(referrerData(nationalCode, "9999"))).toMatchObject({
      isSuccess: false,
      exception: { message: "کد دعوت معتبر نیست" },
    });
    expect(await ProfileServices.referrerCodeRequest(referrerData(nationalCode, "5521"))).toMatchObject({
      isSuccess: true,
      model: { data: { referrerFirstName: "سارا" } },
    });
    expect(
      await ProfileServices.checkUserIdentityRequest({
        national_code: NEW.nationalCode,
        birth_date: NEW.birthDate,
      }),
    ).toMatchObject({ isSuccess: true, model: { avalaible: true } });
    // A birth date one day off is still a successful call; the mismatch shows in the flag alone.
    expect(
      await ProfileServices.checkUserIdentityRequest({
        national_code: NEW.nationalCode,
        birth_date: "1375-06-16",
      }),
    ).toMatchObject({ isSuccess: true, model: { avalaible: false } });
  });
});

describe("profile and identity management", () => {
  it("lists avatars and sets one or an own picture", async () => {
    await logIn(DEMO);
    const list = await ProfileServices.getAvatarList();
    // A failed call would give false here and so could not match the ids.
    expect(list.isSuccess && list.model.data?.results?.map((avatar) => avatar.id)).toEqual([1, 2, 3]);
    expect(await ProfileServices.updateAvatarByIdRequest({ avatar_id: 2 })).toMatchObject({
      isSuccess: true,
      model: { data: { avatar: { id: 2 }, avatar_id: 2 } },
    });
    // A picture whose bytes are not what its type says is refused.
    const text = `data:image/png;base64,${Buffer.from("not a picture").toString("base64")}`;
    expect(await ProfileServices.updateAvatarWithFileRequest({ file: text })).toMatchObject({
      isSuccess: false,
      exception: { message: "تصویر ارسال شده معتبر نیست" },
    });
    // Here the bytes do match the declared type, and the server answers with a file name ending in
    // .png.
    const picture =
      "data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==";
    expect(await ProfileServices.updateAvatarWithFileRequest({ file: picture })).toMatchObject({
      isSuccess: true,
      model: { data: { file: expect.stringMatching(/\.png$/) } },
    });
    expect((await ProfileServices.getProfileRequest()).isSuccess).toBe(true);
  });

  it("keeps the first identity-management token pair", async () => {
    await logIn(DEMO);
    // This is the rig's own session object, not a copy, so the two fields set next, which logIn
    // leaves out, are seen through rig.main as well.
    const session = rig.main.authInfoData!;
    session.birthday_date = "1370/01/01";
    session.customer_number = "1000234567";
    expect((await registerIdentityManagementUser(session)).isSuccess).toBe(true);
    // The access token is stored with its Bearer prefix, the refresh token without one.
    expect(await StorageUtil.getIdentityManagementAccessToken()).toMatch(/^Bearer sbx-idm-access-/);
    expect(await StorageUtil.getIdentityManagementRefreshToken()).toMatch(/^sbx-idm-refresh-/);
  });
});

describe("address", () => {
  it("looks a postal code up and sends the change signed with the device key", async () => {
    await logIn(DEMO);
    // logIn does not set the customer number, so it is added before the form is built on this
    // session.
    rig.main.authInfoData!.customer_number = "1000234567";
    const inquiry = await AddressInquiryServices.addressInquiryRequest({
      PostalCode: "1458889911",
      isProviderRequired: false,
    });
    expect(inquiry).toMatchObject({
      isSuccess: true,
      model: { data: { Detail: { Floor: "همکف", HouseNumber: 12 } } },
    });
    // The controller runs without a screen: it is initialised, filled in and asked for its
    // request, and the test sends that request itself in three stages of the device key.
    const form = new UpdateAddressController(
      "1458889911",
      {
        province: "تهران",
        city: "تهران",
        lastStreet: "خیابان آزادی",
        secondLastStreet: "کوچه یاس",
        plaque: 12,
      },
      { services: UpdateAddressServices, close: () => {}, mainController: rig.main },
    );
    form.onInit();
    form.landLineController.text = "02166554433";
    form.floorController.text = "0";
    form.unitController.text = "2";
    // No device key: the app itself refuses to send an unsigned change.
    expect(await UpdateAddressServices.updateAddressRequest(form.buildRequest())).toMatchObject({
      isSuccess: false,
      exception: { code: 2011 },
    });
    // With a key enrolled the request leaves the app, but the bank does not know the key yet. The
    // refusal therefore changes from the app's code 2011 to the bank's message.
    const publicKey = await rig.enrolDeviceKey();
    expect(await UpdateAddressServices.updateAddressRequest(form.buildRequest())).toMatchObject({
      isSuccess: false,
      exception: { message: "کلید دستگاه شما ثبت نشده است" },
    });
    // Gives the sandbox the public half of the key, after which the same form is accepted.
    await fetch(`${originUrl}/__sandbox/device-key`, {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify({ publicKey }),
    });
    expect(await UpdateAddressServices.updateAddressRequest(form.buildRequest())).toMatchObject({
      isSuccess: true,
      model: { data: { status: 0 } },
    });
  });

  it("refuses a postal code that is not ten digits", async () => {
    await logIn(DEMO);
    expect(
      await AddressInquiryServices.addressInquiryRequest({ PostalCode: "12345", isProviderRequired: false }),
    ).toMatchObject({
      isSuccess: false,
      exception: { code: 3400, message: "کد پستی معتبر نیست" },
    });
  });
});

describe("account deletion", () => {
  it("deletes with the texted code, ends the session and keeps the number from signing up for a day", async () => {
    await logIn(DEMO);
    // The deletion code is kept under the mobile number just like a login code, so sentCode finds
    // it too.
    expect(await DeleteAccountServices.deleteOtpRequest()).toMatchObject({
      isSuccess: true,
      model: { data: { ttl: 120 } },
    });
    const code = Number(sentCode(DEMO.mobile));
    // One above the right code, so 45678 gives 45679; 99999 turns to 10000 instead, which keeps
    // the wrong code at five digits.
    expect(
      await DeleteAccountServices.deleteRequest({ code: code === 99_999 ? 10_000 : code + 1 }),
    ).toMatchObject({ isSuccess: false, exception: { message: "کد تایید وارد شده صحیح نیست" } });
    // The wrong attempt has not used the code up.
    expect(await DeleteAccountServices.deleteRequest({ code })).toMatchObject({
      isSuccess: true,
    });
    // The test leaves the session data alone, so this failure shows that the deletion itself ended
    // the session.
    expect((await ProfileServices.getProfileRequest()).isSuccess).toBe(false);
    // A code can still be requested after the deletion; the one-day block shows when that code is
    // verified.
    await ProfileServices.getVerificationCodeRequest({ mobile: DEMO.mobile });
    expect(
      await ProfileServices.verifyCodeRequest({
        mobile: DEMO.mobile,
        password: sentCode(DEMO.mobile),
        national_code: DEMO.nationalCode,
        birth_date: DEMO.birthDate,
        type: "",
      }),
    ).toMatchObject({ isSuccess: false, exception: { message: expect.stringContaining("۲۴ ساعت") } });
  });
});
