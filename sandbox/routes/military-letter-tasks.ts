/*
 * Supplies the letter, draft, residence and delivery tasks of a military guarantee and checks the
 * answers to them. The tasks come in two start sets, and the draft they show is a small PDF built
 * here as Base64. `checkMilitaryLetterStep` chooses its checks by task key and throws a 400
 * `MemberError` at the first mismatch; a normal return accepts the answer. Upload ownership and
 * the general address rules are left to functions the caller passes in.
 */
import { MemberError } from "../http";

/** The military guarantee's letter, draft, residence and delivery tasks, as one start set. */
export const MILITARY_LETTER_SET = "MilitaryLGLetter";
/** The two tasks that ask again where the letter goes, as one start set. */
export const MILITARY_ADDRESS_EDIT_SET = "MilitaryLGAddressEdits";

interface FormField {
  id: string;
  label?: string;
  type?: string;
  value?: { value?: unknown };
}

/**
 * Wraps the value once more, because a form field holds it as `value.value`.
 */
const field = (id: string, label: string, type: string, value: unknown): FormField => ({
  id,
  label,
  type,
  value: { value },
});

/** 1403/01/15 02:00 in Tehran, as an earlier answer left it. */
const EARLIER_LETTER_DATE = 1_712_097_000_000;

/**
 * `sameKeys` compares in order, so this is also the sequence the answer must be written in.
 */
const LG_INFO_KEYS = [
  "lGAmount",
  "letterNumber",
  "letterDate",
  "lGDueDate",
  "beneficiaryName",
  "beneficiaryNationalCode",
  "beneficiaryPhone",
  "beneficiaryAddress",
];
/**
 * All four keys are required for each residency type; the ones that do not apply are still sent,
 * without a string value.
 */
const RESIDENCY_KEYS = [
  "applicantResidencyType",
  "applicantResidencyDescription",
  "applicantResidencyTrackingCode",
  "applicantResidencyDocument",
];

/**
 * Each set's tasks are listed in opening order. An empty `formFields` means the step starts with
 * nothing filled in.
 */
export const MILITARY_LETTER_TASKS: Record<
  string,
  { taskDefinitionKey: string; name: string; formFields: FormField[] }[]
> = {
  [MILITARY_LETTER_SET]: [
    {
      taskDefinitionKey: "GetLGInfo",
      name: "اطلاعات ضمانت‌نامه",
      formFields: [
        field("lGAmount", "مبلغ", "double", 25_000_000.75),
        field("letterNumber", "شماره نامه", "string", "4512/ن"),
        field("letterDate", "تاریخ صدور", "long", EARLIER_LETTER_DATE),
        field("beneficiaryAddress", "آدرس ذینفع", "json", { postalCode: "1458889911" }),
      ],
    },
    {
      taskDefinitionKey: "GetDraftFile",
      name: "پیش‌نویس ضمانت‌نامه",
      formFields: [
        field("draftFile", "پیش‌نویس", "json", {
          id: "$document:militaryDraft",
          status: 0,
          title: "draftFile",
          description: "پیش‌نویس آماده است",
        }),
      ],
    },
    { taskDefinitionKey: "GetMilitaryLetter", name: "نامه نظام وظیفه", formFields: [] },
    {
      taskDefinitionKey: "EditMilitaryLetter",
      name: "اصلاح نامه نظام وظیفه",
      formFields: [
        field("beneficiaryLetterDocument", "نامه", "json", {
          id: "old-letter-1",
          status: 1,
          title: "militaryLetter",
          description: "مهر نامه خوانا نیست",
        }),
      ],
    },
    { taskDefinitionKey: "GetCustomerLocation", name: "مالکیت محل سکونت", formFields: [] },
    { taskDefinitionKey: "GetSendLGLocation", name: "آدرس ارسال ضمانت‌نامه", formFields: [] },
  ],
  [MILITARY_ADDRESS_EDIT_SET]: [
    { taskDefinitionKey: "EditSendLGLocation", name: "اصلاح آدرس ارسال ضمانت‌نامه", formFields: [] },
    { taskDefinitionKey: "EditAddress", name: "ویرایش محل تحویل", formFields: [] },
  ],
};

/** A one-page PDF with its cross-reference table right. */
function onePagePdf(line: string): string {
  // An object's number is its position plus one, and references such as "4 0 R" depend on that, so
  // reordering the array breaks the document. The line goes into a PDF text string unescaped, so
  // it must not contain backslashes or unbalanced parentheses.
  const objects = [
    "<</Type/Catalog/Pages 2 0 R>>",
    "<</Type/Pages/Kids[3 0 R]/Count 1>>",
    "<</Type/Page/Parent 2 0 R/MediaBox[0 0 595 842]/Contents 4 0 R/Resources<</Font<</F1 5 0 R>>>>>>",
    `<</Length ${`BT /F1 18 Tf 72 760 Td (${line}) Tj ET`.length}>>stream\nBT /F1 18 Tf 72 760 Td (${line}) Tj ET\nendstream`,
    "<</Type/Font/Subtype/Type1/BaseFont/Helvetica>>",
  ];
  let body = "%PDF-1.4\n";
  const offsets: number[] = [];
  objects.forEach((object, index) => {
    // Taken before the object is appended, so it marks where the object starts. The first is 9,
    // the length of the header line. String length equals byte offset only because the text is
    // written as Latin-1, one byte per character.
    offsets.push(body.length);
    body += `${index + 1} 0 obj${object} endobj\n`;
  });
  const xref = body.length;
  // The count is one more than the objects, 6 for these five, because entry 0 is the head of the
  // free list.
  body += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  // PDF entries are exactly 20 bytes, hence the ten-digit padding and the space before the
  // newline: 9 becomes "0000000009 00000 n ".
  for (const offset of offsets) body += `${String(offset).padStart(10, "0")} 00000 n \n`;
  body += `trailer<</Size ${objects.length + 1}/Root 1 0 R>>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(body, "latin1").toString("base64");
}

/**
 * The key matches the name after `$document:` in the draft task's id, so the two must be renamed
 * together.
 */
export const MILITARY_LETTER_DOCUMENTS: Record<string, string> = {
  militaryDraft: onePagePdf("Military guarantee letter draft"),
};

/**
 * Key order matters as well as the set of keys; an extra, missing or moved key makes this false.
 */
const sameKeys = (value: Record<string, unknown>, keys: readonly string[]) =>
  JSON.stringify(Object.keys(value)) === JSON.stringify(keys);

/**
 * Gives undefined for a missing reference, leaving the refusal to the caller.
 */
const innerOf = (reference: unknown) => (reference as { value?: Record<string, unknown> } | undefined)?.value;

/** A process address of the fourteen keys, "alley" empty; a point is both coordinates or neither. */
function checkAddress(address: unknown, checkProcessAddress: (address: unknown) => void): void {
  // The passed-in check goes first and is expected to throw by itself; only the rules special to
  // this process follow.
  checkProcessAddress(address);
  const value = innerOf(address) ?? {};
  if (value.alley !== "") throw new MemberError(400, "اطلاعات آدرس کامل نیست");
  // Compares the two null tests: both null or both given passes, one null with the other given is
  // refused.
  if ((value.latitude === null) !== (value.longitude === null))
    throw new MemberError(400, "موقعیت معتبر نیست");
}

/** A picture this customer uploaded, titled as the step names it, with no status or note. */
function checkUploaded(reference: unknown, title: string, uploaded: (id: string) => boolean): void {
  // The inner object must have its four keys in this order. Status and description have to be
  // null, so sending back a reviewed document such as the one in the Edit task fails.
  const value = innerOf(reference);
  if (
    !value ||
    !sameKeys(value, ["id", "status", "title", "description"]) ||
    typeof value.id !== "string" ||
    !uploaded(value.id) ||
    value.title !== title ||
    value.status !== null ||
    value.description !== null
  )
    throw new MemberError(400, `مدرک ${title} نامعتبر است`);
}

/** What the engine checks of the letter, draft, residence and delivery answers. */
export function checkMilitaryLetterStep(
  task: { task: Record<string, unknown>; formFields: FormField[] },
  answer: Record<string, unknown>,
  uploaded: (id: string) => boolean,
  /** The engine's check of a process address, its fourteen keys included. */
  checkProcessAddress: (address: unknown) => void,
): void {
  // A task key without a case falls through and is accepted unchecked, so a new task needs its own
  // case.
  switch (task.task.taskDefinitionKey) {
    case "GetLGInfo":
      if (!sameKeys(answer, LG_INFO_KEYS)) throw new MemberError(400, "اطلاعات ضمانت‌نامه کامل نیست");
      // Needs a number of at least 1; fractions such as 25_000_000.75 are allowed, numeric text is
      // not.
      if (typeof answer.lGAmount !== "number" || answer.lGAmount < 1)
        throw new MemberError(400, "مبلغ ضمانت‌نامه معتبر نیست");
      // Both dates must be whole numbers, as in the earlier answer's `letterDate`; date text is
      // refused.
      if (!Number.isInteger(answer.letterDate) || !Number.isInteger(answer.lGDueDate))
        throw new MemberError(400, "تاریخ نامه معتبر نیست");
      // `String` lets the eleven digits arrive as text or as a number, though a number would lose
      // a leading zero and fail.
      if (!/^\d{11}$/.test(String(answer.beneficiaryNationalCode)))
        throw new MemberError(400, "شناسه ملی ذینفع معتبر نیست");
      checkAddress(answer.beneficiaryAddress, checkProcessAddress);
      return;
    case "GetDraftFile": {
      // What the task itself offered, used below to confirm that the answer is about the same
      // draft.
      const given = task.formFields.find((form) => form.id === "draftFile")?.value?.value as
        | Record<string, unknown>
        | undefined;
      const draft = innerOf(answer.draftFile);
      // Id, title and description must come back unchanged; only the status may differ, and it has
      // to become 1 or 2. Returning the draft untouched, with status 0, is refused.
      if (
        !sameKeys(answer, ["draftFile"]) ||
        !draft ||
        !given ||
        !sameKeys(draft, ["id", "status", "title", "description"]) ||
        draft.id !== given.id ||
        draft.title !== given.title ||
        draft.description !== given.description ||
        (draft.status !== 1 && draft.status !== 2)
      )
        throw new MemberError(400, "پاسخ پیش‌نویس نامعتبر است");
      return;
    }
    case "GetMilitaryLetter":
    case "EditMilitaryLetter":
      if (!sameKeys(answer, ["beneficiaryLetterDocument"])) throw new MemberError(400, "نامه ارسال نشده است");
      checkUploaded(answer.beneficiaryLetterDocument, "militaryLetter", uploaded);
      return;
    case "GetCustomerLocation": {
      if (!sameKeys(answer, RESIDENCY_KEYS)) throw new MemberError(400, "اطلاعات مالکیت کامل نیست");
      const type = answer.applicantResidencyType;
      if (type !== "OWNER" && type !== "RENTAL" && type !== "OTHERS")
        throw new MemberError(400, "نوع مالکیت معتبر نیست");
      // Works in both directions: RENTAL needs a tracking code as a string, and the other types
      // must not have one. OWNER with a null code passes, OWNER with "123" does not.
      if ((type === "RENTAL") !== (typeof answer.applicantResidencyTrackingCode === "string"))
        throw new MemberError(400, "کد رهگیری اجاره‌نامه نامعتبر است");
      // The same two-way rule for the description, which belongs to OTHERS alone. An empty string
      // still counts as a string.
      if ((type === "OTHERS") !== (typeof answer.applicantResidencyDescription === "string"))
        throw new MemberError(400, "توضیح نوع مالکیت نامعتبر است");
      // The document is required for all three types, owners included.
      checkUploaded(answer.applicantResidencyDocument, "residencyDocument", uploaded);
      return;
    }
    case "GetSendLGLocation":
    case "EditSendLGLocation":
    case "EditAddress":
      // The first delivery question and both edit tasks take the same single key, so one check
      // serves them.
      if (!sameKeys(answer, ["sendLGAddress"])) throw new MemberError(400, "آدرس ارسال کامل نیست");
      checkAddress(answer.sendLGAddress, checkProcessAddress);
      return;
  }
}
