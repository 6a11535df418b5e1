import { lazy, Suspense } from "react";
import {
  AdditionalDocumentsStepScreen,
  APPLICANT_ADDRESS_TEXTS,
  type EarlierResidency,
  type ProcessAddressRow,
  ProcessAddressStepScreen,
  type ProcessFlow,
  ProcessKeys,
  readEarlierValues,
  type TaskDataFormField,
  type TaskScreenRow,
} from "#features/process";
import { employmentAndCollateralTaskScreens } from "./employment-collateral-rows";
import { MILITARY_PIPELINE } from "./military-pipeline";
import { writeEditCustomerLocationTaskData } from "./records";
import { MILITARY_GUARANTEE_TITLE } from "./start/start-controller";

const SignContractScreen = lazy(() =>
  import("./sign-contract/sign-contracts-screen").then((module) => ({
    default: module.MillitaryGuaranteeSignContractScreen,
  })),
);

const LGInfoScreen = lazy(() =>
  import("./letter/lg-info-screen").then((module) => ({ default: module.MilitaryGuaranteeLGInfoScreen })),
);
const DraftFileScreen = lazy(() =>
  import("./letter/draft-file-screen").then((module) => ({
    default: module.MilitaryGuaranteeDraftFileScreen,
  })),
);
const LetterScreen = lazy(() =>
  import("./letter/military-letter-screen").then((module) => ({
    default: module.MilitaryGuaranteeLetterScreen,
  })),
);
const PersonAddressScreen = lazy(() =>
  import("./addresses/person-address-screen").then((module) => ({
    default: module.MilitaryGuaranteePersonAddressScreen,
  })),
);
const SendLGLocationScreen = lazy(() =>
  import("./addresses/send-lg-location-screen").then((module) => ({
    default: module.MilitaryGuaranteeSendLGLocationScreen,
  })),
);

const RESIDENCY_KEYS = [
  "applicantResidencyType",
  "applicantResidencyDescription",
  "applicantResidencyTrackingCode",
  "applicantResidencyDocument",
] as const;

/** What a correction task brings back: the residence values and the reviewer's note on the former document. */
export function readEarlierResidency(formFields: readonly TaskDataFormField[]): EarlierResidency {
  const values = readEarlierValues(formFields, RESIDENCY_KEYS);
  const textOf = (key: string) => {
    const value = values.get(key);
    return typeof value === "string" ? value : undefined;
  };
  const document = values.get("applicantResidencyDocument");
  const comment =
    typeof document === "object" && document !== null
      ? (document as { description?: unknown }).description
      : undefined;
  return {
    ownershipKey: textOf("applicantResidencyType"),
    description: textOf("applicantResidencyDescription"),
    trackingCode: textOf("applicantResidencyTrackingCode"),
    comment: typeof comment === "string" && comment !== "" ? comment : undefined,
  };
}

/** "EditCustomerLocation": the address form again, from the task's residence values. */
export const correctionRow: ProcessAddressRow = {
  title: MILITARY_GUARANTEE_TITLE,
  pipeline: MILITARY_PIPELINE,
  texts: {
    ...APPLICANT_ADDRESS_TEXTS,
    mainStreetHint: "خیابان اصلی متقاضی را وارد نمایید",
    sideStreetHint: "خیابان فرعی متقاضی را وارد کنید",
    sideStreetError: "لطفا مقدار خیابان فرعی را وارد کنید",
    plaqueHint: "پلاک متقاضی را وارد نمایید",
    unitHint: "واحد متقاضی را وارد کنید",
  },
  answer: (values) =>
    writeEditCustomerLocationTaskData({
      ownership: values.ownership,
      description: values.description,
      trackingCode: values.trackingCode,
      address: values.address,
      documentId: values.document.value.id ?? "",
    }),
  earlier: readEarlierResidency,
  pageName: "MillitaryGuaranteeCustomerAddressPage",
};

/** The military guarantee's task screens this feature has built. */
export const militaryGuaranteeTaskScreens: readonly TaskScreenRow[] = [
  ...employmentAndCollateralTaskScreens,
  [
    "SignContract",
    (task, formFields) => (
      <Suspense fallback={null}>
        <SignContractScreen task={task} formFields={formFields} />
      </Suspense>
    ),
  ],
  [
    "EditCustomerLocation",
    (task, formFields) => (
      <ProcessAddressStepScreen
        name="MillitaryGuaranteeCustomerAddressScreen"
        row={correctionRow}
        task={task}
        formFields={formFields}
      />
    ),
  ],
  [
    "GetCustomerAdditionalDocuments",
    (task, formFields) => (
      <AdditionalDocumentsStepScreen
        name="MillitaryGuaranteeCustomerAdditionalDocumentScreen"
        row={{
          title: MILITARY_GUARANTEE_TITLE,
          pipeline: MILITARY_PIPELINE,
          missingText: "لطفا همه صفحات را انتخاب و آپلود کنید",
          pageName: "MillitaryGuaranteeCustomerAdditionalDocumentPage",
        }}
        task={task}
        formFields={formFields}
      />
    ),
  ],
  // The letter, its draft, the applicant's residence and where the letter is sent.
  [
    "GetLGInfo",
    (task, formFields) => (
      <Suspense fallback={null}>
        <LGInfoScreen task={task} formFields={formFields} />
      </Suspense>
    ),
  ],
  [
    "GetDraftFile",
    (task, formFields) => (
      <Suspense fallback={null}>
        <DraftFileScreen task={task} formFields={formFields} />
      </Suspense>
    ),
  ],
  [
    ["GetMilitaryLetter", "EditMilitaryLetter"],
    (task, formFields) => (
      <Suspense fallback={null}>
        <LetterScreen task={task} formFields={formFields} />
      </Suspense>
    ),
  ],
  [
    "GetCustomerLocation",
    (task) => (
      <Suspense fallback={null}>
        <PersonAddressScreen task={task} />
      </Suspense>
    ),
  ],
  [
    ["GetSendLGLocation", "EditSendLGLocation", "EditAddress"],
    (task) => (
      <Suspense fallback={null}>
        <SendLGLocationScreen task={task} />
      </Suspense>
    ),
  ],
];

/** The flow's tasks for the process dispatcher, declared here once. */
export const militaryGuaranteeFlow: ProcessFlow = {
  processKey: ProcessKeys.militaryLG,
  rows: militaryGuaranteeTaskScreens,
};
