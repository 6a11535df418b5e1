/*
 * Exercises the collateral step without rendering it: first the list reader, then titles and
 * kinds, then the controller's walk from the first page to submission. The walks run on fake
 * image, upload and completion functions, so no network is needed. The setup registers a
 * MainController with a customer number and replaces the snack bars, recording the info texts. The
 * arrays for sent requests and info texts are renewed before each test, so assertions see that
 * test's calls alone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Success } from "#core/network/legacy";
import type { UploadDocumentRequestData } from "#core/services/documents";
import { MainController } from "#core/session";
import { registry } from "#core/state";
import { SnackBarUtil } from "#kit/snack-bar";
import {
  type CompleteTaskRequest,
  type TaskDataFormField,
  writeFacilityCollateralInfoTaskData,
} from "../../records";
import {
  type CollateralRow,
  CollateralStepController,
  collateralKinds,
  collateralPageTitle,
  readCollateralList,
} from "./collateral-step";

/**
 * The three records cover an applicant, a guarantor without a picture and a guarantor whose
 * picture id is already there. They are serialized because the reader accepts only a JSON text.
 */
const LIST = JSON.stringify([
  { customerNumber: "1000234567", guarantorType: null },
  { customerNumber: "2000456789", guarantorType: "1" },
  { customerNumber: "2000567890", guarantorType: "2", collateralDocumentId: "kept-1" },
]);
// The credit-card facility's copy: five keys back, a non-text value read as absent.
const CARD_ROW: CollateralRow = {
  screen: "CreditCardAddWarrantyScreen",
  page: "CreditCardWarrantyPage",
  title: "تسهیلات کارت اعتباری",
  titleGap: "  ",
  strict: false,
  answer: writeFacilityCollateralInfoTaskData,
};
/**
 * The reader looks at the first field's value.value, hence the double nesting.
 */
const listField = (value: unknown): TaskDataFormField[] => [{ id: "collateralInfo", value: { value } }];

let sent: CompleteTaskRequest[];
let info: string[];
/**
 * Looks up the sent array at call time, so it fills the one the setup has just assigned.
 */
const completeTask = vi.fn(async (request: CompleteTaskRequest) => {
  sent.push(request);
  return new Success({ success: true }, 200);
});

beforeEach(() => {
  // Registered as permanent, which is matched by the forced delete in the cleanup.
  const main = registry.put(MainController, new MainController(), { permanent: true });
  // Equals the applicant's number in the list, so only a guarantor's upload can show that the
  // number comes from the record and not from the session.
  main.authInfoData = { customer_number: "1000234567", national_code: "0012345679" };
  sent = [];
  info = [];
  vi.spyOn(SnackBarUtil, "showInfoSnackBar").mockImplementation((text: string) => void info.push(text));
  vi.spyOn(SnackBarUtil, "showApiFailure").mockImplementation(() => {});
  vi.spyOn(SnackBarUtil, "showSuccessSnackBar").mockImplementation(() => {});
});

afterEach(() => {
  vi.restoreAllMocks();
  registry.delete(MainController, { force: true });
});

describe("the credit-card collateral list", () => {
  // An unreadable list must give undefined and an empty one 0; the two are different outcomes for
  // the screen.
  it.each([
    ["a list of three", LIST, 3],
    ["not JSON", "[{", undefined],
    ["not a list", JSON.stringify({ customerNumber: "1" }), undefined],
    ["a number for a customer number", JSON.stringify([{ customerNumber: 1 }]), undefined],
    ["no field value", undefined, undefined],
    ["an empty list", "[]", 0],
  ])("reads %s", (_name, value, length) => {
    expect(readCollateralList(listField(value), false)?.length).toBe(length);
  });

  // The two-space gap comes back unchanged inside the guarantor's title, and any index other than
  // 0 gets the guarantor kinds 3 and 4.
  it("titles the applicant, then each guarantor in Persian digits, with their own kinds", () => {
    expect(collateralPageTitle(0, "1000234567", "  ")).toBe("مشخصات وثیقه متقاضی");
    expect(collateralPageTitle(1, "2000456789", "  ")).toBe("مشخصات وثیقه ضامن با شماره مشتری  ۲۰۰۰۴۵۶۷۸۹");
    expect(collateralKinds(0).map((kind) => kind.code)).toEqual([0, 1, 2]);
    expect(collateralKinds(2).map((kind) => kind.code)).toEqual([3, 4]);
  });

  function walk() {
    const uploads: UploadDocumentRequestData[] = [];
    const controller = new CollateralStepController({ id: "task-3" }, listField(LIST), CARD_ROW, {
      completeTask,
      wait: async () => {},
      report: vi.fn(),
      processImage: async () => new File(["x"], "cheque.jpg", { type: "image/jpeg" }),
      upload: async (request) => {
        uploads.push(request);
        // The request is pushed before the id is built, so the first upload becomes doc-1 and the
        // second doc-2.
        return new Success({ data: { documentId: `doc-${uploads.length}` } }, 200);
      },
    });
    return { controller, uploads };
  }

  it("checks a cheque's picture and Sayad id together, and a salary certificate's picture", async () => {
    const { controller } = walk();
    // With no kind chosen the check stops at once, so this is the only message so far.
    await controller.validateWarrantyPage(0);
    expect(info).toEqual(["لطفا نوع ضمانت ضامن را انتخاب نمایید"]);
    controller.setWarrantyData(collateralKinds(0)[0]);
    // Spaces alone count as missing, because the id is trimmed before the check.
    controller.sayadId.text = "   ";
    await controller.validateWarrantyPage(0);
    expect(info.at(-1)).toBe("لطفا چک را انتخاب نمایید");
    // The missing picture does not end the check early: the same call also marks the Sayad id as
    // invalid.
    expect(controller.sayadValid).toBe(false);
    controller.setWarrantyData(collateralKinds(0)[2]);
    await controller.validateWarrantyPage(0);
    expect(info.at(-1)).toBe("لطفا گواهی کسر از حقوق متقاضی را انتخاب نمایید");
    // Three refusals in a row have not moved the walk off the applicant's page.
    expect(controller.page).toBe(0);
  });

  // Walks all three parties: a cheque switched to a promissory note, a guarantor's cheque, and a
  // certificate whose picture was already stored.
  it("uploads each picture under its person's number and sends the five keys of every page", async () => {
    const { controller, uploads } = walk();
    controller.setWarrantyData(collateralKinds(0)[0]);
    await controller.selectDocumentImage(0, "camera");
    // A kind change keeps the page's picture.
    controller.setWarrantyData(collateralKinds(0)[1]);
    // A promissory note requires no picture, yet the id in slot 1 is still written to the record,
    // which is why doc-1 appears in the answer.
    await controller.validateWarrantyPage(0);
    // Moving on opens the kind list for the next party, who has no kind yet.
    expect(controller.listOpen).toBe(true);
    controller.setWarrantyData(collateralKinds(1)[0]);
    // Typed after the move, since moving on clears the shared Sayad field.
    controller.sayadId.text = "1234567890123456";
    await controller.selectDocumentImage(1, "gallery");
    await controller.validateWarrantyPage(1);
    // The third arrived with its picture: the check passes without an upload.
    controller.setWarrantyData(collateralKinds(2)[1]);
    // Index 2 is the last of three, so this call submits the whole list instead of turning the
    // page.
    await controller.validateWarrantyPage(2);
    // Two uploads for three picture ids: the third was preset from the record.
    expect(uploads.map((upload) => upload.customerNumber)).toEqual(["1000234567", "2000456789"]);
    // The status and description held in each record are left out, and chequeNumber is filled only
    // for the party with a cheque.
    expect(sent[0].taskData).toEqual({
      collateralInfo: [
        {
          customerNumber: "1000234567",
          guarantorType: null,
          collateralType: "promissoryNote",
          chequeNumber: null,
          collateralDocumentId: "doc-1",
        },
        {
          customerNumber: "2000456789",
          guarantorType: "1",
          collateralType: "cheque",
          chequeNumber: "1234567890123456",
          collateralDocumentId: "doc-2",
        },
        {
          customerNumber: "2000567890",
          guarantorType: "2",
          collateralType: "salaryDeductionCertificate",
          chequeNumber: null,
          collateralDocumentId: "kept-1",
        },
      ],
    });
  });
});
