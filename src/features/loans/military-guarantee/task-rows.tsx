/*
 * Ties task names to the screens that answer them and offers the table to the process dispatcher
 * as `militaryGuaranteeFlow`. A row pairs one name, or a list of names, with a function that
 * builds the screen from the task and, where the screen takes them, its form fields. The address
 * correction is also shaped here: `readEarlierResidency` supplies the form's earlier values, and
 * `correctionRow.answer` turns the filled form back into task data.
 */
import {
  AdditionalDocumentsStepScreen,
  APPLICANT_ADDRESS_TEXTS,
  type EarlierResidency,
  type ProcessAddressRow,
  ProcessAddressStepScreen,
  type ProcessFlow,
  ProcessKeys,
  readEarlierValues,
  type TaskScreenRow,
} from "#features/process";
import { lazyScreen } from "#kit/lazy-screen";
import type { TaskDataFormField } from "#records/task";
import { employmentAndCollateralTaskScreens } from "./employment-collateral-rows";
import { MILITARY_PIPELINE } from "./military-pipeline";
import { writeEditCustomerLocationTaskData } from "./records";
import { MILITARY_GUARANTEE_TITLE } from "./start/start-controller";

/**
 * The import sits inside a function, so loading this table does not load the screen's module; a
 * static import would. The `then` picks the named export that serves as the component. The lazy
 * screens below follow the same pattern.
 */
const SendLGLocationScreen = lazyScreen(
  () =>
    import("./addresses/send-lg-location-screen").then(
      (module) => module.MilitaryGuaranteeSendLGLocationScreen,
    ),
  { name: "MilitaryGuaranteeSendLGLocationScreen" },
);

const PersonAddressScreen = lazyScreen(
  () =>
    import("./addresses/person-address-screen").then((module) => module.MilitaryGuaranteePersonAddressScreen),
  { name: "MilitaryGuaranteePersonAddressScreen" },
);

const LetterScreen = lazyScreen(
  () => import("./letter/military-letter-screen").then((module) => module.MilitaryGuaranteeLetterScreen),
  { name: "MilitaryGuaranteeLetterScreen" },
);

const DraftFileScreen = lazyScreen(
  () => import("./letter/draft-file-screen").then((module) => module.MilitaryGuaranteeDraftFileScreen),
  { name: "MilitaryGuaranteeDraftFileScreen" },
);

const LGInfoScreen = lazyScreen(
  () => import("./letter/lg-info-screen").then((module) => module.MilitaryGuaranteeLGInfoScreen),
  { name: "MilitaryGuaranteeLGInfoScreen" },
);

/**
 * The export is spelled with a double l, and both the lookup and the `name` repeat that spelling.
 * Renaming one means renaming it in the screen's module too.
 */
const SignContractScreen = lazyScreen(
  () =>
    import("./sign-contract/sign-contracts-screen").then(
      (module) => module.MillitaryGuaranteeSignContractScreen,
    ),
  { name: "MillitaryGuaranteeSignContractScreen" },
);

/**
 * The ids requested from the task's fields. The lookups in `readEarlierResidency` use the same
 * strings, so a changed id has to change in both places. The address itself is not among them, so
 * the earlier address is not read here.
 */
const RESIDENCY_KEYS = [
  "applicantResidencyType",
  "applicantResidencyDescription",
  "applicantResidencyTrackingCode",
  "applicantResidencyDocument",
] as const;

/** What a correction task brings back: the residence values and the reviewer's note on the former document. */
export function readEarlierResidency(formFields: readonly TaskDataFormField[]): EarlierResidency {
  const values = readEarlierValues(formFields, RESIDENCY_KEYS);
  // Lets only strings through: null, a number or an absent field gives undefined. An empty string
  // passes unchanged, unlike the note below, where it counts as absent.
  const textOf = (key: string) => {
    const value = values.get(key);
    return typeof value === "string" ? value : undefined;
  };
  const document = values.get("applicantResidencyDocument");
  // The document arrives as an object such as `{ id: "old", status: 1, description: "…" }`, and
  // only its description is taken; the former id is not carried over. The null check is needed
  // because `typeof null` is also "object".
  const comment =
    typeof document === "object" && document !== null
      ? (document as { description?: unknown }).description
      : undefined;
  // `ownershipKey` is the raw text of the field, not checked against the form's options. A key
  // like "LEASED" leaves here as it came and only fails to match an option in the step's
  // controller.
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
  // Runs on submit with the form's current values. Only the document's id is handed on, so the
  // reviewer's note read by `earlier` has no way into the answer. A document without an id is
  // passed as an empty string.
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
  ["SignContract", (task, formFields) => <SignContractScreen task={task} formFields={formFields} />],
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
  ["GetLGInfo", (task, formFields) => <LGInfoScreen task={task} formFields={formFields} />],
  ["GetDraftFile", (task, formFields) => <DraftFileScreen task={task} formFields={formFields} />],
  [
    ["GetMilitaryLetter", "EditMilitaryLetter"],
    (task, formFields) => <LetterScreen task={task} formFields={formFields} />,
  ],
  ["GetCustomerLocation", (task) => <PersonAddressScreen task={task} />],
  [
    ["GetSendLGLocation", "EditSendLGLocation", "EditAddress"],
    (task) => <SendLGLocationScreen task={task} />,
  ],
];

/** The flow's tasks for the process dispatcher, declared here once. */
export const militaryGuaranteeFlow: ProcessFlow = {
  processKey: ProcessKeys.militaryLG,
  rows: militaryGuaranteeTaskScreens,
};
