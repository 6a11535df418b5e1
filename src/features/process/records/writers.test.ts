/*
 * Pins the exact JSON text of process requests and task answers. Before each test a signed-in
 * session is registered and the random UUID is fixed, so a request can be compared as one whole
 * string. The request builders read both at the moment they are called, so the table rows hold
 * functions that run only inside the test. The fixtures below pair an input with the text it must
 * produce.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { encode } from "#core/json";
import { MainController } from "#core/session/main-controller";
import { registry } from "#core/state";
import { AppUtil } from "#kit/app-util";
import {
  ApplicantTaskListRequest,
  applicantTaskListRequest,
  BPMSAddress,
  CompleteTaskRequest,
  completeTaskRequest,
  DocumentFile,
  documentFile,
  StartProcessRequest,
  startProcessRequest,
  writeChildrenCustomerDocumentsTaskData,
  writeCustomerLocationTaskData,
  writeDeleteGuarantorTaskData,
  writeGuarantorInfoTaskData,
  writeGuarantorLocationTaskData,
} from "./index";

const UUID = "0f8c2d3e-4b5a-4c6d-8e7f-9a0b1c2d3e4f";

beforeEach(() => {
  // The builders call crypto.randomUUID for every request, so a spy set here still takes effect
  // although their module is already loaded.
  vi.spyOn(crypto, "randomUUID").mockReturnValue(UUID);
  // processCustomer looks the controller up on each call. Without a session the customer number
  // and national id would be written as "" and the request texts would not match.
  const main = registry.put(MainController, new MainController(), { permanent: true });
  main.authInfoData = { customer_number: "1000234567", national_code: "0012345679" };
});
afterEach(() => {
  vi.restoreAllMocks();
  // The controller was registered as permanent, so its removal asks for force. Removing it keeps
  // one test's session from reaching the next.
  registry.delete(MainController, { force: true });
});

const json = (value: unknown) => JSON.stringify(value);
/**
 * Taken by position, so the cases depend on the list's order; the expected texts name the three
 * OWNER, RENTAL and OTHERS. This runs while the file loads, before the hooks, so no session exists
 * yet.
 */
const [owner, rental, others] = AppUtil.getOwnershipList();
/**
 * The undefined parts are there to show up as null in the text below; plain JSON.stringify would
 * drop them, so the nulls come from encode. The postal code is a number here, unlike in the
 * process detail, where it is read as text.
 */
const address: BPMSAddress = {
  value: {
    province: "تهران",
    township: undefined,
    city: "تهران",
    village: undefined,
    localityName: "ونک",
    lastStreet: "ملاصدرا",
    secondLastStreet: undefined,
    alley: undefined,
    plaque: 12,
    unit: 3,
    postalCode: 1_435_916_471,
    longitude: undefined,
    latitude: undefined,
    description: undefined,
  },
};
const addressJson =
  '{"value":{"province":"تهران","township":null,"city":"تهران","village":null,"localityName":"ونک",' +
  '"lastStreet":"ملاصدرا","secondLastStreet":null,"alley":null,"plaque":12,"unit":3,"postalCode":1435916471,' +
  '"longitude":null,"latitude":null,"description":null}}';
/**
 * `documentFile(id)` fills only the id, yet all four keys are written, the other three as null.
 */
const doc = (id: string) => `{"value":{"id":"${id}","status":null,"title":null,"description":null}}`;

describe("request writers", () => {
  // Rows are built while tests are being collected, before beforeEach has run. Building a request
  // directly in the row would miss both the session and the fixed UUID. Note that personalityType
  // is the number 0 here, that a null processInstanceId keeps its key, and that the leading spaces
  // of the reason are sent untouched.
  it.each([
    [
      "a deposit-closing start asks for the next tasks",
      () => encode(StartProcessRequest, startProcessRequest("DepositClosing", { sourceDeposit: "0101" })),
      `{"customerNumber":"1000234567","returnNextTasks":true,"processDefinitionKey":"DepositClosing","businessKey":"1234567890","trackingNumber":"${UUID}","variables":{"sourceDeposit":"0101"}}`,
    ],
    [
      "any other start does not",
      () => encode(StartProcessRequest, startProcessRequest("MarriageLoan", {})),
      `{"customerNumber":"1000234567","returnNextTasks":false,"processDefinitionKey":"MarriageLoan","businessKey":"1234567890","trackingNumber":"${UUID}","variables":{}}`,
    ],
    [
      "the inbox's task list writes a null instance",
      () => encode(ApplicantTaskListRequest, applicantTaskListRequest(null)),
      `{"customerNumber":"1000234567","nationalId":"0012345679","personalityType":0,"processInstanceId":null,"trackingNumber":"${UUID}"}`,
    ],
    [
      "a completion carries the customer, the integer person type and the answer",
      () => encode(CompleteTaskRequest, completeTaskRequest("task-4", writeDeleteGuarantorTaskData("  ب"))),
      `{"customerNumber":"1000234567","nationalId":"0012345679","personalityType":0,"taskId":"task-4","trackingNumber":"${UUID}","taskData":{"deleteGuarantor":true,"deleteGuarantorReasonDescription":"  ب"}}`,
    ],
  ])("%s", (_, write, expected) => {
    // Comparing the whole string with toBe covers key order, nulls and the difference between 0
    // and "0" in one check.
    expect(json(write())).toBe(expected);
  });
});

describe("task answer writers", () => {
  // Two rules for what is not sent meet here. An undefined guardianship document leaves its key
  // out, giving four keys instead of five, while unused residency details stay as null. The
  // ownership decides which detail survives: the owner row passes "x" and "y" and both become
  // null, the rental row keeps only "T-9", and the third keeps only its description. In the
  // guarantor info personalityType is the text "0", not the number used in requests.
  it.each([
    ["an address without a map point", () => encode(BPMSAddress, address), addressJson],
    ["a document from its identifier alone", () => encode(DocumentFile, documentFile("d-1")), doc("d-1")],
    [
      "children-loan documents without a deed: four keys",
      () =>
        writeChildrenCustomerDocumentsTaskData({
          applicantBirthCertificateFirstDocument: documentFile("1"),
          applicantBirthCertificateSecondDocument: documentFile("2"),
          applicantBirthCertificateThirdDocument: documentFile("3"),
          applicantIsFathersChild: true,
          applicantGuardianshipDocument: undefined,
        }),
      `{"applicantBirthCertificateFirstDocument":${doc("1")},"applicantBirthCertificateSecondDocument":${doc("2")},"applicantBirthCertificateThirdDocument":${doc("3")},"applicantIsFathersChild":true}`,
    ],
    [
      "children-loan documents with the deed last",
      () =>
        writeChildrenCustomerDocumentsTaskData({
          applicantBirthCertificateFirstDocument: documentFile("1"),
          applicantBirthCertificateSecondDocument: documentFile("2"),
          applicantBirthCertificateThirdDocument: documentFile("3"),
          applicantIsFathersChild: false,
          applicantGuardianshipDocument: documentFile("4"),
        }),
      `{"applicantBirthCertificateFirstDocument":${doc("1")},"applicantBirthCertificateSecondDocument":${doc("2")},"applicantBirthCertificateThirdDocument":${doc("3")},"applicantIsFathersChild":false,"applicantGuardianshipDocument":${doc("4")}}`,
    ],
    [
      "an owner's location sends neither description nor tracking code",
      () =>
        writeCustomerLocationTaskData({
          address,
          ownership: owner,
          description: "x",
          trackingCode: "y",
          document: documentFile("r"),
        }),
      `{"applicantAddress":${addressJson},"applicantResidencyType":"OWNER","applicantResidencyDescription":null,"applicantResidencyTrackingCode":null,"applicantResidencyDocument":${doc("r")}}`,
    ],
    [
      "a rental sends its tracking code only",
      () =>
        writeGuarantorLocationTaskData({
          address,
          ownership: rental,
          description: "x",
          trackingCode: "T-9",
          document: documentFile("r"),
        }),
      `{"guarantorAddress":${addressJson},"guarantorResidencyType":"RENTAL","guarantorResidencyDescription":null,"guarantorResidencyTrackingCode":"T-9","guarantorResidencyDocument":${doc("r")}}`,
    ],
    [
      "another ownership sends its description only",
      () =>
        writeCustomerLocationTaskData({
          address,
          ownership: others,
          description: "خوابگاه",
          document: documentFile("r"),
        }),
      `{"applicantAddress":${addressJson},"applicantResidencyType":"OTHERS","applicantResidencyDescription":"خوابگاه","applicantResidencyTrackingCode":null,"applicantResidencyDocument":${doc("r")}}`,
    ],
    [
      "the guarantor info with the person type as text",
      () =>
        writeGuarantorInfoTaskData({
          guarantorBirthDate: 631_152_000_000,
          guarantorNationalId: "0012345679",
          guarantorMobile: "09121234567",
        }),
      '{"guarantorBirthDate":631152000000,"guarantorNationalId":"0012345679","guarantorMobile":"09121234567","personalityType":"0"}',
    ],
  ])("%s", (_, write, expected) => {
    // The address and document rows go through encode first; the `write…` functions return a
    // record that is stringified as it is.
    expect(json(write())).toBe(expected);
  });
});
