// The layered features' own reading of the customer's cards.
import * as v from "valibot";
import { bool, decode, int, list, opt, text } from "#core/json";
import {
  type AppFailure,
  AppFailureFactory,
  type BaseResponseEntity,
  mapResponseToEntity,
  type NetworkManager,
  type UrlAddresses,
} from "#core/network/modern";
import { logFailure } from "#core/network/modern/failure-diagnostic";
import { isProduction } from "#core/platform/app-info/application-info-util";
import { Bloc, type Either, type Emit } from "#core/state";
import { maskCardNumber } from "#util/app-util/card-number";

/**
 * The schema and its type share one name: the const decodes at runtime, the type is inferred from
 * it, so a changed field needs editing in one place. All three fields are required, and a card
 * that has this object without deposit_number does not decode.
 */
export const KestranaCardData = v.object({ card_type: int(), status: int(), deposit_number: text() });
export type KestranaCardData = v.InferOutput<typeof KestranaCardData>;

/** Any JSON value read as its text form; absent gives "". */
const statusText = v.pipe(
  v.optional(v.unknown(), ""),
  v.transform((value) =>
    value === undefined || value === null ? "" : typeof value === "string" ? value : JSON.stringify(value),
  ),
);

/**
 * Fields wrapped in opt may be absent; the others are required. status accepts anything: absent or
 * null gives "", "A" stays "A", and 1 becomes "1". Strings skip JSON.stringify because it would
 * add quotes around them.
 */
export const CardEntity = v.object({
  id: int(),
  title: text(),
  card_number: text(),
  is_default: bool(),
  card_exp_month: opt(text()),
  card_exp_year: opt(text()),
  is_mine: bool(),
  status: statusText,
  bank_id: int(),
  kestrana_card_data: opt(KestranaCardData),
  hub_card_data: opt(v.record(v.string(), v.unknown())),
});
export type CardEntity = v.InferOutput<typeof CardEntity>;

export const BankInfo = v.object({
  id: int(),
  title: text(),
  en_title: text(),
  pre_code: text(),
  start_color: text(),
  end_color: text(),
  symbol: text(),
  symbol_dark: opt(text()),
  logo: text(),
  logo_png: text(),
  background: text(),
  faraboom_header: opt(text()),
  is_transfer: bool(),
  in_shaparak_hub: bool(),
  need_password: bool(),
  shaparak_hub_bank: text(),
  showable: bool(),
  iban_code: text(),
});
export type BankInfo = v.InferOutput<typeof BankInfo>;

/**
 * Either list may be missing and then reads as undefined, which differs from an empty list.
 * Consumers have to handle both.
 */
export const SourceCardSelectorEntity = v.object({
  bank_info: opt(list(BankInfo)),
  cards: opt(list(CardEntity)),
});
export type SourceCardSelectorEntity = v.InferOutput<typeof SourceCardSelectorEntity>;

/** Text forms for logs: card numbers masked. */
export const sourceCardText = {
  // The number goes through maskCardNumber before it enters the text; logging a CardEntity
  // directly would print it in full.
  card: (card: CardEntity) =>
    `Card(id: ${card.id}, title: ${card.title}, cardNumber: ${maskCardNumber(card.card_number)})`,
  bank: (bank: BankInfo) =>
    `BankInfo(id: ${bank.id}, title: ${bank.title}, enTitle: ${bank.en_title}, preCode: ${bank.pre_code})`,
  // A missing list prints as empty brackets, so the log text does not tell absent from empty.
  entity: (entity: SourceCardSelectorEntity) =>
    `🔵 BankCardEntity(\nbankInfo: [${(entity.bank_info ?? []).map(sourceCardText.bank).join(", ")}]\ncards: [${(entity.cards ?? []).map(sourceCardText.card).join(", ")}]\n)`,
};

export type SourceCardsResult = Either<AppFailure, BaseResponseEntity<SourceCardSelectorEntity>>;

export class CardBalanceDataSourceImpl {
  constructor(
    private readonly network: NetworkManager,
    private readonly urls: UrlAddresses,
  ) {}

  getSourceCard() {
    return this.network.getRequest(this.urls.getSourceCard, { queryParameters: {} });
  }
}

export interface CardBalanceRepository {
  getSourceCards(): Promise<SourceCardsResult>;
}

export class CardBalanceRepositoryImpl implements CardBalanceRepository {
  /**
   * The failure factory can be left out, in which case a new one is made; the container
   * registration passes its shared one.
   */
  constructor(
    private readonly dataSource: CardBalanceDataSourceImpl,
    private readonly failures: AppFailureFactory = new AppFailureFactory(),
  ) {}

  async getSourceCards(): Promise<SourceCardsResult> {
    const answer = await this.dataSource.getSourceCard();
    // A request failure is handed on unchanged and nothing is decoded, so the caller sees the
    // original error and not a mapping one.
    if (answer.isLeft) return answer;
    // Decoding happens inside the callback, which lets mapResponseToEntity turn a mismatch into a
    // Left built from this.failures instead of a rejected promise. The two names passed along
    // label the request and the entity.
    return mapResponseToEntity(
      answer.value,
      "getSourceCards",
      (data) => decode(SourceCardSelectorEntity, data),
      this.failures,
      "SourceCardSelectorEntity",
    );
  }
}

export class SourceCardSelectorUseCase {
  constructor(private readonly repository: CardBalanceRepository) {}

  call(): Promise<SourceCardsResult> {
    return this.repository.getSourceCards();
  }
}

export type SourceCardSelectorEvent = { type: "_LoadCards" };
/**
 * loadSuccess holds only the decoded data; the message and success flag of the response are not
 * kept. The kind field tells which of the other fields exist.
 */
export type SourceCardSelectorState =
  | { kind: "initial" }
  | { kind: "loading" }
  | { kind: "loadSuccess"; sourceCardsResponse: SourceCardSelectorEntity }
  | { kind: "loadFailure"; error: AppFailure };

export class SourceCardSelectorBloc extends Bloc<SourceCardSelectorEvent, SourceCardSelectorState> {
  constructor(private readonly useCase: SourceCardSelectorUseCase) {
    super({ kind: "initial" });
  }

  protected async onEvent(
    _event: SourceCardSelectorEvent,
    emit: Emit<SourceCardSelectorState>,
  ): Promise<void> {
    // Emitted before the await, so listeners see loading while the request runs. It also replaces
    // an earlier success or failure on a reload, and the old cards are then gone from the state.
    emit({ kind: "loading" });
    const result = await this.useCase.call();
    if (result.isLeft) {
      // Failures are logged here, once per failed load, with the production flag passed along; the
      // state still receives the full failure.
      logFailure(result.value, isProduction());
      emit({ kind: "loadFailure", error: result.value });
    } else {
      emit({ kind: "loadSuccess", sourceCardsResponse: result.value.data });
    }
  }
}
