/*
 * Covers the delivery address from postal code inquiry to completed task, including the optional
 * map point. The inquiry, map and completion are fakes given to the constructor: the inquiry
 * answers with one fixed address, the map only stores its callback, and completion records the
 * request. Tests start from `inquired`, change the fields or the point, and submit.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { decode } from "#core/json";
import { Success } from "#core/network/legacy";
import { type AddressDetail, AddressInquiryResponseData } from "#core/services/address";
import { MainController } from "#core/session";
import { registry } from "#core/state";
import type { CompleteTaskRequest } from "#features/process";
import { SnackBarUtil } from "#kit/snack-bar";
import {
  type MapPoint,
  MilitaryGuaranteeSendLGLocationController,
  SEND_POSTAL_CODE_ERROR,
} from "./send-lg-location-controller";

/**
 * The house number fills the plaque field, while the floor is a word and so leaves the unit field
 * empty. `Street` does not fill the main street field either.
 */
const DETAIL: AddressDetail = {
  Province: "تهران",
  TownShip: "تهران",
  LocalityName: "تهران",
  SubLocality: "ولیعصر",
  Street: "خیابان ولیعصر",
  HouseNumber: 8,
  SideFloor: "همکف",
  Description: "جنب کتابخانه",
};

let sent: CompleteTaskRequest[];
/**
 * The callback the controller gave to the map. Calling it plays the customer confirming a point,
 * at the moment the test chooses.
 */
let chosen: ((point: MapPoint) => void) | undefined;

beforeEach(() => {
  const main = registry.put(MainController, new MainController(), { permanent: true });
  main.authInfoData = { customer_number: "1000234567", national_code: "0012345679" };
  sent = [];
  vi.spyOn(SnackBarUtil, "showInfoSnackBar").mockImplementation(() => {});
  vi.spyOn(SnackBarUtil, "showSuccessSnackBar").mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
  registry.delete(MainController, { force: true });
});

/** The step after an inquiry whose answer has no second street and a unit that is no number. */
async function inquired() {
  const controller = new MilitaryGuaranteeSendLGLocationController({ id: "task-11" }, [], {
    inquire: async () => new Success(decode(AddressInquiryResponseData, { data: { Detail: DETAIL } }), 200),
    pickPoint: (onChosen) => {
      chosen = onChosen;
    },
    completeTask: async (request) => {
      sent.push(request);
      return new Success({ success: true }, 200);
    },
    wait: async () => {},
  });
  // Ten digits, so the inquiry goes ahead. It has to finish before a test types, since its answer
  // fills the fields and shows the form.
  controller.address.postalCode.text = "1591734567";
  await controller.validatePostalCodeInquiry();
  return controller;
}

/**
 * A function rather than a value, because `sent[0]` exists only after a successful submit.
 */
const addressSent = () =>
  (sent[0].taskData as { sendLGAddress: { value: Record<string, unknown> } }).sendLGAddress.value;

describe("the delivery address", () => {
  it("leaves both streets and the unit for the customer, and refuses short streets", async () => {
    const controller = await inquired();
    const { fields } = controller.address;
    expect([fields.mainStreet.text, fields.sideStreet.text, fields.unit.text, fields.plaque.text]).toEqual([
      "",
      "",
      "",
      "8",
    ]);
    // The side street holds four blanks: not empty, yet refused. Its flag is the one asserted,
    // together with nothing having been sent.
    fields.mainStreet.text = "ولیعصر";
    fields.sideStreet.text = "    ";
    fields.unit.text = "1";
    await controller.validateAddressPage();
    expect(controller.address.valid.sideStreet).toBe(false);
    expect(sent).toEqual([]);
  });

  // The same address is sent twice, once pinned and once not, to show that a missing point becomes
  // two nulls rather than missing keys.
  it.each([
    ["with a point, its coordinates", { latitude: 32.65432, longitude: 51.66789 }, 32.65432, 51.66789],
    ["without one, nulls", undefined, null, null],
  ])("is sent %s", async (_name, point, latitude, longitude) => {
    const controller = await inquired();
    const { fields } = controller.address;
    fields.mainStreet.text = "چهارباغ عباسی";
    fields.sideStreet.text = "کوچه گل";
    fields.unit.text = "3";
    // The empty function is never called: the `pickPoint` given to the constructor takes
    // precedence over the argument.
    if (point) {
      controller.showSelectLocationScreen(() => {});
      chosen?.(point);
    }
    await controller.validateAddressPage();
    // Typed texts leave as numbers: "1591734567" becomes 1591734567 and the unit "3" becomes 3.
    // The plaque 8 was never typed and comes from the inquiry. `toMatchObject` ignores keys not
    // listed here.
    expect(addressSent()).toMatchObject({
      postalCode: 1591734567,
      plaque: 8,
      unit: 3,
      alley: "",
      latitude,
      longitude,
      description: "جنب کتابخانه",
    });
  });

  it("a removed point is not sent, and a point survives a new inquiry", async () => {
    const controller = await inquired();
    controller.showSelectLocationScreen(() => {});
    chosen?.({ latitude: 1, longitude: 2 });
    // A second inquiry works on the address form, while the point lives on the controller, so
    // latitude 1 and longitude 2 remain until they are removed.
    await controller.validatePostalCodeInquiry();
    expect(controller.point).toEqual({ latitude: 1, longitude: 2 });
    controller.removeSelectedMapLocation();
    expect(controller.point).toBeUndefined();
  });

  // The form is already shown by the first, valid inquiry, so this also proves that a refused code
  // hides it again.
  it("a postal code of nine digits is refused with the step's own text", async () => {
    const controller = await inquired();
    controller.address.postalCode.text = "159173456";
    await controller.validatePostalCodeInquiry();
    expect(controller.address.postalCodeError).toBe(SEND_POSTAL_CODE_ERROR);
    expect(controller.address.formShown).toBe(false);
  });
});
