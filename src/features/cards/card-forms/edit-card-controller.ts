/*
 * Holds the state of a form that edits one card's title and expiry. On init the card is copied
 * into two text controllers, the expiry as a single year-first string with "--" for an absent
 * part. The picker rewrites that string, and validate checks both texts, publishes the validity
 * flags and only then starts the request. Picker, check and request all split the same string, so
 * its order and slash must stay as they are. A successful answer closes the screen through the
 * injected views.
 */
import type { ApiResult } from "#core/network/legacy";
import { Controller, request } from "#core/state";
import { AppUtil } from "#kit/app-util";
import { ExpireData } from "#kit/cards/expire-data";
import { TextController } from "#kit/fields";
import { globalTimers, SnackBarUtil, type Timers } from "#kit/snack-bar";
import type { CustomerCard, EditCardDataResponse, EditUserCardDataRequest } from "../records";
import { CardServices } from "../services";

export const EditCardTexts = Object.freeze({
  title: "ویرایش کارت",
  expiryError: "تاریخ انقصای کارت را وارد کنید",
  titleError: "عنوان کارت را وارد کنید",
  edited: "کارت با موفقیت ویرایش شد",
});

const UNSET = "--";

/** "yy/mm" with "--" for an absent part. */
export function expiryFieldText(card: CustomerCard): string {
  // Uses || and not ??, so an empty string counts as absent too: year "07" with month "" gives
  // "07/--".
  return `${card.card_exp_year || UNSET}/${card.card_exp_month || UNSET}`;
}

/** The two parts of an expiry field: year before "/", month after it. */
export function expiryParts(text: string): { year: string; month: string } {
  // The defaults cover text without a slash: "07" gives year "07" and month "", and "" gives two
  // empty parts.
  const [year = "", month = ""] = text.split("/");
  return { year, month };
}

/** Every part must be set: an expiry with one "--" part is as unusable as "--/--". */
export function isExpiryComplete(text: string): boolean {
  if (text === "") return false;
  const { year, month } = expiryParts(text);
  return year !== "" && month !== "" && year !== UNSET && month !== UNSET;
}

export interface EditCardViews {
  showExpirePicker(current: ExpireData | undefined, onChosen: (expire: ExpireData) => void): Promise<unknown>;
  /** Closes the screen with its result. */
  close(result: boolean): void;
}

export interface EditCardOptions {
  card: CustomerCard;
  views: EditCardViews;
  updateUserCard?: (request: EditUserCardDataRequest) => Promise<ApiResult<EditCardDataResponse>>;
  timers?: Timers;
}

/** The title and expiry of one card in the list; the number cannot change here. */
export class EditCardController extends Controller {
  readonly card: CustomerCard;
  readonly expireDateController = new TextController();
  readonly titleController = new TextController();
  /**
   * Both flags start true so that an untouched form shows no error before the first validate.
   */
  isTitleValid = true;
  isExpireDateValid = true;
  isLoading = false;

  private readonly views: EditCardViews;
  private readonly updateUserCard: (
    request: EditUserCardDataRequest,
  ) => Promise<ApiResult<EditCardDataResponse>>;
  private readonly timers: Timers;

  constructor(options: EditCardOptions) {
    super();
    this.card = options.card;
    this.views = options.views;
    // The default looks the method up on CardServices at call time and keeps its receiver, which
    // passing the bare method would lose.
    this.updateUserCard =
      options.updateUserCard ?? ((request) => CardServices.updateUserCardRequest(request));
    this.timers = options.timers ?? globalTimers;
  }

  override onInit(): void {
    this.titleController.text = this.card.title ?? "";
    this.expireDateController.text = expiryFieldText(this.card);
  }

  async showExpireDateBottomSheet(): Promise<void> {
    AppUtil.hideKeyboard();
    if (this.isClosed) return;
    const text = this.expireDateController.text;
    const { year, month } = expiryParts(text);
    const part = (value: string) => (value === UNSET || value === "" ? undefined : value);
    // ExpireData takes the month first, the reverse of the field's text. "07/--" therefore opens
    // the picker with year "07" and no month.
    const current = text === "" ? undefined : new ExpireData(part(month), part(year));
    await this.views.showExpirePicker(current, (expire) => {
      // A choice lacking either part leaves the field as it was, so the picker never writes
      // "undefined" into the text.
      if (expire.month === undefined || expire.year === undefined) return;
      this.expireDateController.text = `${expire.year}/${expire.month}`;
      this.update();
    });
  }

  validate(): void {
    // A press while loading changes neither the flags nor the request already running.
    if (this.isLoading) return;
    this.isTitleValid = this.titleController.text !== "";
    this.isExpireDateValid = isExpiryComplete(this.expireDateController.text);
    this.update();
    if (this.isTitleValid && this.isExpireDateValid) void this.editCardRequest();
  }

  private async editCardRequest(): Promise<void> {
    const id = this.card.id;
    if (id === undefined) return;
    // validate has just accepted this text, so neither part is empty or "--" here.
    const { year, month } = expiryParts(this.expireDateController.text);
    const result = await request(this, () =>
      this.updateUserCard({
        id,
        title: this.titleController.text,
        card_exp_month: month,
        card_exp_year: year,
        is_default: this.card.is_default,
      }),
    );
    // A failure and a missing result both leave the screen open with the entered texts intact.
    if (!result?.isSuccess) return;
    this.views.close(true);
    this.timers.setTimeout(() => SnackBarUtil.showSuccessSnackBar(EditCardTexts.edited), 200);
  }
}
