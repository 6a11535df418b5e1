/*
 * Tests how a raw source-cards answer becomes an entity or a failure, and how the selector state
 * machine reports it. A stubbed data source feeds the real repository, so decoding runs with the
 * real schemas. One part covers the tolerated gaps, another the gaps that reject the whole answer,
 * and the last the order of states and the diagnostic text.
 */
import { describe, expect, it, vi } from "vitest";
import { ModelMapFailure, NoConnectionFailure } from "#core/network/modern";
import { failureDiagnostic } from "#core/network/modern/failure-diagnostic";
import { left, right } from "#core/state";
import {
  type CardBalanceDataSourceImpl,
  CardBalanceRepositoryImpl,
  SourceCardSelectorBloc,
  type SourceCardSelectorState,
  SourceCardSelectorUseCase,
} from "./source-cards";

/**
 * Has the required bank fields only; symbol_dark and faraboom_header are left out on purpose,
 * which is what the optional-symbols row relies on.
 */
const bank = {
  id: 1,
  title: "کسترانا",
  en_title: "Kestrana",
  pre_code: "603799",
  start_color: "#1",
  end_color: "#2",
  symbol: "s",
  logo: "l",
  logo_png: "p",
  background: "b",
  is_transfer: true,
  in_shaparak_hub: true,
  need_password: false,
  shaparak_hub_bank: "KES",
  showable: true,
  iban_code: "017",
};
/**
 * Carries no status, so the plain card doubles as the case for a missing one.
 */
const card = {
  id: 3,
  title: "کارت",
  card_number: "6037991234567890",
  is_default: true,
  is_mine: true,
  bank_id: 1,
};

/**
 * Wraps data in a successful answer, so any Left seen by a test comes from the mapping and not
 * from the request.
 */
function repositoryAnswering(data: unknown) {
  const source = { getSourceCard: async () => right({ data, message: "ok", success: true }) };
  // The stub passes on only the message, so the code 2005 expected below is not set here but comes
  // with ModelMapFailure.
  const failures = {
    createModelMapFailure: vi.fn((_entity: string, message: string) => new ModelMapFailure(message)),
  };
  return new CardBalanceRepositoryImpl(source as unknown as CardBalanceDataSourceImpl, failures as never);
}

describe("source cards", () => {
  it.each([
    [
      "a card without status reads it as empty text",
      { cards: [card] },
      (e: { cards?: { status: string }[] }) => e.cards?.[0].status === "",
    ],
    [
      "a numeric status reads as its text",
      { cards: [{ ...card, status: 1 }] },
      (e: { cards?: { status: string }[] }) => e.cards?.[0].status === "1",
    ],
    [
      "an answer without lists reads with both absent",
      {},
      (e: { cards?: unknown; bank_info?: unknown }) => e.cards === undefined && e.bank_info === undefined,
    ],
    [
      "a bank without its optional symbols reads",
      { bank_info: [bank] },
      (e: { bank_info?: unknown[] }) => e.bank_info?.length === 1,
    ],
  ])("%s", async (_name, data, check) => {
    const result = await repositoryAnswering(data).getSourceCards();
    expect(result.isLeft).toBe(false);
    // Narrows the Either for the compiler. The assertion before it already fails on a Left, so a
    // skipped check cannot pass unnoticed.
    if (!result.isLeft) expect(check(result.value.data as never)).toBe(true);
  });

  // Setting a key to undefined stands for leaving it out. One bad card or bank is enough to lose
  // the whole list, since there is no partial result.
  it.each([
    ["a card without is_default", { cards: [{ ...card, is_default: undefined }] }],
    [
      "a card whose bank data lacks its deposit",
      { cards: [{ ...card, kestrana_card_data: { card_type: 1, status: 1 } }] },
    ],
    ["a bank without iban_code", { bank_info: [{ ...bank, iban_code: undefined }] }],
    ["no data at all", undefined],
  ])("%s fails the whole answer with a model-map failure (2005)", async (_name, data) => {
    const result = await repositoryAnswering(data).getSourceCards();
    expect(result.isLeft).toBe(true);
    if (result.isLeft) expect(result.value.displayCode).toBe(2005);
  });

  it("the state machine goes loading, then success or failure", async () => {
    // Both machines push into this one array. The first add is awaited before the second machine
    // runs, which keeps the four entries in order; initial is not among them, as the listeners
    // record only later changes.
    const states: SourceCardSelectorState["kind"][] = [];
    const ok = new SourceCardSelectorBloc(
      new SourceCardSelectorUseCase(repositoryAnswering({ cards: [card] })),
    );
    ok.subscribe(() => states.push(ok.state.kind));
    await ok.add({ type: "_LoadCards" });
    const failing = new SourceCardSelectorBloc(
      new SourceCardSelectorUseCase({
        getSourceCards: async () => left(new NoConnectionFailure("نبود اینترنت", 2003)),
      }),
    );
    failing.subscribe(() => states.push(failing.state.kind));
    // Keeps the test output quiet while the failure branch logs.
    vi.spyOn(console, "debug").mockImplementation(() => {});
    await failing.add({ type: "_LoadCards" });
    expect(states).toEqual(["loading", "loadSuccess", "loading", "loadFailure"]);
  });

  it("diagnostics name the kind and never carry a body", () => {
    expect(failureDiagnostic(new NoConnectionFailure("نبود اینترنت", 2003))).toEqual([
      "No Connection Failure:",
      "  DisplayMessage: نبود اینترنت",
      "  DisplayCode: 2003",
    ]);
    expect(failureDiagnostic(new ModelMapFailure("bad")).join("\n")).toContain("Model Map Failure:");
  });
});
