/*
 * Pins the rules of the promissory steps by calling their pure functions and the receiver form
 * directly, with no screen and no network. The cases follow a note from the receiver and its terms
 * through the publish request, the issuer checks and the fee to the signing request. Request
 * bodies are compared after encoding, so the tests fix what goes on the wire and not just the
 * in-memory record.
 */
import { describe, expect, it } from "vitest";
import { encode } from "#core/json";
import { ApiException } from "#core/network/legacy";
import { PaymentType } from "#features/payment";
import { TextController } from "#kit/fields";
import { PromissoryPublishPaymentRequestData, PromissoryRequestData } from "../records/bodies";
import { PromissoryCustomerType } from "../records/codes";
import { defaultPaymentType, feeDeposits, feePaymentBody, feeRows, isFailedPayment } from "./fee-step";
import { isResidenceUsable, rulesText, sanaRefusal } from "./issuer-steps";
import { BANK_RECEIVER_NAME, ReceiverForm, receiverFlags } from "./receiver-step";
import { signDocumentFromAssets, signErrorParameters } from "./signing-step";
import {
  amountInWords,
  dueDateBounds,
  lastDayOfJalaliYear,
  publishRequestBody,
  termsFlags,
} from "./terms-step";

const { individual, company } = PromissoryCustomerType.members;
/**
 * Removes the zero-width non-joiner, which is invisible in Persian text, so a comparison does not
 * depend on where a label uses it.
 */
const strip = (text: string) => text.replaceAll("\u200c", "");

describe("receiver checks", () => {
  // The expected flags stand in the order national code, mobile, birth date, and each failing row
  // breaks one field alone. By the national code's usual rule the first nine digits here weigh 79,
  // which leaves 2 modulo 11, so the check digit is 11 - 2 = 9 and a final 8 fails. A company
  // needs an id and a number of eleven digits each, the number starting with 0, and its blank
  // birth date passes.
  it.each([
    ["check digit right", individual, "0010350829", "09121234567", "1370/01/01", [true, true, true]],
    ["check digit wrong", individual, "0010350828", "09121234567", "1370/01/01", [false, true, true]],
    ["nine digits", individual, "001035082", "09121234567", "1370/01/01", [false, true, true]],
    ["mobile from 08", individual, "0010350829", "08121234567", "1370/01/01", [true, false, true]],
    ["mobile of ten", individual, "0010350829", "0912123456", "1370/01/01", [true, false, true]],
    ["blank birth date", individual, "0010350829", "09121234567", "  ", [true, true, false]],
    ["company of eleven, 08 number", company, "10101234567", "08121234567", "", [true, true, true]],
    ["company id of ten", company, "1010123456", "02112345678", "", [false, true, true]],
    ["company number of twelve", company, "10101234567", "021123456789", "", [true, false, true]],
    ["company number without 0", company, "10101234567", "21123456789", "", [true, false, true]],
  ] as const)("%s", (_, type, nationalCode, mobile, birthDate, expected) => {
    const flags = receiverFlags(type, { nationalCode, mobile, birthDate });
    expect([flags.nationalCode, flags.mobile, flags.birthDate]).toEqual(expected);
  });

  it("a type change empties the fields and keeps the birth date and the bank switch", () => {
    // The form writes the payment place into a controller handed to it, so the test can watch that
    // text from outside.
    const place = new TextController("Tehran");
    const form = new ReceiverForm(place);
    form.setType(company);
    form.setBank(true, {
      legal_national_number: "10100000001",
      legal_phone_number: "02100000000",
      payment_address: "Bank HQ",
    });
    // Switching the bank on fills the fields from the given bank data and locks them against
    // editing.
    expect([form.name, form.mobile.text, place.text, form.fieldsReadOnly]).toEqual([
      BANK_RECEIVER_NAME,
      "02100000000",
      "Bank HQ",
      true,
    ]);
    form.birthDate.text = "1370/01/01";
    // Two changes are made so that the form ends on company again, the type it had when the bank
    // was switched on; the emptied fields therefore come from the change itself.
    form.setType(individual);
    form.setType(company);
    expect([form.nationalCode.text, form.mobile.text, place.text, form.name]).toEqual(["", "", "", ""]);
    // The switch outlives the type change but the bank's data does not, so the form must refuse to
    // validate until the fields are filled again.
    expect(form.isBank).toBe(true);
    expect(form.birthDate.text).toBe("1370/01/01");
    expect(form.validate()).toBe(false);
  });
});

describe("terms", () => {
  it("words start at the second character and name the tomans", () => {
    // A field text shorter than two characters gives no words, whatever the amount is.
    expect(amountInWords("5", 5)).toBe("");
    // Tomans are rials divided by ten and rounded down: 12345 and 12340 both give 1234, so their
    // words match. The field text matters here just for its length.
    expect(strip(amountInWords("12,345", 12345))).toBe(strip(amountInWords("1,234", 12340)));
    expect(amountInWords("12,345", 12345)).toContain("تومان");
  });

  // The place is measured after trimming: "  abcd  " has eight characters but counts as four and
  // fails, while "abcde" just reaches the limit of five.
  it.each([
    ["the minimum passes", 20_000_000, "     Tehran ", true, true],
    ["one rial below", 19_999_999, "Tehran", false, true],
    ["four letters with blanks", 20_000_000, "  abcd  ", true, false],
    ["five letters", 20_000_000, "abcde", true, true],
  ])("%s", (_, amount, paymentPlace, amountOk, placeOk) => {
    // The previous flags are all true, so a false in the result comes from the check and not from
    // a carried value.
    const flags = termsFlags(
      { amount, onDemand: false, dueDate: "1404/05/01", paymentPlace },
      { amount: true, dueDate: true, paymentPlace: true },
    );
    expect([flags.amount, flags.paymentPlace]).toEqual([amountOk, placeOk]);
  });

  it("an empty due date is refused unless the note is on demand", () => {
    const previous = { amount: true, dueDate: true, paymentPlace: true };
    const terms = { amount: 20_000_000, onDemand: false, dueDate: "", paymentPlace: "Tehran" };
    expect(termsFlags(terms, previous).dueDate).toBe(false);
    // On demand the previous flag is carried over without looking at the date, so this true comes
    // from the previous flags and not from the empty text.
    expect(termsFlags({ ...terms, onDemand: true }, previous).dueDate).toBe(true);
  });

  it("a year ends on its real last day", () => {
    // The last month of the Jalali year has 29 days, or 30 in a leap year such as 1403.
    expect(lastDayOfJalaliYear(1404)).toBe("1404/12/29");
    expect(lastDayOfJalaliYear(1403)).toBe("1403/12/30");
    // The time has no offset, so it is read as local time, matching the local day the bounds are
    // built from. Ten years are counted as 3650 days, which lands on 2035-06-29, still in Jalali
    // year 1414.
    const bounds = dueDateBounds(new Date("2025-07-01T10:00:00").getTime());
    expect(bounds).toEqual({ initial: "1404/04/10", first: "1404/01/01", last: lastDayOfJalaliYear(1414) });
  });

  const session = {
    national_code: "0010350829",
    mobile: "09121234567",
    first_name: "سارا",
    last_name: "کریمی",
  };
  // Blanks are put around the payment place so that the expected bodies also prove the trimming.
  const body = (receiver: ReceiverForm, place: TextController, onDemand: boolean) =>
    encode(
      PromissoryRequestData,
      publishRequestBody({
        session,
        deposit: { DepositIban: "IR000000000000000000000001" },
        address: "Tehran",
        postalCode: "1234567890",
        receiver,
        terms: {
          amount: 25_000_000,
          onDemand,
          dueDate: "1405/02/09",
          transferable: true,
          paymentPlace: ` ${place.text} `,
          description: "",
        },
      }),
    );

  it("publishes a note to a person with cut mobiles and an eight-digit due date", () => {
    const place = new TextController("Tabriz");
    const receiver = new ReceiverForm(place);
    receiver.nationalCode.text = "0010350829";
    receiver.mobile.text = "09351112233";
    receiver.name = "علی رضایی";
    // Comparing the serialized strings fixes the order of the keys as well as their values, which
    // toEqual would ignore. The mobiles lose their leading 0, 1405/02/09 becomes 14050209, and the
    // undefined loan type is encoded as null.
    expect(JSON.stringify(body(receiver, place, false))).toBe(
      JSON.stringify({
        issuerType: "I",
        issuerNN: "0010350829",
        issuerCellphone: "9121234567",
        issuerFullName: "سارا کریمی",
        issuerAccountNumber: "IR000000000000000000000001",
        issuerAddress: "Tehran",
        issuerPostalCode: "1234567890",
        issuerSanaCheck: true,
        recipientType: "I",
        recipientNN: "0010350829",
        recipientCellphone: "9351112233",
        recipientFullName: "علی رضایی",
        paymentPlace: "Tabriz",
        amount: 25_000_000,
        dueDate: "14050209",
        description: "",
        transferable: true,
        loanType: null,
      }),
    );
  });

  it("publishes a note to the bank on demand, its number whole", () => {
    const place = new TextController();
    const receiver = new ReceiverForm(place);
    receiver.setType(company);
    receiver.setBank(true, {
      legal_national_number: "10100000001",
      legal_phone_number: "02100000000",
      payment_address: "HQ",
    });
    // The terms still carry a due date, yet an on-demand note must send null for it. A company's
    // number keeps its leading 0, unlike a person's mobile.
    const json = body(receiver, place, true) as Record<string, unknown>;
    expect([json.recipientType, json.recipientCellphone, json.dueDate, json.recipientFullName]).toEqual([
      "C",
      "02100000000",
      null,
      BANK_RECEIVER_NAME,
    ]);
  });
});

describe("issuer", () => {
  // An empty postal code is accepted but a partly typed one is not; the address is required even
  // when the postal code is complete.
  it.each([
    ["", "Tehran", true],
    ["1234567890", "Tehran", true],
    ["123456789", "Tehran", false],
    ["1234567890", "", false],
  ])("postal code %j and address %j usable: %s", (postalCode, address, usable) => {
    expect(isResidenceUsable(postalCode, address)).toBe(usable);
  });

  it("rules are plain text with tabs as blanks; html never shows", () => {
    const reply = {
      data: { data: { content: "<b>a</b>\tb", html_content: "<script>x</script>", created: new Date() } },
      message: null,
    } as never;
    // The markup in the content field stays as literal characters, and the separate HTML field is
    // ignored, so nothing from the reply is treated as HTML.
    expect(rulesText(reply)).toBe("<b>a</b> b");
  });

  it("only a refusal of the bank opens the Sana notice, with its message or empty", () => {
    // Without a message the error model is present but empty, which is the case that must give an
    // empty string.
    const refusal = (message?: string) =>
      new ApiException({
        type: "badRequest",
        statusCode: 400,
        message: "x",
        code: 3400,
        errorModel: message === undefined ? {} : { message },
      });
    expect(sanaRefusal(refusal("ثبت نام در سنا انجام نشده"))).toBe("ثبت نام در سنا انجام نشده");
    // An empty string still means a refusal, while undefined means another kind of error. Callers
    // must compare with undefined, because a plain truth test would miss a refusal that has no
    // message.
    expect(sanaRefusal(refusal())).toBe("");
    expect(sanaRefusal(new ApiException({ type: "unknown", message: "x", code: 3000 }))).toBeUndefined();
  });
});

describe("fee", () => {
  // A balance equal to the fee is enough for the wallet; one rial less moves the default to the
  // gateway.
  it.each([
    [1000, 1000, PaymentType.wallet],
    [999, 1000, PaymentType.gateway],
  ])("a balance of %i for a fee of %i defaults to %s", (balance, fee, type) => {
    expect(defaultPaymentType(balance, fee)).toBe(type);
  });

  it("drops deposits of kind 3 and the re-authentication row at 0", () => {
    // A deposit without a kind is kept, since the filter drops kind 3 and does not ask for a known
    // kind.
    expect(
      feeDeposits([
        { DepositNumber: "1", deposite_kind: 3 },
        { DepositNumber: "2", deposite_kind: 1 },
        { DepositNumber: "3" },
      ]).map((d) => d.DepositNumber),
    ).toEqual(["2", "3"]);
    expect(feeRows({ stamp_fee: 1, wage: 2, vzq_to_zudir_fee: 0 }).map(([t]) => strip(t))).toEqual([
      "حق تمبر",
      "کارمزد صدور",
    ]);
    // A fee above 0 brings the third row back.
    expect(feeRows({ stamp_fee: 1, wage: 2, vzq_to_zudir_fee: 5 })).toHaveLength(3);
  });

  it.each([
    [PaymentType.wallet, { transaction_type: "wallet", deposit_number: null, id: 7, vzq_to_zudir: false }],
    [
      PaymentType.deposit,
      { transaction_type: "deposit", deposit_number: "0101", id: 7, vzq_to_zudir: false },
    ],
    [PaymentType.gateway, { transaction_type: "gateway", deposit_number: null, id: 7, vzq_to_zudir: false }],
  ])("the %s body", (type, expected) => {
    // The same deposit is passed for each type, so the null deposit number of the wallet and
    // gateway bodies shows that a leftover selection is not sent.
    expect(
      encode(PromissoryPublishPaymentRequestData, feePaymentBody(type, 7, { DepositNumber: "0101" })),
    ).toEqual(expected);
  });

  // A missing success flag is not a failure; it takes an explicit false.
  it.each([
    [{ is_success: false }, true],
    [{ is_success: true }, false],
    [{}, false],
  ])("transaction %j failed: %s", (transaction, failed) => {
    expect(isFailedPayment(transaction)).toBe(failed);
  });
});

describe("signing", () => {
  // Each platform has its own numbers, so swapping the Android and iOS places would show in the
  // result.
  const coordination = {
    x: 10,
    y: 20,
    width: 30,
    height: 40,
    x_ios: 1,
    y_ios: 2,
    width_ios: 3,
    height_ios: 4,
    page: 2,
  };

  it("signs at the assets' place on their page as a Promissory", () => {
    expect(signDocumentFromAssets({ data: { sign_coordination: coordination } }, "JVBERg==")).toEqual({
      document: "JVBERg==",
      documentType: "Promissory",
      signLocations: [
        {
          android: { x: 10, y: 20, width: 30, height: 40 },
          ios: { x: 1, y: 2, width: 3, height: 4 },
          signPageIndex: 2,
          digitalSignatureRequired: true,
        },
      ],
    });
  });

  // Without a page there is no place to sign, so the result is undefined and no page is assumed.
  it.each([
    ["no assets", undefined],
    ["no page", { data: { sign_coordination: { ...coordination, page: undefined } } }],
  ])("%s gives no request", (_, assets) => {
    expect(signDocumentFromAssets(assets, "JVBERg==")).toBeUndefined();
  });

  it("reports the status map first and absent values as null", () => {
    // The result is a list of single-key maps, so its order is part of what is checked, and the
    // absent message keeps its entry as null.
    expect(signErrorParameters({ statusCode: 5 })).toEqual([{ "status code": 5 }, { message: null }]);
  });
});
