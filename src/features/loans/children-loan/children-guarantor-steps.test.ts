import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { decode } from "#core/json";
import { type ApiResult, Success } from "#core/network/legacy";
import { AddressInquiryResponseData } from "#core/services/address";
import { UploadDocumentResponseData } from "#core/services/documents";
import { MainController } from "#core/session";
import { registry } from "#core/state";
import {
  AdditionalDocumentsStepController,
  type CompleteTaskRequest,
  type CompleteTaskResponse,
  DocumentsStepController,
  GUARANTOR_ADDRESS_TEXTS,
  pipelineA,
  ProcessAddressStepController,
  writeGuarantorLocationTaskData,
} from "#features/process";
import { AppUtil } from "#kit/app-util";
import { SnackBarUtil } from "#kit/snack-bar";
import { childrenGuarantorDocumentsRow } from "./children-loan-steps";

/** The guarantor, signed in on their own device. */
const GUARANTOR = { customer_number: "1000998877", national_code: "0081130007" };

let sent: CompleteTaskRequest[];
let uploads: number;
let info: ReturnType<typeof vi.spyOn>;

const steps = () => ({
  processImage: async () => new File(["x"], "x.jpg"),
  upload: async () =>
    new Success(decode(UploadDocumentResponseData, { data: { documentId: `doc-${++uploads}` } }), 200),
  completeTask: async (request: CompleteTaskRequest): Promise<ApiResult<CompleteTaskResponse>> => {
    sent.push(request);
    return new Success({ success: true } as CompleteTaskResponse, 200);
  },
  wait: async () => {},
});

beforeEach(() => {
  sent = [];
  uploads = 0;
  const main = registry.put(MainController, new MainController(), { permanent: true });
  main.authInfoData = GUARANTOR;
  info = vi.spyOn(SnackBarUtil, "showInfoSnackBar").mockImplementation(() => {});
  vi.spyOn(SnackBarUtil, "showSnackBar").mockImplementation(() => {});
  vi.spyOn(SnackBarUtil, "showSuccessSnackBar").mockImplementation(() => {});
  vi.spyOn(SnackBarUtil, "showApiFailure").mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
  registry.reset();
  registry.delete(MainController, { force: true });
});

const documentFile = (id: string) => ({ value: { id, status: null, title: null, description: null } });

describe("the guarantor's documents", () => {
  it("asks for all four, then sends each as a document reference under the guarantor's numbers", async () => {
    const controller = new DocumentsStepController(
      { id: "task-g" },
      [],
      childrenGuarantorDocumentsRow,
      steps(),
    );
    for (const slot of [1, 2, 3]) await controller.documents.selectDocumentImage(slot, "camera");
    await controller.validateCustomerBirthCertificate();
    expect(info).toHaveBeenCalledWith("لطفا همه صفحات را انتخاب و آپلود نمایید");
    expect(sent).toEqual([]);
    await controller.documents.selectDocumentImage(4, "gallery");
    await controller.validateCustomerBirthCertificate();
    expect(sent).toHaveLength(1);
    expect(sent[0]).toMatchObject({
      customerNumber: "1000998877",
      nationalId: "0081130007",
      personalityType: 0,
    });
    expect(JSON.stringify(sent[0].taskData)).toBe(
      JSON.stringify({
        guarantorBirthCertificateFirstDocument: documentFile("doc-1"),
        guarantorBirthCertificateSecondDocument: documentFile("doc-2"),
        guarantorBirthCertificateThirdDocument: documentFile("doc-3"),
        guarantorEmploymentDocument: documentFile("doc-4"),
      }),
    );
  });
});

describe("the guarantor's address", () => {
  it("sends only the guarantor's keys, under the signed-in guarantor's numbers", async () => {
    const controller = new ProcessAddressStepController(
      { id: "task-a", assignee: "1000234567" },
      [],
      {
        title: "درخواست ضمانت",
        pipeline: pipelineA,
        texts: GUARANTOR_ADDRESS_TEXTS,
        answer: writeGuarantorLocationTaskData,
      },
      {
        ...steps(),
        inquire: async () =>
          new Success(
            decode(AddressInquiryResponseData, {
              data: {
                Detail: {
                  Province: "تهران",
                  TownShip: "شمیرانات",
                  LocalityName: "تجریش",
                  Street: "خیابان دربند",
                  Street2: "کوچه یاس",
                  HouseNumber: 7,
                  SideFloor: "3",
                },
              },
            }),
            200,
          ),
      },
    );
    controller.onInit();
    controller.postalCode.text = "1458889911";
    await controller.validateCustomerAddressInquiry();
    controller.fields.mainStreet.text = "خیابان دربند";
    controller.fields.sideStreet.text = "کوچه یاس";
    controller.setCustomerOwnershipData(AppUtil.getOwnershipList().find((entry) => entry.key === "OWNER")!);
    await controller.documents.selectDocumentImage(1, "gallery");
    await controller.validateCustomerAddress();
    expect(sent).toHaveLength(1);
    expect(sent[0]).toMatchObject({ customerNumber: "1000998877", nationalId: "0081130007" });
    const answer = sent[0].taskData as Record<string, unknown>;
    expect(Object.keys(answer)).toEqual([
      "guarantorAddress",
      "guarantorResidencyType",
      "guarantorResidencyDescription",
      "guarantorResidencyTrackingCode",
      "guarantorResidencyDocument",
    ]);
    expect(answer.guarantorResidencyType).toBe("OWNER");
    expect(answer.guarantorResidencyDocument).toEqual(documentFile("doc-1"));
  });
});

describe("the children loan's additional documents", () => {
  const row = { title: "تسهیلات فرزندآوری", pipeline: pipelineA };
  const reason = { reason: "تصویر ناخوانا", by: { role: "کارشناس" } };
  const received = [
    { description: null, title: "پرینت حساب" },
    { description: "از قبل", id: "given-1", title: "گواهی اشتغال" },
    { description: reason, id: "old-2", status: 1, title: "فیش حقوقی" },
    { description: null, id: "kept-3", status: 2, title: "گواهی کسر از حقوق" },
    { description: 7, id: "old-4", status: 0, title: "قرارداد کاری" },
    { description: null, id: "old-5", status: 5, title: "سند ملک" },
  ];

  it("asks again for every status but 2 and an id without status, and answers in the task's order", async () => {
    const controller = new AdditionalDocumentsStepController(
      { id: "task-x" },
      [{ id: "applicantAdditionalDocuments", value: { value: { documents: received } } }],
      row,
      steps(),
    );
    expect(controller.toUpload.map((entry) => entry.document.title)).toEqual([
      "پرینت حساب",
      "فیش حقوقی",
      "قرارداد کاری",
      "سند ملک",
    ]);
    for (const index of [0, 1, 2, 3]) await controller.documents.selectDocumentImage(index, "gallery");
    controller.documents.deleteDocument(2);
    await controller.validateCustomerBirthCertificate();
    expect(info).toHaveBeenCalledWith("لطفا همه صفحات را انتخاب و آپلود نمایید");
    await controller.documents.selectDocumentImage(2, "camera");
    await controller.validateCustomerBirthCertificate();
    expect(JSON.stringify(sent[0].taskData)).toBe(
      JSON.stringify({
        applicantAdditionalDocuments: {
          value: {
            documents: [
              { description: null, id: "doc-1", status: null, title: "پرینت حساب" },
              { description: "از قبل", id: "given-1", status: null, title: "گواهی اشتغال" },
              { description: reason, id: "doc-2", status: 1, title: "فیش حقوقی" },
              { description: null, id: "kept-3", status: 2, title: "گواهی کسر از حقوق" },
              { description: 7, id: "doc-5", status: 0, title: "قرارداد کاری" },
              { description: null, id: "doc-4", status: 5, title: "سند ملک" },
            ],
          },
        },
      }),
    );
  });

  it.each([
    ["no form field", []],
    ["a field without a value", [{ id: "applicantAdditionalDocuments" }]],
    ["no documents list", [{ id: "applicantAdditionalDocuments", value: { value: {} } }]],
    [
      "a list that is not one",
      [{ id: "applicantAdditionalDocuments", value: { value: { documents: "x" } } }],
    ],
  ])("a task with %s is reported and sends nothing", async (_case, formFields) => {
    const report = vi.fn();
    const controller = new AdditionalDocumentsStepController({ id: "task-y" }, formFields, row, {
      ...steps(),
      report,
    });
    expect(controller.readFailure?.code).toBe(2005);
    expect(report).toHaveBeenCalledWith("additional documents unreadable", "warning", { taskId: "task-y" });
    await controller.validateCustomerBirthCertificate();
    expect(sent).toEqual([]);
  });
});
