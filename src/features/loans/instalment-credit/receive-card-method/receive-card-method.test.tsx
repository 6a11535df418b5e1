/*
 * Checks the card delivery step from its plain functions up to the rendered page. The function
 * suites mostly overlay a change on one complete sample, so the outcome can be traced to that
 * change. The page suite goes through `show`, which builds a real bloc with a mocked delivery call
 * and an inquiry whose promises stay open until the test answers them. That lets a test change the
 * field or start a second inquiry while the first is still out. Navigation and spies are shared
 * state, so they are put back after each test.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { navigator } from "#core/navigation";
import { ApiException, Failure, Success } from "#core/network/legacy";
import { ApiDetailedFailure, UnexpectedFailure } from "#core/network/modern";
import type { AddressInquiryResponseData } from "#core/services/address";
import { right } from "#core/state";
import { SnackBarUtil } from "#kit/snack-bar";
import { InstallmentBuilderBloc, type InstallmentBuilderUseCases } from "../installment-builder-bloc";
import { detailAnswer } from "../test-support/detail-answer";
import {
  buildLinearAddress,
  convertApiExceptionToAppFailure,
  inquiredAddressOf,
  NO_ADDRESS,
} from "./address-inquiry-helpers";
import { canEnableContinueButton, type DeliveryForm, deliveryParams, emptyForm } from "./receive-card-method";
import { ReceiveCardMethodMainPageScaffoldWidget } from "./receive-card-method-main-page";

/**
 * Meets the whole postal rule: a ten-character code, streets of four characters or more, no blank
 * part and the address shown. A POST row that is refused therefore fails because of its own
 * change; a new required field needs a valid value here too.
 */
const filled: DeliveryForm = {
  postalCode: "1458889911",
  province: "تهران",
  city: "تهران",
  county: "تهران",
  mainStreet: "آزادی خیابان آزادی",
  sideStreet: "کوچه یاس",
  plaque: "12",
  unit: "2",
  addressShown: true,
};

describe("the continue rule", () => {
  // The street rows sit on both sides of the limit: "  abc  " trims to three characters and is
  // refused, " abcd " trims to four and passes.
  it.each<[string, string | undefined, Partial<DeliveryForm>, boolean]>([
    ["no method", undefined, {}, false],
    ["in person, with an empty form", "IN_PERSON", { ...emptyForm() }, true],
    ["by post, all filled after a look-up", "POST", {}, true],
    ["a nine-digit code", "POST", { postalCode: "145888991" }, false],
    ["a main street of three characters after trimming", "POST", { mainStreet: "  abc  " }, false],
    ["a main street of four characters after trimming", "POST", { mainStreet: " abcd " }, true],
    ["a side street of three characters", "POST", { sideStreet: "کوی" }, false],
    ["a side street of four characters", "POST", { sideStreet: "کوچه" }, true],
    ["a unit of blanks only", "POST", { unit: "   " }, false],
    ["an empty plaque", "POST", { plaque: "" }, false],
    ["an empty county", "POST", { county: "" }, false],
    ["an empty city", "POST", { city: " " }, false],
    ["an empty province", "POST", { province: "" }, false],
    ["a code changed after the look-up, the address hidden", "POST", { addressShown: false }, false],
  ])("%s: %s", (_, method, change, enabled) => {
    // The change is spread last so that it wins. The in-person row overwrites the whole form with
    // blanks, which shows that this method is accepted before the form is looked at.
    expect(canEnableContinueButton(method, { ...filled, ...change })).toBe(enabled);
  });
});

describe("what the delivery sends", () => {
  it("in person: the method and eight empty texts", () => {
    // The filled form goes in, so the empty texts come from `deliveryParams` blanking them and not
    // from empty input. The trace identifier passes through for both methods.
    expect(deliveryParams("IN_PERSON", filled, "t-1")).toEqual({
      transportType: "IN_PERSON",
      postalCode: "",
      province: "",
      city: "",
      county: "",
      mainStreet: "",
      sideStreet: "",
      plaque: "",
      unit: "",
      traceId: "t-1",
    });
  });

  it("by post: the texts as typed, untrimmed", () => {
    // The continue rule trims only to judge: " 2 " counts as filled, yet it goes out with its
    // blanks.
    const params = deliveryParams("POST", { ...filled, unit: " 2 " }, "t-1");
    expect(params).toMatchObject({ transportType: "POST", unit: " 2 ", postalCode: "1458889911" });
  });

  it("joins the one-line address with the Persian comma, empty parts included", () => {
    // The empty county still takes its place between two commas, so the parts after it keep their
    // positions.
    expect(buildLinearAddress({ ...filled, county: "" })).toBe(
      "تهران، تهران، ، آزادی خیابان آزادی، کوچه یاس، پلاک 12، واحد 2",
    );
  });
});

/**
 * Without a detail the `Detail` key is left out altogether, not set to undefined.
 */
const inquiry = (Detail?: Record<string, string>): AddressInquiryResponseData => ({
  data: Detail === undefined ? {} : { Detail },
  success: true,
});
/**
 * `TownShip` and `LocalityName` differ so that the expected city tells which one was used: شمیران
 * while the township is there, تجریش once it is missing.
 */
const FULL = {
  Province: "تهران",
  TownShip: "شمیران",
  LocalityName: "تجریش",
  SubLocality: "دربند",
  Street: "خیابان دربند",
  Street2: "کوچه گل",
};

describe("filling the form from an answer", () => {
  // The two streets are taken as a pair: without `Street2`, the `Street` text is dropped as well
  // and both come back empty.
  it.each([
    [
      "a full detail",
      FULL,
      {
        province: "تهران",
        city: "شمیران",
        county: "شمیران",
        mainStreet: "خیابان دربند",
        sideStreet: "کوچه گل",
      },
    ],
    [
      "no township: the locality is the city, the county empty",
      { ...FULL, TownShip: undefined },
      {
        province: "تهران",
        city: "تجریش",
        county: "",
        mainStreet: "خیابان دربند",
        sideStreet: "کوچه گل",
      },
    ],
    [
      "no second street: both streets empty",
      { ...FULL, Street2: undefined },
      { province: "تهران", city: "شمیران", county: "شمیران", mainStreet: "", sideStreet: "" },
    ],
  ])("%s", (_, detail, address) => {
    // The JSON round trip removes keys whose value is undefined, so the detail lacks the key as a
    // parsed answer would.
    expect(inquiredAddressOf(inquiry(JSON.parse(JSON.stringify(detail))))).toEqual(address);
  });

  // An address needs both a province and a town. The third row has two town names but no province,
  // the last a province alone, and neither gives a partial address.
  it.each([
    ["no data", { success: true }],
    ["no detail", inquiry()],
    ["no province", inquiry({ TownShip: "کرج", LocalityName: "کرج" })],
    ["no town", inquiry({ Province: "تهران" })],
  ])("finds no address with %s", (_, answer) => {
    expect(inquiredAddressOf(answer as AddressInquiryResponseData)).toBeUndefined();
  });
});

describe("the inquiry's failures", () => {
  it.each([
    ["no connection", ApiException.noConnection(), "No internet connection", 2003],
    ["a VPN", ApiException.vpnConnected(), "VPN connection detected", 2007],
    ["a time-out", ApiException.fromClientFailure("connectTimeout"), "Connection timeout", 2000],
    [
      "an unreadable answer",
      ApiException.responseDecoding(200),
      ApiException.responseDecoding().message,
      2005,
    ],
    [
      "another kind without a message",
      new ApiException({ type: "signIsNotValid", message: "", code: 2011 }),
      "خطای ناشناخته",
      2011,
    ],
  ])("%s shows %j with its code", (_, exception, message, code) => {
    const failure = convertApiExceptionToAppFailure(exception);
    // The row with an empty message falls back to a fixed text but keeps its own code, 2011.
    expect([failure.displayMessage, failure.displayCode]).toEqual([message, code]);
  });

  it("a refusal shows «Bad request» and keeps the server's text and body", () => {
    const body = { message: "کد پستی معتبر نیست", success: false };
    const failure = convertApiExceptionToAppFailure(ApiException.badRequest(body));
    expect(failure).toBeInstanceOf(ApiDetailedFailure);
    // The generic text is what the customer sees, while the server's own words stay in `message`;
    // the display code and the HTTP status are separate values.
    expect(failure).toMatchObject({
      displayMessage: "Bad request",
      displayCode: 3400,
      message: "کد پستی معتبر نیست",
      statusCode: 400,
    });
    expect((failure as ApiDetailedFailure).errorData).toEqual(body);
  });

  it("any other kind keeps the exception", () => {
    const exception = ApiException.unexpected(500);
    const failure = convertApiExceptionToAppFailure(exception);
    expect(failure).toBeInstanceOf(UnexpectedFailure);
    // Compares by identity: the failure must hold the same exception object, not a copy.
    expect((failure as UnexpectedFailure).error).toBe(exception);
  });
});

/** The delivery step over a held record, an inquiry the test answers and a delivery that succeeds. */
function show(receiveTypes: string[] | null = ["IN_PERSON", "POST"]) {
  // Inquiries in the order they were made, so `pending[0]` is the oldest. Nothing settles until
  // `answer` is called.
  const pending: { code: string; answer: (value: AddressInquiryResponseData) => void }[] = [];
  const addressInquiry = vi.fn(
    ({ PostalCode }: { PostalCode: string }) =>
      new Promise((resolve) =>
        pending.push({ code: PostalCode, answer: (value) => resolve(new Success(value, 200)) }),
      ),
  );
  const send = { call: vi.fn(async () => right({ data: { traceId: "t-1" }, success: true, message: "" })) };
  // Only the delivery use case is supplied and the cast hides the absence of the others, so a test
  // that reaches another one must add it here.
  const bloc = new InstallmentBuilderBloc(
    { sendReceiveCardMethodPageData: send } as unknown as InstallmentBuilderUseCases,
    () => <p>next</p>,
    undefined,
    { addressInquiry: addressInquiry as never },
  );
  bloc.traceId = "t-1";
  // A null `receiveTypes` leaves the key out, which reads as an empty list of methods. Null is
  // used because undefined would bring in the parameter's default of both methods.
  bloc.detailPageData = detailAnswer(undefined, undefined, {
    metaData: {
      icon: "",
      pages: [],
      title: "",
      pageName: "وسک کارت",
      subTitle: "",
      loanProductInfos: [],
      ruleAndDescription: "",
      ...(receiveTypes ? { receiveTypes } : {}),
      cardAddress: { address: "شعبه مرکزی", time: "۸ تا ۱۴", duration: "هفت روز", phoneNumber: "021" },
    },
  });
  // Keeps a successful delivery from moving the wizard on, so the test ends at the call it checks.
  vi.spyOn(bloc, "nextPage").mockImplementation(() => {});
  render(<ReceiveCardMethodMainPageScaffoldWidget bloc={bloc} />);
  return { bloc, pending, addressInquiry, send };
}

const code = () => screen.getByRole("textbox", { name: "کد پستی" });
const type = (element: HTMLElement, value: string) => fireEvent.change(element, { target: { value } });
const continueButton = () => screen.getByRole("button", { name: "ادامه" });
/**
 * Reads `aria-disabled`, not the native `disabled` property checked on the radios; a missing
 * attribute counts as enabled.
 */
const disabled = () => continueButton().getAttribute("aria-disabled") === "true";

// `SnackBarUtil` is shared between tests, so a spy left on it could carry its calls into a later
// "not called" check.
afterEach(() => {
  navigator.reset();
  vi.restoreAllMocks();
});

describe("the card delivery step", () => {
  // Greyed flags follow the order of `METHODS`, in person first. An unknown type such as "OTHER"
  // matches neither, so both are greyed and none is chosen.
  it.each([
    [null, [true, true], null],
    [["POST"], [true, false], "POST"],
    [["OTHER"], [true, true], null],
  ])("offers %j: greyed %j, chosen %s", (receiveTypes, greyed, chosen) => {
    show(receiveTypes);
    const radios = screen.getAllByRole("radio") as HTMLInputElement[];
    expect(radios.map((radio) => radio.disabled)).toEqual(greyed);
    expect(radios.find((radio) => radio.checked)?.value ?? null).toBe(chosen);
    // Holds in all three rows: two have no method, and the one with POST chosen still has an empty
    // form.
    expect(disabled()).toBe(true);
  });

  it("asks nothing for a short code and says why", async () => {
    const { addressInquiry } = show(["POST"]);
    type(code(), "145888991");
    fireEvent.click(screen.getByRole("button", { name: "استعلام" }));
    expect(addressInquiry).not.toHaveBeenCalled();
    expect(screen.getByText("مقدار معتبری برای کد پستی وارد نمایید")).toBeTruthy();
  });

  it("fills the form from the look-up, and a changed code hides it and disables continuing", async () => {
    const { pending } = show(["POST"]);
    type(code(), "1458889911");
    fireEvent.click(screen.getByRole("button", { name: "استعلام" }));
    // `act` lets the resolved promise and the state updates after it finish before the fields are
    // queried.
    await act(async () => pending[0].answer(inquiry(FULL)));
    expect((screen.getByRole("textbox", { name: "شهرستان" }) as HTMLInputElement).value).toBe("شمیران");
    // The inquiry gives no plaque or unit, so both are typed before continuing is possible. The
    // Persian digits ۱۲ must end up as 12 in the field.
    type(screen.getByRole("textbox", { name: "پلاک" }), "۱۲");
    type(screen.getByRole("textbox", { name: "واحد" }), "3");
    expect((screen.getByRole("textbox", { name: "پلاک" }) as HTMLInputElement).value).toBe("12");
    expect(disabled()).toBe(false);

    // The new code also has ten characters, so its length is not what disables the button: the
    // hidden address is.
    type(code(), "1458889922");
    expect(screen.queryByRole("textbox", { name: "شهرستان" })).toBeNull();
    expect(disabled()).toBe(true);
  });

  it("drops an answer for a code the field no longer holds", async () => {
    const info = vi.spyOn(SnackBarUtil, "showInfoSnackBar");
    const { pending } = show(["POST"]);
    type(code(), "1458889911");
    fireEvent.click(screen.getByRole("button", { name: "استعلام" }));
    // Changes the code while the first inquiry is still open, so its answer arrives for a code
    // that has left the field. It must be dropped silently, without even an information message.
    type(code(), "1458889922");
    await act(async () => pending[0].answer(inquiry(FULL)));
    expect(screen.queryByRole("textbox", { name: "شهرستان" })).toBeNull();
    expect(info).not.toHaveBeenCalled();
  });

  it("drops an earlier inquiry's answer once a newer one is out", async () => {
    const { bloc, pending } = show(["POST"]);
    // Neither event is awaited, since both inquiries stay open until answered below. Both get the
    // same detail, so only the postal code in the state tells whose answer was kept.
    void bloc.add({ type: "addressInquiry", postalCode: "1458889911" });
    void bloc.add({ type: "addressInquiry", postalCode: "1458889922" });
    await act(async () => pending[0].answer(inquiry(FULL)));
    expect(bloc.state.addressInquiryState.kind).toBe("loading");
    await act(async () => pending[1].answer(inquiry(FULL)));
    const state = bloc.state.addressInquiryState;
    // The kind check narrows the union; in another state the expression is false and the
    // comparison fails.
    expect(state.kind === "success" && state.data.postalCode).toBe("1458889922");
  });

  it("says so when the answer holds no address, and leaves the form", async () => {
    const info = vi.spyOn(SnackBarUtil, "showInfoSnackBar");
    const { pending } = show(["POST"]);
    type(code(), "3134567890");
    fireEvent.click(screen.getByRole("button", { name: "استعلام" }));
    // A township without a province counts as no address, which leads to the message instead of a
    // half-filled form.
    await act(async () => pending[0].answer(inquiry({ TownShip: "کرج" })));
    expect(info).toHaveBeenCalledWith(NO_ADDRESS);
    expect(screen.queryByRole("textbox", { name: "شهرستان" })).toBeNull();
  });

  it("shows a failed inquiry under «خطا -» and its code", async () => {
    const shown = vi.spyOn(SnackBarUtil, "showSnackBar");
    const { bloc } = show(["POST"]);
    // biome-ignore lint/suspicious/noExplicitAny: the test swaps the inquiry for a failing one
    (bloc as any).services.addressInquiry = async () => new Failure(ApiException.noConnection());
    await act(async () => bloc.add({ type: "addressInquiry", postalCode: "1458889911" }));
    expect(shown).toHaveBeenCalledWith("No internet connection", "خطا - 2003");
  });

  it("in person sends at once, with empty texts", async () => {
    // With both methods offered, in person comes first in the fixed order and is already chosen,
    // so the button works without touching a radio or the form.
    const { send } = show();
    await act(async () => fireEvent.click(continueButton()));
    expect(send.call).toHaveBeenCalledWith(
      expect.objectContaining({ transportType: "IN_PERSON", postalCode: "" }),
    );
  });
});
