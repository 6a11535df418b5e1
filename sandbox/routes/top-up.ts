/*
 * Serves a customer's saved SIM cards and the top-up products for a mobile number. The saved lists
 * live in sandbox state, cloned from the fixture, and the update route edits them in place. The
 * product route keeps nothing: it checks the request, settles on an operator from the request or
 * the number's prefix, and turns that operator's fixture entries into the bank's answer. Some
 * fixture numbers are marked to answer differently.
 */
import { MemberError } from "../http";
import { loadFixture, type SandboxState } from "../state";
import type { SandboxModule } from "./module";
import { sessionCustomer } from "./sessions";

const NAME = "top-up";
/**
 * Runtime copy of the `Operator` type, needed because request values cannot be checked against a
 * type; the two must stay in step.
 */
const OPERATORS = ["MCI", "MTN", "RIGHTEL"];
const SIM_TYPES = ["PREPAID", "PERMANENT"];

type Operator = "MCI" | "MTN" | "RIGHTEL";
interface Sim {
  title: string;
  simcard: string;
  simcard_operator: Operator;
}
interface Fixture {
  saved: Record<string, Sim[]>;
  /**
   * Keyed by the first four digits of a number, such as "0912".
   */
  prefixes: Record<string, Operator>;
  /** Numbers that answer apart: no products, an unreadable answer, no SIM-type result, a ported number. */
  special: Record<string, "none" | "unreadable" | "noSimType" | "ported">;
  /**
   * Spread into the product answer beside the product list, so these names are part of the
   * response.
   */
  bounds: { minimum_amount: number; maximum_amount: number; tax_percent: number };
  /**
   * Each amount is a tuple of amount, amount with tax, and code, in that order.
   */
  charges: Record<
    Operator,
    { code: string; tags: string[]; amounts: [number | null, number | null, string][] }[]
  >;
  /**
   * `price` already includes tax; `products` works out the amount before it.
   */
  packages: Record<Operator, { name: string; code: string; type?: string | null; price: number }[]>;
}

const fixture = () => loadFixture<Fixture>("top-up.json");
/**
 * Returns the live array from the state, not a copy, so changes made to it persist. A customer
 * without saved cards gets an empty list.
 */
const savedOf = (state: SandboxState, customer: string) => {
  const saved = state.slice<Record<string, Sim[]>>(NAME);
  saved[customer] ??= [];
  return saved[customer];
};
const answer = (data: unknown) => ({ body: { data, message: "عملیات با موفقیت انجام شد", success: true } });
const refuse = (message: string) => new MemberError(400, message);

function products(data: Fixture, operator: Operator, service: string) {
  if (service === "INTERNET") {
    // Packages store only the taxed price, so the net amount is divided out: 110,000 / 1.1 is
    // rounded to 100,000. Rounding also removes the division's binary remainder.
    return data.packages[operator].map((item) => ({
      operator,
      serviceType: "INTERNET",
      name: item.name,
      code: item.code,
      type: item.type,
      active: true,
      simType: null,
      tags: ["NORMAL"],
      amounts: [{ amount: Math.round(item.price / 1.1), amountWithTax: item.price, code: item.code }],
      addedValue: null,
    }));
  }
  return data.charges[operator].map((item) => ({
    operator,
    serviceType: "CHARGE",
    name: null,
    code: item.code,
    active: true,
    tags: item.tags,
    amounts: item.amounts.map(([amount, amountWithTax, code]) => ({ amount, amountWithTax, code })),
  }));
}

/** Saved SIM cards (read, rename, delete) and the products of a number. */
export const topUp: SandboxModule = {
  name: NAME,
  register(api) {
    // Cloned because renames and deletions edit the lists in place and would otherwise change the
    // fixture's own data.
    api.state.define<Record<string, Sim[]>>(NAME, () => structuredClone(fixture().saved));

    api.member({
      method: "GET",
      acts: false,
      path: "v2/users/simcard",
      handler: (request) => answer(savedOf(request.state, sessionCustomer(request))),
    });

    api.member({
      method: "PUT",
      acts: true,
      path: "v2/users/simcard",
      handler: (request) => {
        const saved = savedOf(request.state, sessionCustomer(request));
        const body = (request.body ?? {}) as Record<string, unknown>;
        const { simcard, title, delete_number: remove } = body;
        // All three fields are required even for a deletion, where the title is otherwise ignored.
        if (typeof simcard !== "string" || typeof title !== "string" || typeof remove !== "boolean")
          throw refuse("بدنه درخواست در قالب مورد انتظار نیست");
        const index = saved.findIndex((sim) => sim.simcard === simcard);
        if (index < 0) throw refuse("سیمکارت یافت نشد");
        if (remove) saved.splice(index, 1);
        else {
          // Spreading counts code points, so an emoji stored as two UTF-16 units counts as one of
          // the 20. Trimming serves the empty test only; the title is stored as sent.
          if (title.trim() === "" || [...title].length > 20) throw refuse("نام سیمکارت معتبر نیست");
          saved[index] = { ...saved[index], title };
        }
        return answer(saved);
      },
    });

    api.member({
      method: "POST",
      acts: false,
      path: "v2/openbanking/telecom/product",
      handler: (request) => {
        // The result is dropped because the products do not depend on the customer.
        sessionCustomer(request);
        const body = (request.body ?? {}) as Record<string, unknown>;
        const { mobile, service_type: service, simcard_type: simType, operator } = body;
        if (typeof mobile !== "string" || !/^09\d{9}$/.test(mobile)) throw refuse("شماره موبایل معتبر نیست");
        if (service !== "CHARGE" && service !== "INTERNET") throw refuse("نوع خدمت معتبر نیست");
        // Null means unknown and is accepted, but the field must be present: a missing one becomes
        // the text "undefined" and is refused. The operator follows the same rule.
        if (simType !== null && !SIM_TYPES.includes(String(simType))) throw refuse("نوع سیمکارت معتبر نیست");
        if (operator !== null && !OPERATORS.includes(String(operator))) throw refuse("اپراتور معتبر نیست");
        const data = fixture();
        const special = data.special[mobile];
        if (special === "none") return answer({ findAllResponse: { content: [] }, ...data.bounds });
        if (special === "unreadable") return answer({ findAllResponse: { content: [{ code: "X" }] } });
        // A ported number gets no guess from its prefix, so the caller has to name the operator.
        // An unlisted prefix also gives `undefined`.
        const known =
          special === "noSimType"
            ? "MCI"
            : special === "ported"
              ? undefined
              : data.prefixes[mobile.slice(0, 4)];
        // An operator in the request wins over the one derived from the number.
        const found = (operator as Operator | null) ?? known;
        // A number the bank cannot place needs its operator and SIM type first.
        if (!found || (special === "ported" && (simType === null || operator === null)))
          throw new MemberError(400, "اپراتور این شماره مشخص نیست", { data: { status: 10808 } });
        // With no SIM type in the request the answer says PREPAID. A "noSimType" number gets the
        // state alone, without `result`, so a client must cope with its absence.
        return answer({
          findAllResponse: { state: "OK", content: products(data, found, service), totalElements: null },
          simTypesResponse:
            special === "noSimType"
              ? { state: "OK" }
              : { state: "OK", result: { simType: simType ?? "PREPAID", operator: found } },
          hamrahiResponse: { state: "OK" },
          provider: 1,
          ...data.bounds,
        });
      },
    });
  },
};
