/*
 * Checks the employment type step and the three employment detail steps at controller level,
 * without rendering a screen. Shared doubles record the messages shown and the answers sent, while
 * picking, cropping and uploading are replaced by local functions. The tests follow the path from
 * chosen options or uploaded pictures to the exact task data, and also check that incomplete input
 * sends nothing.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { decode } from "#core/json";
import { Success } from "#core/network/legacy";
import { UploadDocumentResponseData } from "#core/services/documents";
import { TOO_LARGE_TEXT } from "#features/process";
import type { TaskDataFormField } from "#records/task";
import { MISSING_TASK_DATA_REPORT } from "../task-values";
import { useStepDoubles } from "../test-support/step-doubles";
import {
  EMPLOYMENT_DETAIL_ROWS,
  type EmploymentDetailRow,
  MilitaryGuaranteeEmploymentDetailController,
  readExpertComments,
} from "./employment-detail-step";
import {
  MilitaryGuaranteeEmploymentTypeController,
  NO_EMPLOYMENT_TYPE_TEXT,
  readEmploymentOptions,
} from "./employment-type-step";

/**
 * The value is wrapped twice, as { value: { value } }. Without a third argument the field has no
 * enumValues property at all, which is the case the options reader must tell from an empty list.
 * Letter keys keep their written order through Object.entries; integer-like keys would be moved to
 * the front.
 */
const field = (id: string, value: unknown, enumValues?: Record<string, string>): TaskDataFormField => ({
  id,
  value: { value },
  ...(enumValues && { enumValues: Object.entries(enumValues).map(([key, label]) => ({ key, label })) }),
});
/**
 * The content is zero-filled because only the file's size matters to the tests.
 */
const sized = (bytes: number) => new File([new Uint8Array(bytes)], "cropped.jpg", { type: "image/jpeg" });

/**
 * The tests read sent[0] as their own first completion, so no recorded answer may carry over from
 * one test to the next.
 */
const { recorded, completion } = useStepDoubles();
let _report: ReturnType<typeof vi.fn<(text: string) => void>>;
beforeEach(() => {
  _report = vi.fn<(text: string) => void>();
});

describe("the employment type step", () => {
  it.each([
    [
      "in the engine's order, the later field winning",
      [
        field("applicantEmploymentType", null, { A: "الف" }),
        field("applicantEmploymentType", "B", { Z: "آزاد", B: "کارمند" }),
      ],
      ["Z", "B"],
    ],
    ["an empty list without the field", [field("other", "x", { A: "الف" })], []],
    ["none for a field without options", [field("applicantEmploymentType", "A")], undefined],
  ])("reads the options %s", (_case, fields, keys) => {
    // The optional chaining lets undefined through, so the case without options stays distinct
    // from the empty list. In the first case the second field replaces the first entirely: Z and B
    // remain, and A is gone.
    expect(readEmploymentOptions(fields)?.map((option) => option.key)).toEqual(keys);
  });

  it("sends the chosen key, and nothing while none is chosen, also for an Edit task with an earlier value", async () => {
    const controller = new MilitaryGuaranteeEmploymentTypeController(
      { id: "t-1", taskDefinitionKey: "EditEmploymentType" },
      [field("applicantEmploymentType", "EMPLOYEE", { EMPLOYEE: "کارمند", OTHERS: "سایر" })],
      completion(),
    );
    controller.onInit();
    // The field's earlier value is EMPLOYEE, yet it is not preselected.
    expect(controller.selected).toBeUndefined();
    await controller.validateEmploymentTypePage();
    expect(recorded.info).toHaveBeenCalledWith(NO_EMPLOYMENT_TYPE_TEXT);
    expect(recorded.sent).toEqual([]);
    // The second option is OTHERS, which differs from the earlier value, so the sent key can only
    // come from this choice.
    controller.setSelectedEmploymentType(controller.options[1]!);
    await controller.validateEmploymentTypePage();
    // Comparing the serialised text also proves that no further key is sent along.
    expect(JSON.stringify(recorded.sent[0]?.taskData)).toBe('{"applicantEmploymentType":"OTHERS"}');
  });

  it("shows the error view and reports a field without options", () => {
    const report = vi.fn();
    const controller = new MilitaryGuaranteeEmploymentTypeController(
      { id: "t-1" },
      [field("applicantEmploymentType", null)],
      { ...completion(), report },
    );
    // The constructor only notes that options are missing; the failure and the report come from
    // onInit, so it has to be called here.
    controller.onInit();
    expect(controller.failure?.code).toBe(2005);
    expect(report).toHaveBeenCalledWith(MISSING_TASK_DATA_REPORT, "warning", {
      parameters: [{ missing: "enumValues" }],
    });
  });
});

/**
 * Builds a detail controller whose pictures come from local doubles. The bytes argument sets the
 * size of the cropped file, not of the picked one, which is how the size test controls its input.
 */
function detailStep(
  row: EmploymentDetailRow = EMPLOYMENT_DETAIL_ROWS.employee,
  fields: TaskDataFormField[] = [],
  bytes = 10,
) {
  // Counted per controller, so the first upload of each test becomes doc-1 and the next doc-2.
  let uploads = 0;
  return new MilitaryGuaranteeEmploymentDetailController(row, { id: "t-3" }, fields, {
    ...completion(),
    pickImage: vi.fn(async () => new File(["p"], "p.png")),
    takePhoto: vi.fn(async () => new File(["p"], "p.jpg")),
    crop: vi.fn(async () => sized(bytes)),
    upload: vi.fn(async () => {
      uploads += 1;
      return new Success(decode(UploadDocumentResponseData, { data: { documentId: `doc-${uploads}` } }), 200);
    }),
  });
}

/**
 * The property order is part of the expectation, because the answers are compared as JSON text.
 */
const reference = (id: string, title: string) => ({ value: { id, status: null, title, description: null } });

describe("the employment detail steps", () => {
  it.each([
    [
      "employee",
      EMPLOYMENT_DETAIL_ROWS.employee,
      {
        applicantEmploymentDocument: reference("doc-1", "EmploymentDocument"),
        applicantDeductionSalaryDocument: reference("doc-2", "DeductionSalaryDocument"),
      },
    ],
    [
      "self-employed",
      EMPLOYMENT_DETAIL_ROWS.selfEmployed,
      { applicantBusinessLicenseDocument: reference("doc-1", "LicenseDocument") },
    ],
    [
      "other employment",
      EMPLOYMENT_DETAIL_ROWS.others,
      { applicantaffidavitDocument: reference("doc-1", "AffidavitDocument") },
    ],
  ])("the %s step sends each slot under its key, in slot order", async (_name, row, answer) => {
    const controller = detailStep(row);
    // Each upload is awaited before the next starts; the ids doc-1 and doc-2 therefore follow slot
    // order.
    for (const slot of row.slots) await controller.documents.selectDocumentImage(slot.index, "gallery");
    await controller.validate();
    expect(JSON.stringify(recorded.sent[0]?.taskData)).toBe(JSON.stringify(answer));
  });

  // Slot 1 alone is refused. Then slot 2 is filled and slot 1 deleted, leaving again one of two,
  // so the second validate is refused as well.
  it("asks for every slot: one of the employee's two, or one deleted after upload, sends nothing", async () => {
    const controller = detailStep();
    await controller.documents.selectDocumentImage(1, "camera");
    await controller.validate();
    expect(recorded.info).toHaveBeenLastCalledWith("لطفا مدارک شغلی را انتخاب کنید");
    await controller.documents.selectDocumentImage(2, "gallery");
    controller.documents.deleteDocument(1);
    await controller.validate();
    expect(recorded.info).toHaveBeenLastCalledWith("لطفا مدارک شغلی را انتخاب کنید");
    expect(recorded.sent).toEqual([]);
  });

  // The two sizes sit on either side of the limit: 400,000 bytes is still accepted, one byte more
  // is not.
  it.each([
    [400_000, true],
    [400_001, false],
  ])("takes a picture of %d bytes: %s", async (bytes, taken) => {
    const controller = detailStep(EMPLOYMENT_DETAIL_ROWS.selfEmployed, [], bytes);
    await controller.documents.selectDocumentImage(1, "gallery");
    expect(controller.documents.isFilled(1)).toBe(taken);
    // The message must appear exactly when the picture is refused, so it is expected to be the
    // opposite of taken.
    expect(recorded.info.mock.calls.some(([text]: unknown[]) => text === TOO_LARGE_TEXT)).toBe(!taken);
  });

  it("shows the expert's comment of an Edit task, and starts every slot empty", () => {
    const fields = [
      field("applicantEmploymentDocument", { id: "old-1", status: 1, description: "خوانا نیست" }),
      field("applicantDeductionSalaryDocument", { id: "old-2", status: 2, description: null }),
      { id: "applicantBusinessLicenseDocument", value: {} },
    ];
    // Only the first document has a comment; the second has a null description and gets no entry.
    expect([...readExpertComments(fields, EMPLOYMENT_DETAIL_ROWS.employee.slots)]).toEqual([
      ["applicantEmploymentDocument", "خوانا نیست"],
    ]);
    // The licence field is present but carries no inner value, which must count as no comment and
    // not fail.
    expect(readExpertComments(fields, EMPLOYMENT_DETAIL_ROWS.selfEmployed.slots).size).toBe(0);
    const controller = detailStep(EMPLOYMENT_DETAIL_ROWS.employee, fields);
    // The earlier ids old-1 and old-2 do not fill the slots, so both documents have to be uploaded
    // again.
    expect([controller.documents.isFilled(1), controller.documents.isFilled(2)]).toEqual([false, false]);
  });
});
