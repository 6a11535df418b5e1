import { lazy, Suspense } from "react";
import {
  APPLICANT_ADDRESS_TEXTS,
  type DocumentsStepRow,
  documentFile,
  ProcessAddressStepScreen,
  pipelineA,
  type TaskScreenRow,
  writeChildrenCustomerDocumentsTaskData,
  writeCustomerLocationTaskData,
} from "#features/process";
import { documentsScreen } from "../facility-wizard/task-rows";
import { CHILDREN_LOAN_FLOW } from "./children-loan-controller";

const ChildScreen = lazy(() =>
  import("./child-step-screen").then((module) => ({ default: module.ChildrenLoanProcedureChildScreen })),
);

const GUARDIANSHIP_KEY = "applicantGuardianshipDocument";

/** "GetCustomerDocuments": the applicant's three birth-certificate pages and the relation to the child. */
export const childrenCustomerDocumentsRow: DocumentsStepRow = {
  title: CHILDREN_LOAN_FLOW.title,
  pipeline: pipelineA,
  missingText: "لطفا همه صفحات را انتخاب و آپلود نمایید",
  buttonText: "ثبت",
  sections: [
    {
      heading: "بارگذاری اطلاعات هویتی متقاضی",
      note: "کاربر گرامی، لطفا تصویر صفحات شناسنامه درخواست شده را بارگذاری نمایید. توجه کنید تصاویر می\u200cبایست از اصل شناسنامه متقاضی باشد",
      slots: [
        { title: "صفحه اول و دوم شناسنامه", key: "applicantBirthCertificateFirstDocument" },
        { title: "صفحه سوم و چهارم شناسنامه", key: "applicantBirthCertificateSecondDocument" },
        { title: "صفحه پنجم و ششم شناسنامه", key: "applicantBirthCertificateThirdDocument" },
      ],
    },
  ],
  relation: {
    label: "نسبت متقاضی با فرزند:",
    first: "پدر",
    second: "قیم قانونی",
    secondSlots: [{ title: "سند قیومیت", key: GUARDIANSHIP_KEY }],
  },
  answer: (ids, isFather) =>
    writeChildrenCustomerDocumentsTaskData({
      applicantBirthCertificateFirstDocument: documentFile(ids.applicantBirthCertificateFirstDocument ?? ""),
      applicantBirthCertificateSecondDocument: documentFile(
        ids.applicantBirthCertificateSecondDocument ?? "",
      ),
      applicantBirthCertificateThirdDocument: documentFile(ids.applicantBirthCertificateThirdDocument ?? ""),
      applicantIsFathersChild: isFather,
      // A father sends no deed, even one uploaded before switching back.
      applicantGuardianshipDocument: isFather ? undefined : documentFile(ids[GUARDIANSHIP_KEY] ?? ""),
    }),
};

/** The children loan's applicant tasks. */
export const childrenLoanTaskScreens: readonly TaskScreenRow[] = [
  [
    "GetCustomerDocuments",
    documentsScreen("ChildrenLoanProcedureCustomerDocumentScreen", childrenCustomerDocumentsRow),
  ],
  [
    "GetCustomerLocation",
    (task, formFields) => (
      <ProcessAddressStepScreen
        name="ChildrenLoanProcedureCustomerAddressScreen"
        row={{
          title: CHILDREN_LOAN_FLOW.title,
          pipeline: pipelineA,
          texts: APPLICANT_ADDRESS_TEXTS,
          answer: writeCustomerLocationTaskData,
        }}
        task={task}
        formFields={formFields}
      />
    ),
  ],
  [
    "GetChildInfo",
    (task, formFields) => (
      <Suspense fallback={null}>
        <ChildScreen task={task} formFields={formFields} />
      </Suspense>
    ),
  ],
];
