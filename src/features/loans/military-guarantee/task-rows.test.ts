/*
 * Checks the address correction in both directions with the real `correctionRow` and
 * `ProcessAddressStepController`. The first group feeds task fields in and looks at what the form
 * starts with. The second walks through a whole correction with doubles for the inquiry, camera,
 * crop, upload and completion, then inspects the task data that was sent.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { decode } from "#core/json";
import { type ApiResult, Success } from "#core/network/legacy";
import { AddressInquiryResponseData } from "#core/services/address";
import { UploadDocumentResponseData } from "#core/services/documents";
import { MainController } from "#core/session";
import { registry } from "#core/state";
import {
  type CompleteTaskRequest,
  type CompleteTaskResponse,
  ProcessAddressStepController,
} from "#features/process";
import { SnackBarUtil } from "#kit/snack-bar";
import type { TaskDataFormField } from "#records/task";
import { correctionRow, readEarlierResidency } from "./task-rows";

const field = (id: string, value: unknown): TaskDataFormField => ({ id, value: { value } });
/**
 * A returned lease: the residency description is null, while the rejected document carries status
 * 1 and a note. The second group reuses these fields to show which of them survive into the
 * answer.
 */
const RENTAL_TASK = [
  field("applicantResidencyType", "RENTAL"),
  field("applicantResidencyDescription", null),
  field("applicantResidencyTrackingCode", "4455667788"),
  field("applicantResidencyDocument", { id: "old", status: 1, description: "خوانا نیست" }),
];

describe("what a correction task brings back", () => {
  it.each([
    ["a lease with its code and the reviewer's note", RENTAL_TASK, "RENTAL", "", "4455667788", "خوانا نیست"],
    [
      "a key no option has: none chosen",
      [field("applicantResidencyType", "LEASED"), field("applicantResidencyDocument", { id: "old" })],
      undefined,
      "",
      "",
      undefined,
    ],
    ["nothing at all", [], undefined, "", "", undefined],
  ])("%s", (_name, fields, ownership, description, trackingCode, comment) => {
    // The form turns absent values into empty text: the null description of `RENTAL_TASK` ends up
    // as "". "LEASED" is still a string when read from the task, but it matches no option, so
    // `ownership` stays undefined.
    const controller = new ProcessAddressStepController({ id: "t-1" }, fields, correctionRow);
    controller.onInit();
    expect(controller.ownership?.key).toBe(ownership);
    expect(controller.description.text).toBe(description);
    expect(controller.trackingCode.text).toBe(trackingCode);
    expect(controller.expertComment).toBe(comment);
    // Reads the note straight from the fields as well, so the controller and
    // `readEarlierResidency` cannot drift apart unnoticed.
    expect(readEarlierResidency(fields).comment).toBe(comment);
  });
});

describe("the correction's answer", () => {
  let sent: CompleteTaskRequest[];
  beforeEach(() => {
    const main = registry.put(MainController, new MainController(), { permanent: true });
    main.authInfoData = { customer_number: "1000234567", national_code: "0012345679" };
    sent = [];
    vi.spyOn(SnackBarUtil, "showInfoSnackBar").mockImplementation(() => {});
    vi.spyOn(SnackBarUtil, "showSuccessSnackBar").mockImplementation(() => {});
  });
  // The session controller was registered as permanent, hence the `force`. Removing it lets the
  // next test begin with a fresh one.
  afterEach(() => {
    vi.restoreAllMocks();
    registry.delete(MainController, { force: true });
  });

  it("sends the residence, the new address and a status 0 document, in the engine's order", async () => {
    // The third argument is the row under test; the doubles after it answer at once, and `wait`
    // resolves immediately so no real delay runs.
    const controller = new ProcessAddressStepController({ id: "t-1" }, RENTAL_TASK, correctionRow, {
      inquire: async () =>
        new Success(
          decode(AddressInquiryResponseData, {
            data: {
              Detail: {
                Province: "تهران",
                TownShip: "تهران",
                LocalityName: "تهران",
                SubLocality: "آزادی",
                Street: "خیابان آزادی",
                Street2: "کوچه یاس",
                HouseNumber: 12,
                SideFloor: "2",
              },
            },
          }),
          200,
        ),
      takePhoto: async () => new File(["photo"], "p.jpg"),
      crop: async (file) => file,
      upload: async () =>
        new Success(decode(UploadDocumentResponseData, { data: { documentId: "lease-new" } }), 200),
      completeTask: async (request): Promise<ApiResult<CompleteTaskResponse>> => {
        sent.push(request);
        return new Success({ success: true } as CompleteTaskResponse, 200);
      },
      wait: async () => {},
    });
    // `onInit` comes first because it brings in RENTAL and the tracking code 4455667788, neither
    // of which the test enters. The inquiry then fills the address for the postal code, and the
    // photo supplies the new document before the form is submitted.
    controller.onInit();
    controller.postalCode.text = "1458889911";
    await controller.validateCustomerAddressInquiry();
    await controller.documents.selectDocumentImage(1, "camera");
    await controller.validateCustomerAddress();
    // Comparing the key arrays pins the order as well as the names; `toMatchObject` below ignores
    // order and would let a swap pass.
    expect(Object.keys(sent[0].taskData)).toEqual([
      "applicantResidencyType",
      "applicantResidencyDescription",
      "applicantResidencyTrackingCode",
      "applicantAddress",
      "applicantResidencyDocument",
    ]);
    // Traces the conversions: the postal code typed as text leaves as the number 1458889911,
    // `HouseNumber` 12 becomes `plaque`, and `SideFloor` "2" becomes the number 2 in `unit`. The
    // document has the uploaded id instead of "old", and its status goes from 1 to 0.
    expect(sent[0].taskData).toMatchObject({
      applicantResidencyType: "RENTAL",
      applicantResidencyDescription: null,
      applicantResidencyTrackingCode: "4455667788",
      applicantAddress: { value: { postalCode: 1458889911, plaque: 12, unit: 2, alley: "" } },
      // The reviewer's note does not go back.
      applicantResidencyDocument: {
        value: { id: "lease-new", status: 0, title: "residencyDocument", description: null },
      },
    });
  });
});
