/*
 * Exercises the PIN controller against faked dependencies: the device key check and renewal, the
 * PIN the bank issues, the PIN the customer chooses, and the wiping when the screen closes. Each
 * test builds its own controller through setUp and reads back an events list, in which the fakes
 * note inquiries, stores, uploads and page moves in the order they happen. An answer queued with a
 * "Once" mock replaces the fake's body for that call, so such a call leaves no event and is
 * counted on the mock instead. RSA encryption of the chosen PIN is real, while key pair making,
 * decryption, storage and the bank are faked. Snack bars are silenced spies, and the registry and
 * spies are put back after each test.
 */
import forge from "node-forge";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { decode } from "#core/json";
import { ApiException, ApiProviderEnum, Failure, Success } from "#core/network/legacy";
import { atTheBank } from "#core/network/test-support/acting-guard";
import { decryptWithRSA, encryptDataWithRSA } from "#core/security";
import { AuthorizationServices } from "#core/services/shared/authorization-services";
import { MainController } from "#core/session/main-controller";
import { registry } from "#core/state";
import { GetPublicKeyResponseData, UploadCustomerPublicKeyResponse } from "#features/sign-up";
import { UNKNOWN_OUTCOME_TITLE } from "#kit/acting-step";
import { DialogUtil } from "#kit/dialogs";
import { SnackBarUtil } from "#kit/snack-bar";
import { ChangeCardPinResponse, ChangeCustomCardPinResponseData, type CustomerCard } from "../records";
import {
  CardChangePasswordController,
  type CardChangePasswordDependencies,
  defaultCardChangePasswordDependencies,
  isPinLengthValid,
  normalisePublicKey,
  PinType,
} from "./card-change-password-controller";

const CARD: CustomerCard = { card_number: "9999011234567890", status: "1" };
/**
 * Serves as both the stored key and the bank's key by default, so a plain setUp() describes a
 * device whose key needs no renewal.
 */
const BODY = "MIIBIjANBgkqhkiG9w0BAQEFAAOCAQ8AMIIBCgKCAQEAu/zb";
const pem = (body: string) => `-----BEGIN PUBLIC KEY-----\n${body}\n-----END PUBLIC KEY-----`;
/**
 * The private half can be a dummy because the decrypt fake never reads the stored pair.
 */
const pairJson = (publicKey: string) => JSON.stringify({ public_key: publicKey, private_key: "p" });
const ok = <T>(value: T) => new Success(value, 200);

// One small key for the whole file: the bank's PIN key as the app's setting holds it.
const pinKeys = forge.pki.rsa.generateKeyPair({ bits: 1024, e: 0x10001 });
const pinKeyPem = forge.pki.publicKeyToPem(pinKeys.publicKey);
/**
 * The private half stays with the tests: it opens what the controller encrypted, so they can
 * compare clear PINs.
 */
const pinPrivatePem = forge.pki.privateKeyToPem(pinKeys.privateKey);

/**
 * Returns the controller with its fakes and the shared events list. Tests queue answers on the
 * returned dependencies, and the controller sees them because its wrapped copy calls the same
 * mocks.
 */
function setUp(options: { stored?: string | null; bankKey?: string; newUuid?: () => string } = {}) {
  const events: string[] = [];
  const main = new MainController();
  main.authInfoData = { customer_number: "1000234567" };
  // Only undefined selects the matching pair. An explicit null passes through as null, which the
  // controller reads as no stored pair; a ?? here would lose that case.
  let stored = options.stored === undefined ? pairJson(pem(BODY)) : options.stored;
  const dependencies = {
    getPublicKey: vi.fn(async () => {
      events.push("inquiry");
      // With ?? an empty bankKey stays empty, so a test can describe a bank that holds no key.
      return ok(decode(GetPublicKeyResponseData, { data: { customerPublicKey: options.bankKey ?? BODY } }));
    }),
    uploadPublicKey: vi.fn(async (request: { customerPublicKey: string }) => {
      events.push(`upload ${request.customerPublicKey}`);
      return ok(decode(UploadCustomerPublicKeyResponse, { data: {} }));
    }),
    changeCardPin: vi.fn(async () =>
      ok(decode(ChangeCardPinResponse, { data: { pin1: "1234" }, success: true })),
    ),
    changeCardPinArbitrary: vi.fn(async () => ok(decode(ChangeCustomCardPinResponseData, { success: true }))),
    readKeyPair: vi.fn(async () => stored),
    storeKeyPair: vi.fn(async (json: string) => {
      events.push("store");
      // Later reads return the new pair, as real storage would, so a retry compares the bank's key
      // with the renewed one and not with the first.
      stored = json;
    }),
    generateKeyPair: vi.fn(async () => ({ public_key: pem("NEWKEY\nPART2"), private_key: "q" })),
    decrypt: vi.fn(async (text: string) => (text.length < 16 ? text : "decrypted")),
    encrypt: encryptDataWithRSA,
    // The setting is the Base64 of a PEM block, and the controller undoes it with atob before
    // encrypting.
    pinKey: () => btoa(pinKeyPem),
    copy: vi.fn(async () => {}),
    newUuid: options.newUuid ?? (() => "uuid"),
    movePage: vi.fn((_controller: unknown, isClosed: boolean) => {
      // The controller passes its closed state along, so a move requested after closing leaves no
      // event.
      if (!isClosed) events.push("next page");
    }),
  } satisfies CardChangePasswordDependencies;
  // The PIN changes reach the transport's door, as the services' do: the step decides there.
  const atTheDoor = {
    ...dependencies,
    changeCardPin: ((request: unknown) => {
      // Runs before the mock, so the mock's call count covers only requests that got past this
      // point.
      atTheBank(ApiProviderEnum.changeCardPin.toString(), { body: request });
      return (
        dependencies.changeCardPin as (request: unknown) => ReturnType<typeof dependencies.changeCardPin>
      )(request);
    }) as CardChangePasswordDependencies["changeCardPin"],
    changeCardPinArbitrary: ((request: unknown) => {
      atTheBank(ApiProviderEnum.changeCardPinArbitrary.toString(), { body: request });
      return (
        dependencies.changeCardPinArbitrary as (
          request: unknown,
        ) => ReturnType<typeof dependencies.changeCardPinArbitrary>
      )(request);
    }) as CardChangePasswordDependencies["changeCardPinArbitrary"],
  };
  // Built directly and not through the registry, so the key check of onInit does not start by
  // itself. Tests of the check call it, and the PIN tests can expect events with no inquiry.
  const controller = new CardChangePasswordController(CARD, atTheDoor, main);
  return { controller, dependencies, events };
}

let bar: ReturnType<typeof vi.spyOn>;
let failureBar: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  // An empty body keeps the bar from being drawn while its arguments are still recorded.
  bar = vi.spyOn(SnackBarUtil, "showSnackBar").mockImplementation(() => {});
  failureBar = vi.spyOn(SnackBarUtil, "showApiFailure").mockImplementation(() => {});
  vi.spyOn(SnackBarUtil, "showInfoSnackBar").mockImplementation(() => {});
});
afterEach(() => {
  // One test puts its controller in the shared registry; the reset keeps entries from reaching the
  // next test.
  registry.reset();
  vi.restoreAllMocks();
});

describe("the device key check", () => {
  // Equality is judged after normalising. The third row cuts the same key after 20 characters and
  // adds blanks at both ends, yet it still equals the stored one. An empty bank key differs from
  // the stored key and so leads to a renewal.
  it.each([
    ["the same bare key", BODY, false],
    ["the key in its PEM armour", pem(BODY), false],
    ["the key in lines, with spaces around", `  ${BODY.slice(0, 20)}\n${BODY.slice(20)}\n `, false],
    ["another key", "MIIBIjANBgkqhkiG9w0BAQEFAAOCAQ8AMIIBCgKCAQEAzzzz", true],
    ["no key at the bank", "", true],
  ])("the bank holding %s: renewed %s", async (_name, bankKey, renewed) => {
    const { controller, events } = setUp({ bankKey });
    await controller.getMorvanePublicKeyRequest();
    // The order matters: the pair is stored before its upload, so the bank cannot hold a key the
    // device has lost. The generated key is "NEWKEY\nPART2" inside armour, and it goes out as
    // NEWKEYPART2.
    expect(events).toEqual(
      renewed ? ["inquiry", "store", "upload NEWKEYPART2", "next page"] : ["inquiry", "next page"],
    );
    expect(controller.isLoading).toBe(false);
  });

  it("renews when no pair is stored, or the stored one cannot be read", async () => {
    // Null means no pair, and "{not json" fails to parse, which is caught and treated the same
    // way. Both renew although the bank holds the default key.
    for (const stored of [null, "{not json"]) {
      const { controller, events } = setUp({ stored });
      await controller.getMorvanePublicKeyRequest();
      expect(events).toEqual(["inquiry", "store", "upload NEWKEYPART2", "next page"]);
    }
  });

  it("normalises armour lines, line feeds and surrounding spaces only", () => {
    // The armour goes first, then the line feeds, which leaves " ABCD"; the final trim removes the
    // blank.
    expect(normalisePublicKey(` ${pem("AB\nCD")}\n`)).toBe("ABCD");
    // The armour pattern accepts capitals and blanks before PUBLIC KEY, so the RSA form is removed
    // too.
    expect(normalisePublicKey("-----BEGIN RSA PUBLIC KEY-----\nAB\n-----END RSA PUBLIC KEY-----")).toBe("AB");
  });

  it("uploadPublicKey: a failed inquiry or upload shows its message on page 0; the new pair stays and retry renews again", async () => {
    const { controller, dependencies, events } = setUp({ bankKey: "OTHER" });
    // Fails the first inquiry only. That run ends before any key is made, so nothing is stored
    // yet.
    dependencies.getPublicKey.mockResolvedValueOnce(new Failure(ApiException.noConnection()) as never);
    await controller.getMorvanePublicKeyRequest();
    expect(controller).toMatchObject({ isError: true, errorMessage: "اتصال اینترنت خود را بررسی نمایید" });
    // The second run gets the bank's "OTHER", stores a new pair and then fails at the upload. No
    // connection counts as a definite failure, so its message goes to page 0 without a look-up.
    dependencies.uploadPublicKey.mockResolvedValueOnce(new Failure(ApiException.noConnection()) as never);
    await controller.getMorvanePublicKeyRequest();
    expect(controller.isError).toBe(true);
    expect(dependencies.storeKeyPair).toHaveBeenCalledTimes(1);
    await controller.getMorvanePublicKeyRequest();
    expect(controller.isError).toBe(false);
    // The third run compares the pair kept from the second with "OTHER", still finds a difference
    // and makes another pair, hence two stores in all.
    expect(events.filter((event) => event === "store")).toHaveLength(2);
    expect(events.at(-1)).toBe("next page");
  });
});

describe("the key renewal, an act of the bank", () => {
  // A receive timeout leaves open whether the bank acted, so the step must look up or ask before
  // it sends again.
  const lost = () => new Failure(ApiException.fromClientFailure("receiveTimeout")) as never;

  it("sends one inquiry and one upload for a double tap, and drops an answer after the screen closed", async () => {
    const { controller, dependencies, events } = setUp({ bankKey: "OTHER" });
    // The second call begins while the first is still running and has to end without an inquiry of
    // its own.
    await Promise.all([controller.getMorvanePublicKeyRequest(), controller.getMorvanePublicKeyRequest()]);
    expect(events).toEqual(["inquiry", "store", "upload NEWKEYPART2", "next page"]);

    const late = setUp({ bankKey: "OTHER" });
    // Holds the inquiry open: answer becomes the promise's resolver once the inquiry is made,
    // which lets the screen close before the bank replies.
    let answer: (value: never) => void = () => {};
    late.dependencies.getPublicKey.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    const check = late.controller.getMorvanePublicKeyRequest();
    late.controller.markClosed();
    answer(ok(decode(GetPublicKeyResponseData, { data: { customerPublicKey: "OTHER" } })) as never);
    await check;
    // The bank's key differs, so an open screen would have renewed here. Closing it must stop the
    // upload.
    expect(late.dependencies.uploadPublicKey).not.toHaveBeenCalled();
    expect(dependencies.uploadPublicKey).toHaveBeenCalledTimes(1);
  });

  it("uploadCustomerPublicKey: reads a 200 saying success false as the bank's refusal, shown on page 0 with its retry", async () => {
    // Hands the reply to the caller's own reader, so the real decoding of success and message in
    // the default dependency runs and only the transport is replaced.
    vi.spyOn(AuthorizationServices, "uploadCustomerPublicKey").mockImplementation(async (_request, read) =>
      ok(read({ data: {}, success: false, message: "کلید پذیرفته نشد" }, 200)),
    );
    const refused = await defaultCardChangePasswordDependencies.uploadPublicKey({
      trackingNumber: "t",
      customerNumber: "1000234567",
      customerPublicKey: "K",
    });
    expect(refused.isSuccess ? "kept" : refused.exception.message).toBe("کلید پذیرفته نشد");

    const { controller, dependencies, events } = setUp({ bankKey: "OTHER" });
    dependencies.uploadPublicKey.mockResolvedValueOnce(refused as never);
    await controller.getMorvanePublicKeyRequest();
    expect(controller).toMatchObject({ isError: true, errorMessage: "کلید پذیرفته نشد", isLoading: false });
    expect(events).not.toContain("next page");
    // The refusal belongs to page 0 alone; a bar as well would tell the customer twice.
    expect([bar.mock.calls.length, failureBar.mock.calls.length]).toEqual([0, 0]);
  });

  it("looks a lost upload up at the bank: the new key kept goes on, with no second upload", async () => {
    const { controller, dependencies, events } = setUp({ bankKey: "OTHER" });
    dependencies.uploadPublicKey.mockResolvedValueOnce(lost());
    // Two inquiries are queued in order: the check first sees another key, then the look-up after
    // the lost upload finds the new key. The second comes in PEM armour, so the look-up has to
    // normalise as the check does.
    dependencies.getPublicKey.mockResolvedValueOnce(
      ok(decode(GetPublicKeyResponseData, { data: { customerPublicKey: "OTHER" } })) as never,
    );
    dependencies.getPublicKey.mockResolvedValueOnce(
      ok(decode(GetPublicKeyResponseData, { data: { customerPublicKey: pem("NEWKEY\nPART2") } })) as never,
    );
    await controller.getMorvanePublicKeyRequest();
    // The queued answers bypass the fakes that note inquiries and uploads, so only the store and
    // the page move appear here. The counts below cover the rest.
    expect(events).toEqual(["store", "next page"]);
    expect([
      dependencies.getPublicKey.mock.calls.length,
      dependencies.uploadPublicKey.mock.calls.length,
    ]).toEqual([2, 1]);
  });

  it("says a lost upload the bank does not show as unknown; a resend sends the same key and tracking number", async () => {
    let uuid = 0;
    // A counting identifier makes a changed tracking number visible; with the constant default,
    // the comparison of the two uploads would pass even if the number were renewed.
    const { controller, dependencies, events } = setUp({ bankKey: "OTHER", newUuid: () => `uuid-${++uuid}` });
    let resend: (again: boolean) => void = () => {};
    const ask = vi
      .spyOn(DialogUtil, "askDialogMessage")
      .mockImplementation(() => new Promise<boolean>((resolve) => (resend = resolve)));
    // The look-up falls back to the default inquiry, which still answers "OTHER". That is not the
    // new key, so the outcome stays unknown and the notice is asked.
    dependencies.uploadPublicKey.mockResolvedValueOnce(lost());
    // The tap's outcome waits on the customer's answer to the notice.
    const tapped = controller.getMorvanePublicKeyRequest();
    // Awaiting the tap here would hang, since it ends only after the notice is answered below.
    await vi.waitFor(() => expect(ask).toHaveBeenCalledTimes(1));
    expect(controller).toMatchObject({
      isError: true,
      errorMessage: UNKNOWN_OUTCOME_TITLE,
      isLoading: false,
    });
    expect(events).not.toContain("next page");
    resend(true);
    await tapped;
    await vi.waitFor(() => expect(events.at(-1)).toBe("next page"));
    const uploads = dependencies.uploadPublicKey.mock.calls.map(([request]) => request);
    expect(uploads).toHaveLength(2);
    expect(uploads[1]).toEqual(uploads[0]);
    // The resend reuses the public key remembered from the first send. A second pair would change
    // the request and replace the stored key.
    expect(dependencies.generateKeyPair).toHaveBeenCalledTimes(1);
    expect(controller.isError).toBe(false);
  });
});

describe("the issued PIN", () => {
  // The decrypt fake returns texts under 16 characters unchanged. "0987" therefore keeps its
  // leading zero, while the 24-character value becomes "decrypted". With no pin1 the controller
  // skips decryption, and the value stays undefined.
  it.each([
    ["a short value, shown as received", { pin1: "0987" }, "0987"],
    ["an encrypted value, decrypted", { pin1: "QUJDREVGR0hJSktMTU5PUA==" }, "decrypted"],
    ["no value, an empty row", {}, ""],
  ])("changeCardPin: %s", async (_name, data, shown) => {
    const { controller, dependencies, events } = setUp();
    dependencies.changeCardPin.mockResolvedValueOnce(
      ok(decode(ChangeCardPinResponse, { data, success: true })),
    );
    await controller._changePinRequest(PinType.first);
    expect(controller.changeCardPinResponse?.data?.pin1 ?? "").toBe(shown);
    expect(events).toEqual(["next page"]);
  });

  it("a value that does not decrypt, or no stored pair, is a failure bar and never a PIN", async () => {
    const { controller, dependencies, events } = setUp();
    // The reply has no success member. Only an explicit false is a refusal, so this one goes on to
    // decryption, where the rejection queued below meets it.
    dependencies.changeCardPin.mockResolvedValueOnce(
      ok(decode(ChangeCardPinResponse, { data: { pin2: "QUJDREVGR0hJSktMTU5PUA==" } })),
    );
    dependencies.decrypt.mockRejectedValueOnce(new Error("no encryption key pair is stored"));
    await controller._changePinRequest(PinType.second);
    expect(controller.changeCardPinResponse).toBeUndefined();
    // Code 2005 belongs to the decoding failure that stands in for every unreadable PIN; the
    // thrown error's own text is not shown.
    expect(failureBar).toHaveBeenCalledWith(expect.objectContaining({ code: 2005 }));
    expect(events).toEqual([]);
    expect(controller.isLoading).toBe(false);
  });

  it.each([
    [PinType.first, 0],
    [PinType.second, 1],
  ])("sends pinType %s for its screen, once while a request runs", async (pinType, sent) => {
    const { controller, dependencies } = setUp();
    const first = controller._changePinRequest(pinType);
    // Started without awaiting the first, so it meets isLoading already true and returns before
    // building a request.
    void controller._changePinRequest(pinType);
    await first;
    expect(dependencies.changeCardPin).toHaveBeenCalledExactlyOnceWith({
      trackingNumber: "uuid",
      pan: CARD.card_number,
      pinType: sent,
      customerNumber: "1000234567",
    });
  });

  it("a failure or a refusal keeps the confirm page with its bar", async () => {
    const { controller, dependencies, events } = setUp();
    dependencies.changeCardPin.mockResolvedValueOnce(new Failure(ApiException.noConnection()) as never);
    await controller._changePinRequest(PinType.first);
    expect(failureBar).toHaveBeenCalledWith(expect.objectContaining({ code: 2004 }));
    // A failed request and a refusal take different bars: the first goes to showApiFailure, while
    // a reply with success false shows the bank's message under the error title. This second try
    // also proves that the busy state was released.
    dependencies.changeCardPin.mockResolvedValueOnce(
      ok(decode(ChangeCardPinResponse, { success: false, message: "کارت فعال نیست" })),
    );
    await controller._changePinRequest(PinType.first);
    expect(bar).toHaveBeenCalledWith("کارت فعال نیست", "خطا");
    expect(events).toEqual([]);
  });
});

describe("the chosen PIN", () => {
  // The first kind takes exactly 4 characters and the second 5 to 12, both ends included, so 12
  // pass and 13 fail.
  it.each([
    [PinType.first, "123", false],
    [PinType.first, "1234", true],
    [PinType.first, "12345", false],
    [PinType.second, "1234", false],
    [PinType.second, "12345", true],
    [PinType.second, "123456789012", true],
    [PinType.second, "1234567890123", false],
    [PinType.first, " 123", true],
  ])("kind %s, %j: valid %s", (pinType, text, valid) => {
    expect(isPinLengthValid(pinType, text)).toBe(valid);
  });

  function typed(controller: CardChangePasswordController, current: string, next: string, repeat: string) {
    controller.currentPinController.text = current;
    controller.newPinController.text = next;
    controller.repeatPinController.text = repeat;
  }

  it("changeCardPinArbitrary: marks every field that fails its length and sends nothing", () => {
    const { controller, dependencies } = setUp();
    // New and repeated PIN match, so the mismatch bar stays out of the way and the two-character
    // current PIN alone holds the request back.
    typed(controller, "12", "5678", "5678");
    controller.validateChangePassword(PinType.first);
    expect([controller.isCurrentPinValid, controller.isNewPinValid, controller.isRepeatPinValid]).toEqual([
      false,
      true,
      true,
    ]);
    expect(dependencies.changeCardPinArbitrary).not.toHaveBeenCalled();
  });

  it("a repetition that differs shows the mismatch bar and sends nothing, even with no current PIN", () => {
    const { controller, dependencies } = setUp();
    // The empty current PIN fails its length too, but the repetition is compared before the
    // lengths decide about sending, so the mismatch is still reported.
    typed(controller, "", "5678", "5679");
    controller.validateChangePassword(PinType.first);
    expect(bar).toHaveBeenCalledWith("رمزهای جدید وارد شده با هم مطابقت ندارند", "خطا");
    expect(dependencies.changeCardPinArbitrary).not.toHaveBeenCalled();
  });

  it("sends both PINs trimmed and encrypted under the bank's PIN key, then moves to the result", async () => {
    const { controller, dependencies, events } = setUp();
    typed(controller, "12345", "24680", "24680");
    controller.validateChangePassword(PinType.second);
    // validateChangePassword returns nothing to await; the page move is the sign that its request
    // has finished.
    await vi.waitFor(() => expect(events).toEqual(["next page"]));
    // The fake is declared without parameters, so its recorded calls are typed as empty and need
    // the cast.
    const [request] = dependencies.changeCardPinArbitrary.mock.calls[0] as unknown as [
      { oldPin: string; newPin: string; pinType: number },
    ];
    expect(request.pinType).toBe(1);
    // Encrypting the same PIN twice gives different text, so the check decrypts instead of
    // comparing ciphertext.
    expect(decryptWithRSA(request.oldPin, pinPrivatePem)).toBe("12345");
    expect(decryptWithRSA(request.newPin, pinPrivatePem)).toBe("24680");
  });

  it("changeCardPinArbitrary: another new PIN after a held answer goes under a new tracking number once the first is named; the same one asks first", async () => {
    let made = 0;
    const { controller, dependencies, events } = setUp({ newUuid: () => `t-${++made}` });
    // By default the customer declines each notice, so a held request is not sent again.
    const asked = vi.spyOn(DialogUtil, "askDialogMessage").mockResolvedValue(false);
    dependencies.changeCardPinArbitrary.mockResolvedValueOnce(
      new Failure(ApiException.fromClientFailure("receiveTimeout")) as never,
    );
    typed(controller, "1111", "2222", "2222");
    controller.validateChangePassword(PinType.first);
    await vi.waitFor(() => expect(asked).toHaveBeenCalledTimes(1));
    // The same PINs again: the notice comes up a second time and, being declined, nothing is sent.
    // The count of one below confirms it.
    controller.validateChangePassword(PinType.first);
    await vi.waitFor(() => expect(asked).toHaveBeenCalledTimes(2));
    // A tap while isLoading is true is ignored, so the next attempt must wait for this one to end.
    await vi.waitFor(() => expect(controller.isLoading).toBe(false));
    expect(dependencies.changeCardPinArbitrary).toHaveBeenCalledTimes(1);

    // Another PIN: the first may stand, and is named before the second goes.
    asked.mockResolvedValueOnce(true);
    typed(controller, "1111", "3333", "3333");
    controller.validateChangePassword(PinType.first);
    await vi.waitFor(() => expect(events).toEqual(["next page"]));
    // Index 2 is the third notice, the one raised for the different PIN, and its second argument
    // carries the text about the earlier request.
    expect(String(asked.mock.calls[2][1])).toContain("درخواست قبلی شما ممکن است ثبت شده باشد");
    const sent = (
      dependencies.changeCardPinArbitrary.mock.calls as unknown as [
        { trackingNumber: string; newPin: string },
      ][]
    ).map(([request]) => request);
    expect(sent.map((request) => decryptWithRSA(request.newPin, pinPrivatePem))).toEqual(["2222", "3333"]);
    // Distinctness is compared and not fixed values, because every tap also draws an identifier
    // that the step's own tracking number then replaces.
    expect(new Set(sent.map((request) => request.trackingNumber)).size).toBe(2);
    expect(asked).toHaveBeenCalledTimes(3);
  });

  it("a refused change keeps the fields for another try", async () => {
    const { controller, dependencies, events } = setUp();
    dependencies.changeCardPinArbitrary.mockResolvedValueOnce(
      new Failure(ApiException.noConnection()) as never,
    );
    typed(controller, "1111", "2222", "2222");
    controller.validateChangePassword(PinType.first);
    await vi.waitFor(() => expect(failureBar).toHaveBeenCalled());
    // The fields are cleared when the screen closes, not after a failure, so the customer can
    // simply try again.
    expect(controller.newPinController.text).toBe("2222");
    expect(events).toEqual([]);
  });
});

describe("the PIN on screen", () => {
  it("copies the clear PIN, says so, and wipes every PIN when the screen closes", async () => {
    const { controller, dependencies } = setUp();
    // Registered so that deleting it below closes the controller through the registry, which runs
    // onClose.
    registry.put(CardChangePasswordController, controller);
    await controller._changePinRequest(PinType.first);
    await controller.copyClipboard("1234");
    expect(dependencies.copy).toHaveBeenCalledWith("1234");
    // A failed copy returns silently, so this message also shows that the clipboard call
    // succeeded.
    expect(SnackBarUtil.showInfoSnackBar).toHaveBeenCalledWith("رمز کپی شد");
    // Typed after the copy so that a field holds a PIN at closing; an untouched field would be
    // empty anyway and prove nothing.
    controller.newPinController.text = "9876";
    registry.delete(CardChangePasswordController);
    expect(controller.changeCardPinResponse).toBeUndefined();
    expect(controller.newPinController.text).toBe("");
  });
});
