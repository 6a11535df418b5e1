/*
 * Runs the card order's controller without a screen, against mocked bank calls, key storage and
 * dialogs. Before each test a signed-in customer, a fresh set of dependencies and a fake clock are
 * put in place; a test then swaps single dependencies through withDeps. The cases follow the
 * order's path: key check, designs, address, pilgrim consent, the order, decryption, result page.
 * Orders sent are collected in one array, so bodies and tracking numbers of successive sends can
 * be compared.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { decode, encode } from "#core/json";
import { ApiException, Failure, Success } from "#core/network/legacy";
import { MainController } from "#core/session";
import { registry } from "#core/state";
import { CardIssuanceRequest, CardIssuanceResponse, CardIssuanceTemplateResponse } from "#features/cards";
import { GetPublicKeyResponseData, UploadCustomerPublicKeyResponse } from "#features/sign-up";
import { UNKNOWN_OUTCOME_TITLE } from "#kit/acting-step";
import { DialogUtil } from "#kit/dialogs";
import { SnackBarUtil } from "#kit/snack-bar";
import { slid } from "../test-support/slid";
import {
  type CardPhysicalIssueDependencies,
  CardPhysicalIssueStartController,
  IssuePages,
  isPilgrimDeposit,
  ORDER_HOW_TO_CHECK,
} from "./card-physical-issue-start-controller";

/**
 * The mocked bank sends this body with blanks around it, while the stored pair holds it between
 * PEM lines. The two match once armour and whitespace are left out of the comparison.
 */
const KEY_BODY = "MIIBIjANBgkqhkiG9w0BAQEFAAOCAQ8AMIIBCgKCAQEA";
const pem = (body: string) => `-----BEGIN PUBLIC KEY-----\n${body}\n-----END PUBLIC KEY-----\n`;
/**
 * The pair is stored as JSON text, which is why a stored "{" can play the unreadable pair in the
 * key check's cases.
 */
const pair = (publicKey: string) => JSON.stringify({ public_key: publicKey, private_key: "private" });

const design = (templateId: number, color: string) => ({
  templateId,
  template_image: { template: `/t/${templateId}.png`, color, color_name: `رنگ ${templateId}` },
});

/**
 * Street2 is the line that has to come back as the alley of the order's address.
 */
const ADDRESS = {
  data: {
    Detail: {
      Province: "تهران",
      TownShip: "تهران",
      SubLocality: "آزادی",
      Street: "خیابان آزادی",
      Street2: "کوچه یاس",
      HouseNumber: 12,
      SideFloor: "2",
    },
  },
  success: true,
};

/**
 * Rebuilt in beforeEach, so call counts and collected orders start from nothing in each test.
 */
let deps: CardPhysicalIssueDependencies;
let orders: CardIssuanceRequest[];
/**
 * The two spies tell the message paths apart: failures counts API exceptions shown, titled counts
 * snack bars with a title of their own, as a refusal by the bank gets.
 */
let failures: ReturnType<typeof vi.spyOn>;
let titled: ReturnType<typeof vi.spyOn>;

/**
 * The copy is shallow: mocks that are not overridden stay the same functions, so their calls can
 * still be counted on deps.
 */
function withDeps(overrides: Partial<CardPhysicalIssueDependencies> = {}) {
  return { ...deps, ...overrides };
}

beforeEach(() => {
  // Page moves run on the fake clock: a step that awaits its slide is moved on by `slid`.
  vi.useFakeTimers();
  // The order controller reads the customer number through the registered main controller; without
  // this entry it would send an empty text.
  const main = registry.put(MainController, new MainController(), { permanent: true });
  main.authInfoData = { customer_number: "1000234567", national_code: "0012345679" };
  orders = [];
  let uuid = 0;
  deps = {
    getPublicKey: vi.fn(
      async () =>
        new Success(decode(GetPublicKeyResponseData, { data: { customerPublicKey: ` ${KEY_BODY}\n` } }), 200),
    ),
    uploadPublicKey: vi.fn(async () => new Success(decode(UploadCustomerPublicKeyResponse, {}), 200)),
    readKeyPair: vi.fn(async () => pair(pem(KEY_BODY))),
    storeKeyPair: vi.fn(async () => {}),
    generateKeyPair: vi.fn(async () => ({ public_key: pem("NEWKEY"), private_key: "p" })),
    // Each call gives a new text, so two equal tracking numbers mean that the controller kept one.
    newUuid: () => `uuid-${++uuid}`,
    templates: vi.fn(
      async () =>
        new Success(
          decode(CardIssuanceTemplateResponse, {
            data: { cardTemplates: [design(7, "#112233"), design(9, "#445566")] },
          }),
          200,
        ),
    ),
    inquire: vi.fn(async () => new Success(ADDRESS, 200)),
    cardIssuance: vi.fn(async (request: CardIssuanceRequest) => {
      orders.push(request);
      // cvv2 has 20 characters and pin2 has three, on either side of the limit of 16 in decrypt
      // below: the first comes back as "917", the second unchanged.
      return new Success(
        decode(CardIssuanceResponse, {
          data: { pan: "6037991234567890", cvv2: "A".repeat(20), pin2: "532", expireDate: "1409/08" },
          success: true,
        }),
        200,
      );
    }),
    decrypt: vi.fn(async (text: string) => (text.length < 16 ? text : "917")),
    showPilgrimConsent: vi.fn(),
    closeOverlays: vi.fn(),
  };
  // Replaced with empty functions, so messages are counted without anything being drawn.
  failures = vi.spyOn(SnackBarUtil, "showApiFailure").mockImplementation(() => {});
  titled = vi.spyOn(SnackBarUtil, "showSnackBar").mockImplementation(() => {});
  vi.spyOn(SnackBarUtil, "showInfoSnackBar").mockImplementation(() => {});
});

// The main controller was registered as permanent, so the registry is reset here to keep it out of
// the next test.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  registry.reset();
});

/**
 * Brings a controller to a filled-in address form. The key check also loads the designs, and its
 * page move is started without being awaited, so no slid is needed here. Plate and unit are typed
 * after the inquiry, so the order carries these two whatever the answer filled in.
 */
async function onAddressPage(controller: CardPhysicalIssueStartController) {
  await controller.getMorvanePublicKeyRequest();
  controller.address.postalCode.text = "1458889911";
  await controller.validateCustomerAddressInquiry();
  controller.address.plate.text = "12";
  controller.address.unit.text = "2";
}

describe("the pilgrim deposit", () => {
  // Only the second dotted group counts. "9298.0101" has the right group in first place and gives
  // "0101"; "9298" and the empty text have no second group at all.
  it.each([
    ["0101.9298.7654321.1", true],
    ["0101.8100.1234567.1", false],
    ["9298", false],
    ["9298.0101", false],
    ["", false],
  ])("%s is a pilgrim deposit: %s", (number, expected) => {
    expect(isPilgrimDeposit(number)).toBe(expected);
  });
});

describe("the key check", () => {
  // The last column is the number of new keys expected. A pair that is missing or cannot be parsed
  // is handled like a wrong key: a new one is made instead of an error being shown.
  it.each([
    ["the same key apart from armour and blanks", async () => pair(pem(KEY_BODY)), 0],
    ["another key", async () => pair(pem("OTHER")), 1],
    ["no stored pair", async () => null, 1],
    ["an unreadable stored pair", async () => "{", 1],
  ])("%s uploads %d new keys, then the designs load", async (_name, readKeyPair, uploads) => {
    const controller = new CardPhysicalIssueStartController("0101.8100.7778889.1", withDeps({ readKeyPair }));
    await controller.getMorvanePublicKeyRequest();
    expect(deps.uploadPublicKey).toHaveBeenCalledTimes(uploads);
    expect(deps.storeKeyPair).toHaveBeenCalledTimes(uploads);
    expect(deps.templates).toHaveBeenCalledTimes(1);
    expect(controller.design.cardColors.map((color) => color.templateId)).toEqual([7, 9]);
    // The first design is selected as soon as the list arrives, so an order without a tap on a
    // colour carries template 7.
    expect(controller.design.selectedCardColorData?.templateId).toBe(7);
  });

  it("a failed key upload stays on the state page with its message; the new pair is kept", async () => {
    const controller = new CardPhysicalIssueStartController(
      "0101.8100.7778889.1",
      withDeps({
        readKeyPair: async () => null,
        uploadPublicKey: async () => new Failure(ApiException.noConnection()),
      }),
    );
    await controller.getMorvanePublicKeyRequest();
    expect(controller.hasError).toBe(true);
    expect(controller.errorMessage).toBe(ApiException.noConnection().message);
    // Storing the pair does not depend on the upload succeeding, so the new key is kept on the
    // device for the next try.
    expect(deps.storeKeyPair).toHaveBeenCalledTimes(1);
    expect(deps.templates).not.toHaveBeenCalled();
    expect(controller.pageController.targetPage).toBe(IssuePages.state);
  });
});

describe("answers without what the next step reads", () => {
  it("a design answer without data is unreadable (2005) on the state page", async () => {
    // The empty answer decodes without error, and it is the controller that turns the missing data
    // into a decoding failure. Data that is present but empty is accepted as a list without
    // designs, as the body test below relies on.
    const controller = new CardPhysicalIssueStartController(
      "0101.8100.7778889.1",
      withDeps({ templates: async () => new Success(decode(CardIssuanceTemplateResponse, {}), 200) }),
    );
    await controller.getMorvanePublicKeyRequest();
    expect(controller.hasError).toBe(true);
    expect(failures).toHaveBeenCalledWith(expect.objectContaining({ code: 2005 }));
  });

  // Unlike the design answer, this one may lack its data: the bank has already acted, so an error
  // here would hide a placed order.
  it("cardIssuance: an order answer without data still shows the placed order", async () => {
    const controller = new CardPhysicalIssueStartController(
      "0101.8100.7778889.1",
      withDeps({
        cardIssuance: async () => new Success(decode(CardIssuanceResponse, { success: true }), 200),
      }),
    );
    await onAddressPage(controller);
    await slid(controller._cardIssuanceRequest());
    // The controller rebuilds the reply with a data key set to undefined; toEqual treats such a
    // key like a missing one.
    expect(controller.issuanceResponse).toEqual({ success: true, data: undefined, message: undefined });
  });
});

describe("the order", () => {
  it("writes its body in the bank's key order, with nulls for no design and no point", async () => {
    const controller = new CardPhysicalIssueStartController(
      "0101.8100.7778889.1",
      withDeps({
        templates: async () => new Success(decode(CardIssuanceTemplateResponse, { data: {} }), 200),
      }),
    );
    await onAddressPage(controller);
    // A Persian digit, which the body must carry as the number 4.
    controller.address.unit.text = "۴";
    controller.checkZaerCard();
    // checkZaerCard starts the order without returning its promise, so the test waits for the
    // recorded request instead.
    await vi.waitFor(() => expect(orders).toHaveLength(1));
    const body = encode(CardIssuanceRequest, orders[0]);
    // Comparing the key list as an array checks the order of the keys as well as their names.
    expect(Object.keys(body)).toEqual([
      "trackingNumber",
      "customerNumber",
      "templateId",
      "depositNumber",
      "postalCode",
      "addressInfo",
      "longitude",
      "latitude",
    ]);
    // No point was picked, so the request holds undefined for both coordinates. Encoding must
    // write null rather than drop the keys.
    expect(body).toMatchObject({
      customerNumber: "1000234567",
      templateId: null,
      postalCode: 1458889911,
      longitude: null,
      latitude: null,
    });
    expect(body.addressInfo).toMatchObject({ plaque: 12, unit: 4, alley: "کوچه یاس" });
  });

  it("a pilgrim deposit asks for the consent first; only agreeing orders", async () => {
    const controller = new CardPhysicalIssueStartController("0101.9298.7654321.1", deps);
    await onAddressPage(controller);
    // The second colour is template 9, so the check at the end shows that the choice survives the
    // consent step.
    controller.setSelectedCardColorData(1, controller.design.cardColors[1]);
    controller.checkZaerCard();
    expect(orders).toHaveLength(0);
    // The consent gets the back action first and the confirm action second. The mock runs neither
    // by itself, so no order goes out until confirm is called.
    const [, confirm] = vi.mocked(deps.showPilgrimConsent).mock.calls[0];
    confirm();
    expect(deps.closeOverlays).toHaveBeenCalled();
    await vi.waitFor(() => expect(orders).toHaveLength(1));
    expect(orders[0].templateId).toBe(9);
  });

  it("decrypts the long secrets, keeps the short ones, and shows the result page", async () => {
    const controller = new CardPhysicalIssueStartController("0101.8100.7778889.1", deps);
    await onAddressPage(controller);
    // The order's promise settles after the result page has slid in, which needs the fake clock
    // moved on.
    await slid(controller._cardIssuanceRequest());
    expect(controller.issuanceResponse?.data).toMatchObject({ cvv2: "917", pin2: "532" });
    expect(controller.unreadableSecrets).toBe(false);
  });

  it("a secret that does not decrypt still shows the placed order, without the secrets", async () => {
    const controller = new CardPhysicalIssueStartController(
      "0101.8100.7778889.1",
      withDeps({ decrypt: async () => Promise.reject(new Error("bad padding")) }),
    );
    await onAddressPage(controller);
    await slid(controller._cardIssuanceRequest());
    expect(controller.unreadableSecrets).toBe(true);
    // One failed decryption drops both secrets, even a pin2 that could be read as it stands. The
    // card number is not encrypted and stays.
    expect(controller.issuanceResponse?.data?.cvv2).toBeUndefined();
    expect(controller.issuanceResponse?.data?.pan).toBe("6037991234567890");
  });

  // The two numbers are the expected calls of showApiFailure and of the titled snack bar: a failed
  // call uses the first, a reply with success false the second, with the bank's own message.
  it.each([
    ["a failure", async () => new Failure(ApiException.noConnection()), 1, 0],
    [
      "an answer saying it failed",
      async () =>
        new Success(decode(CardIssuanceResponse, { success: false, message: "موجودی کافی نیست" }), 200),
      0,
      1,
    ],
  ])("%s keeps the design page for another try", async (_name, cardIssuance, failed, refused) => {
    const controller = new CardPhysicalIssueStartController(
      "0101.8100.7778889.1",
      withDeps({ cardIssuance }),
    );
    await onAddressPage(controller);
    await slid(controller._cardIssuanceRequest());
    expect(controller.issuanceResponse).toBeUndefined();
    // The busy flag has to be down again, or checkZaerCard would ignore the next tap.
    expect(controller.isLoading).toBe(false);
    expect(failures).toHaveBeenCalledTimes(failed);
    expect(titled).toHaveBeenCalledTimes(refused);
    if (refused) expect(titled).toHaveBeenCalledWith("موجودی کافی نیست", "خطا");
  });
});

describe("the order, which makes the bank act", () => {
  // This reply has no secrets, so decryption is skipped and the tests below see the order step
  // alone.
  const placed = () =>
    new Success(decode(CardIssuanceResponse, { data: { pan: "6037991234567890" }, success: true }), 200);

  it("two taps while the order is out order once, and the step stays busy until the result page is in view", async () => {
    let release!: () => void;
    // The promise body runs at once, so release is set before anything calls it. Until then the
    // bank's answer is held back.
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    const cardIssuance = vi.fn(async (request: CardIssuanceRequest) => {
      orders.push(request);
      await held;
      return placed();
    });
    const controller = new CardPhysicalIssueStartController(
      "0101.8100.7778889.1",
      withDeps({ cardIssuance }),
    );
    await onAddressPage(controller);
    // Not awaited: it cannot settle before release is called.
    const first = controller._cardIssuanceRequest();
    await vi.waitFor(() => expect(orders).toHaveLength(1));
    // Two ways to a second order. checkZaerCard stops at the busy flag, while the direct call has
    // to be turned away by the order step itself. It must also settle at once, since the first
    // answer is still held.
    controller.checkZaerCard();
    await controller._cardIssuanceRequest();
    release();
    await vi.waitFor(() => expect(controller.issuanceResponse).toBeDefined());
    // The answer came; the result page is still sliding in, and the order takes no tap.
    expect([controller.isLoading, controller.pageController.isAnimating]).toEqual([true, true]);
    await slid(first);
    expect([controller.isLoading, controller.pageController.isAnimating]).toEqual([false, false]);
    expect(orders).toHaveLength(1);
  });

  it("a lost answer is said as unknown, never as a failure to try again; asked, the same order goes again", async () => {
    // Resolving to true stands for the customer choosing to send the order again.
    const asked = vi.spyOn(DialogUtil, "askDialogMessage").mockResolvedValue(true);
    let calls = 0;
    const cardIssuance = vi.fn(async (request: CardIssuanceRequest) => {
      orders.push(request);
      // The first call times out while waiting for the answer, so the bank may have acted; the
      // second succeeds.
      return ++calls === 1 ? new Failure(ApiException.fromClientFailure("receiveTimeout")) : placed();
    });
    const controller = new CardPhysicalIssueStartController(
      "0101.8100.7778889.1",
      withDeps({ cardIssuance }),
    );
    await onAddressPage(controller);
    // The resend's outcome is the tap's own: it runs on to the result page.
    void controller._cardIssuanceRequest();
    await vi.waitFor(() => expect(orders).toHaveLength(2));
    await vi.waitFor(() => expect(controller.issuanceResponse).toBeDefined());
    expect(asked.mock.calls[0]).toEqual([
      expect.anything(),
      ORDER_HOW_TO_CHECK,
      UNKNOWN_OUTCOME_TITLE,
      expect.any(String),
      expect.any(String),
    ]);
    // A timeout after sending must not appear as an ordinary failure, unlike the missing
    // connection in the cases above, which does.
    expect(failures).not.toHaveBeenCalled();
    expect(orders[1].trackingNumber).toBe(orders[0].trackingNumber);
  });
});

describe("one order, one identifier", () => {
  it("a retry of the same order sends its tracking number again; another colour gets a new one", async () => {
    let calls = 0;
    const cardIssuance = vi.fn(async (request: CardIssuanceRequest) => {
      orders.push(request);
      calls++;
      // Calls one and two fail and the third succeeds: a first try, a retry of the same order,
      // then an order in another colour.
      return calls < 3
        ? new Failure(ApiException.noConnection())
        : new Success(decode(CardIssuanceResponse, { data: {}, success: true }), 200);
    });
    const controller = new CardPhysicalIssueStartController(
      "0101.8100.7778889.1",
      withDeps({ cardIssuance }),
    );
    await onAddressPage(controller);
    await slid(controller._cardIssuanceRequest());
    await slid(controller._cardIssuanceRequest());
    // Picking a colour renews the order step's identifier, so the third request differs from the
    // second in both template and tracking number.
    controller.setSelectedCardColorData(1, controller.design.cardColors[1]);
    await slid(controller._cardIssuanceRequest());
    expect(orders[0].trackingNumber).toBe(orders[1].trackingNumber);
    expect(orders[2].trackingNumber).not.toBe(orders[1].trackingNumber);
  });
});

describe("the postal code", () => {
  it("an answer for a code the field no longer holds is dropped", async () => {
    // Starts as an empty function so that it can be called before the compiler sees the later
    // assignment. The mocked inquiry replaces it with its own resolve.
    let answer: (value: Success<typeof ADDRESS>) => void = () => {};
    const controller = new CardPhysicalIssueStartController(
      "0101.8100.7778889.1",
      withDeps({ inquire: () => new Promise((resolve) => (answer = resolve)) }),
    );
    controller.address.postalCode.text = "1458889911";
    const asked = controller.validateCustomerAddressInquiry();
    controller.address.postalCode.text = "1458889912";
    // Setting the text does not inform the inquiry, so the test reports the change itself, as the
    // screen's postal code row does. The answer for the code ending in 911 then arrives while the
    // field holds 912.
    controller.inquiry.changed();
    answer(new Success(ADDRESS, 200));
    await asked;
    expect(controller.address.isAddressVisible).toBe(false);
    expect(controller.address.province.text).toBe("");
  });
});
