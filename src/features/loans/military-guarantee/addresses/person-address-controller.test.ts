/*
 * Checks which ownership answers the residence step accepts and what task data it completes with.
 * Fakes passed to the constructor replace the camera, cropping, upload, completion and waiting, so
 * a test runs without device or network. `step` prepares a controller, the test sets ownership and
 * texts and submits, then reads the recorded requests, the validity flags or the snack bar spy.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { decode } from "#core/json";
import { Success } from "#core/network/legacy";
import { UploadDocumentResponseData } from "#core/services/documents";
import { MainController } from "#core/session";
import { registry } from "#core/state";
import type { CompleteTaskRequest } from "#features/process";
import { SnackBarUtil } from "#kit/snack-bar";
import {
  MISSING_RESIDENCE_TEXT,
  MilitaryGuaranteePersonAddressController,
  RESIDENCE_SLOT,
} from "./person-address-controller";

let sent: CompleteTaskRequest[];
let info: ReturnType<typeof vi.spyOn>;

// A fresh `sent` for each test is what lets `sent[0]` mean this test's own request. The info spy
// is kept for assertions, while the success one is only silenced.
beforeEach(() => {
  const main = registry.put(MainController, new MainController(), { permanent: true });
  main.authInfoData = { customer_number: "1000234567", national_code: "0012345679" };
  sent = [];
  info = vi.spyOn(SnackBarUtil, "showInfoSnackBar").mockImplementation(() => {});
  vi.spyOn(SnackBarUtil, "showSuccessSnackBar").mockImplementation(() => {});
});
// The session controller was registered as permanent, hence the forced delete.
afterEach(() => {
  vi.restoreAllMocks();
  registry.delete(MainController, { force: true });
});

async function step(uploaded = true) {
  const controller = new MilitaryGuaranteePersonAddressController({ id: "task-8" }, [], {
    takePhoto: async () => new File(["x"], "deed.png"),
    crop: async (file) => file,
    // The answer goes through the real schema, so the id `deed-1` reaches the slot by the same
    // decoding as a server's answer.
    upload: async () =>
      new Success(decode(UploadDocumentResponseData, { data: { documentId: "deed-1" } }), 200),
    completeTask: async (request) => {
      sent.push(request);
      return new Success({ success: true }, 200);
    },
    wait: async () => {},
  });
  // No screen mounts the controller here, so `onInit` is called by hand; without it
  // `ownershipList` stays empty and the tests find no option to choose.
  controller.onInit();
  if (uploaded) await controller.documents.selectDocumentImage(RESIDENCE_SLOT, "camera");
  return controller;
}

const DOCUMENT = { value: { id: "deed-1", status: null, title: "residencyDocument", description: null } };

describe("the residence", () => {
  // Columns: case name, ownership key, typed description, typed lease code, then the description
  // and code expected in the request. In the last row three blanks are sent as typed and the code
  // `99` is dropped as null.
  it.each([
    ["an owner sends both nulls", "OWNER", "", "", null, null],
    [
      "a tenant sends only the lease code",
      "RENTAL",
      "توضیح",
      "12345678901234567890",
      null,
      "12345678901234567890",
    ],
    ["another holding sends only the description, blanks and all", "OTHERS", "   ", "99", "   ", null],
  ])("%s", async (_name, key, description, trackingCode, sentDescription, sentCode) => {
    const controller = await step();
    // Chosen after typing in the other field: only the chosen code's field is sent.
    controller.setCustomerOwnershipData(controller.ownershipList.find((option) => option.key === key)!);
    controller.description.text = description;
    controller.trackingCode.text = trackingCode;
    await controller.validateCustomerAddress();
    expect(sent[0].taskData).toEqual({
      applicantResidencyType: key,
      applicantResidencyDescription: sentDescription,
      applicantResidencyTrackingCode: sentCode,
      applicantResidencyDocument: DOCUMENT,
    });
  });

  // One submit must report both faults, which holds only while validation does not stop at the
  // first one.
  it("without ownership or picture says both and sends nothing", async () => {
    const controller = await step(false);
    await controller.validateCustomerAddress();
    expect(controller.valid.ownership).toBe(false);
    expect(info).toHaveBeenCalledWith(MISSING_RESIDENCE_TEXT);
    expect(sent).toEqual([]);
  });

  // The first submit, with a description required, sets that flag to false. The second checks only
  // the lease code, so it fails that one and leaves the earlier false in place.
  it("an empty lease code fails while the description's flag keeps its value", async () => {
    const controller = await step();
    controller.setCustomerOwnershipData(controller.ownershipList[2]);
    await controller.validateCustomerAddress();
    expect(controller.valid.description).toBe(false);
    controller.setCustomerOwnershipData(controller.ownershipList[1]);
    await controller.validateCustomerAddress();
    expect(controller.valid).toEqual({ ownership: true, description: false, trackingCode: false });
    expect(sent).toEqual([]);
  });
});
