/*
 * Holds the state of one physical gift-card order and moves its wizard from page to page. Loading
 * the amounts creates the first card line; the following steps check their input, write it into
 * orderRequest and only then turn the page or open the next sheet. The usual path is lines and
 * amounts, design type, design, receiver, delivery slot where the city has one, then confirmation
 * and payment. Sheets, screens, services and payment come in through the constructor, so the class
 * draws nothing itself. Whatever arrives after an await or in a callback is dropped once the
 * controller is closed, and update tells the views to redraw.
 */
import { findMainController } from "#core/network/headers";
import type { ApiResult } from "#core/network/legacy";
import type { GeoPoint } from "#core/platform/location";
import { registry, request } from "#core/state";
import { AppUtil } from "#kit/app-util";
import { TextController } from "#kit/fields";
import { SnackBarUtil } from "#kit/snack-bar";
import { l10n } from "#l10n";
import { DateConverterUtil } from "#util";
import { isMobileValid } from "#util/app-util/validation";
import { type GiftCardPayment, openGiftCardPayment } from "../payment-opener";
import {
  type CardInfo,
  type City,
  type CityProvinceDataModel,
  type CostsData,
  cityProvinceDataModelFromJson,
  type DeliveryDate,
  type DeliveryTime,
  emptyGiftCardOrder,
  type GiftCardSelectedDesignData,
  type ListDeliveryDateData,
  type ListPhysicalGiftCardAmountData,
  type PhysicalGiftCardAmount,
  type PhysicalGiftCardDataRequest,
} from "../records";
import { GiftCardServices } from "../services";
import { GiftCardTexts as T } from "../texts";
import { GiftCardScreenController } from "../widgets/gift-card-screen-controller";
import { SLOT_CITY_ID, SLOT_PROVINCE_ID } from "../widgets/order-values";

/** The wizard's pages. */
export const GiftCardPage = Object.freeze({ loading: 0, cards: 1, design: 2, receiver: 3, confirm: 4 });

/** At most this many cards in one order. */
export const MAX_CARDS = 5;

/**
 * Has no leading slash because it is appended directly to the app's base URL.
 */
export const CITY_PROVINCE_ASSET = "assets/json/city_province.json";

async function readBundledCityProvince(): Promise<string> {
  const response = await fetch(`${import.meta.env.BASE_URL}${CITY_PROVINCE_ASSET}`);
  // fetch also resolves for statuses such as 404, so without this check the body of an error page
  // would be passed on as the city table.
  if (!response.ok) throw new Error(`City list: HTTP ${response.status}`);
  return response.text();
}

/** What the controller opens; the order screen gives the sheets and screens. */
export interface GiftCardOrderDeps {
  services: Pick<typeof GiftCardServices, "getPhysicalGiftCardsAmountRequest" | "getListDeliveryDateData">;
  readCityProvince: () => Promise<string>;
  designTypeSheet: () => Promise<unknown>;
  amountSheet: (card: CardInfo, index: number) => Promise<unknown>;
  helpSheet: (text: string) => Promise<unknown>;
  dateSheet: () => Promise<unknown>;
  /** The design screens; no result when the customer left them. */
  selectDesign: (custom: boolean) => Promise<GiftCardSelectedDesignData | undefined>;
  /**
   * The chosen point comes through the callback; the promise's own result is not used.
   */
  locationPicker: (onChosen: (point: GeoPoint) => void) => Promise<unknown>;
  /** Removes the top route (a sheet this controller opened). */
  popRoute: () => void;
  closeScreen: () => void;
  payment: (payment: GiftCardPayment) => void;
  hideKeyboard: () => void;
}

/**
 * Acts like a sheet or screen that closes at once without a result. For selectDesign that reads as
 * the customer having left, so no design is set.
 */
const nothing = () => Promise.resolve(undefined);

const defaultDeps = (): GiftCardOrderDeps => ({
  services: GiftCardServices,
  readCityProvince: readBundledCityProvince,
  designTypeSheet: nothing,
  amountSheet: nothing,
  helpSheet: nothing,
  dateSheet: nothing,
  selectDesign: nothing,
  locationPicker: nothing,
  popRoute: () => undefined,
  closeScreen: () => undefined,
  payment: (payment) => openGiftCardPayment(payment),
  hideKeyboard: () => AppUtil.hideKeyboard(),
});

/** Costs before the bank's answer: nothing charged, no bounds. */
const NO_COSTS: CostsData = { data: { charge_amount: 0, delivery_cost: 0, order_quantity: 0 } };

/**
 * Doubles as a type guard: after a true answer the position is a number and the list has an entry
 * there. For an empty list it is always false.
 */
const inRange = (index: number | undefined, list: readonly unknown[]): index is number =>
  index !== undefined && index >= 0 && index < list.length;

/** Five decimals, as the bank stores a map point. */
export const roundCoordinate = (value: number) => Number(value.toFixed(5));

/** One gift-card order while its screen is open: lines, design, receiver, slot and totals. */
export class GiftCardController extends GiftCardScreenController {
  orderRequest: PhysicalGiftCardDataRequest = emptyGiftCardOrder();
  /** The bank's "delivery_cost", once per order, in rials. */
  deliveryCost: number;
  /** The bank's "charge_amount", the issue fee of each card, in rials. */
  chargeAmount: number;
  amountList: PhysicalGiftCardAmount[] = [];
  /**
   * The sum of the quantities, not the number of lines: quantities 2 and 3 give 5. It is kept by
   * hand, so code that changes a quantity or a line through these methods must change it too, or
   * the limit of MAX_CARDS drifts.
   */
  cardCount = 0;
  isError = false;
  isCustomDesign = false;
  selectedDesignData: GiftCardSelectedDesignData | undefined;
  provinceList: CityProvinceDataModel[] = [];
  cityList: City[] = [];
  selectedProvince: CityProvinceDataModel | undefined;
  selectedCity: City | undefined;
  isProvinceListShowing = false;
  isCityListShowing = false;
  readonly nameController = new TextController();
  readonly mobileController = new TextController();
  readonly postcodeController = new TextController();
  readonly addressController = new TextController();
  /**
   * The four flags start as true so that no warning shows on an untouched form; validateSixthPage
   * sets them.
   */
  isNameValid = true;
  isMobileValid = true;
  isPostcodeValid = true;
  isAddressValid = true;
  selectedLocation: GeoPoint | undefined;
  isOwner = false;
  deliveryDateList: DeliveryDate[] = [];
  deliveryTimeList: DeliveryTime[] = [];
  /**
   * Both choices are positions in the current lists, not ids, and therefore have to be checked
   * again whenever a list is replaced.
   */
  selectedDateIndex: number | undefined;
  selectedTimeIndex: number | undefined;
  /**
   * Becomes true when the days of the slot city have loaded, not when a day and hour are chosen;
   * validateSeventhPage checks the choice itself.
   */
  hasDeliverySlot = false;
  /**
   * Keyed by the line object instead of its position, so removing a line does not hand its text to
   * the next one. Being weak, the map does not keep removed lines alive.
   */
  private readonly amountFields = new WeakMap<CardInfo, TextController>();
  private readonly deps: GiftCardOrderDeps;

  constructor(
    readonly costsData: CostsData = NO_COSTS,
    deps: Partial<GiftCardOrderDeps> = {},
  ) {
    // Merged into a local first, since the base constructor needs popRoute and this cannot be used
    // before super returns.
    const all = { ...defaultDeps(), ...deps };
    super(all.popRoute);
    this.deps = all;
    this.deliveryCost = costsData.data.delivery_cost;
    this.chargeAmount = costsData.data.charge_amount;
  }

  override onInit(): void {
    this.orderRequest.cards = [];
    void this.listOfGiftCardAmountRequest();
  }

  /** A read with the busy state up: its record, or undefined once failed (shown) or late. */
  private async readRecord<M>(send: () => Promise<ApiResult<M>>): Promise<M | undefined> {
    // With onFailure set to none the failure comes back as a result, and the lines below show it.
    const result = await request(this, send, { onFailure: "none" });
    if (!result) return undefined;
    if (!result.isSuccess) {
      this.showFailure(result.exception);
      return undefined;
    }
    return result.model;
  }

  private goTo(page: number): void {
    AppUtil.changePageController(this.isClosed, page, this.pageController);
  }

  // amounts and card lines

  async listOfGiftCardAmountRequest(): Promise<void> {
    // Cleared at the start, so a repeated load does not keep the error of the attempt before.
    this.isError = false;
    const result: ApiResult<ListPhysicalGiftCardAmountData> | undefined = await request(
      this,
      () => this.deps.services.getPhysicalGiftCardsAmountRequest(),
      { onFailure: "none" },
    );
    if (!result) return;
    if (!result.isSuccess) {
      // Marks the loading page as failed. No line is added and no page turned, so the order cannot
      // go on without amounts.
      this.isError = true;
      this.showPageFailure(result.exception);
      return;
    }
    this.amountList = result.model.data;
    // Runs before the redraw and the page change, so the card page opens with a line on it.
    this._addFirstSelectedCard();
    this.update();
    this.goTo(GiftCardPage.cards);
  }

  private newLine(): CardInfo {
    // The first amount offered is the default. With an empty amount list the balance stays
    // undefined, which the totals and the bounds check count as 0.
    return { quantity: 1, balance: this.amountList[0]?.balance };
  }

  private _addFirstSelectedCard(): void {
    // Keeps a repeated load from adding a second default line to an order that already has one.
    if (this.orderRequest.cards.length > 0) return;
    this.orderRequest.cards.push(this.newLine());
    this.cardCount += 1;
  }

  /** The line's own amount field, kept while the line lives. */
  amountFieldOf(card: CardInfo): TextController {
    let field = this.amountFields.get(card);
    if (!field) {
      field = new TextController();
      this.amountFields.set(card, field);
    }
    return field;
  }

  /**
   * Answers true when one more card would exceed the limit, and shows the notice itself. Callers
   * ask before they add: at four cards the fifth is let in, at five the next is refused.
   */
  private refuseAtLimit(): boolean {
    if (this.cardCount < MAX_CARDS) return false;
    SnackBarUtil.showInfoSnackBar(T.dailyCardLimit);
    return true;
  }

  addDefaultCardToList(): void {
    if (!this.refuseAtLimit()) {
      this.orderRequest.cards.push(this.newLine());
      this.cardCount += 1;
    }
    this.update();
  }

  addQuantityOfGiftCard(index: number): void {
    const card = this.orderRequest.cards[index];
    // The line is checked first, so a position that does not exist changes nothing and brings up
    // no limit notice.
    if (card && !this.refuseAtLimit()) {
      card.quantity += 1;
      this.cardCount += 1;
    }
    this.update();
  }

  removeQuantity(index: number): void {
    const card = this.orderRequest.cards[index];
    if (!card) return;
    // A line never stays at quantity 0: the last card takes the line with it, and the lines behind
    // it move up one position. In both branches exactly one card goes, so the count drops by one.
    if (card.quantity < 2) this.orderRequest.cards.splice(index, 1);
    else card.quantity -= 1;
    this.cardCount -= 1;
    this.update();
  }

  /** The page under the sheet, blurred while it shows, draws the line's amount once the sheet closes. */
  showAmountBottomSheet(card: CardInfo, index: number): void {
    void this.openSheet(() => this.deps.amountSheet(card, index)).then(() => this.update());
  }

  /**
   * The amount field's text, digits only: grouped from four characters on, stored on the line. The
   * sheet hears of it through the field, so a key redraws the sheet alone.
   */
  validateAmountValue(text: string, index: number): void {
    const card = this.orderRequest.cards[index];
    if (!card) return;
    const field = this.amountFieldOf(card);
    // An empty field leaves the last balance in place, so clearing it after 1,000,000 keeps
    // 1,000,000 on the line. Separators are stripped before parsing because parseInt would stop at
    // the first comma and read "1,234" as 1.
    if (text !== "") card.balance = Number.parseInt(text.replaceAll(",", ""), 10);
    field.text = text.length > 3 ? AppUtil.formatMoney(text) : text;
  }

  setSelectedAmount(index: number, amount: number | undefined): void {
    const card = this.orderRequest.cards[index];
    if (!card) return;
    card.balance = amount;
    this.update();
  }

  toggleShowListAmount(_index: number): void {
    this.update();
  }

  private linesWithinBounds(): boolean {
    // A missing minimum means 0 and a missing maximum means no upper limit. Both bounds are
    // inclusive. A line without a balance counts as 0 and so fails as soon as the minimum is above
    // 0.
    const min = this.costsData.data.min_payable_amount ?? 0;
    const max = this.costsData.data.max_payable_amount ?? Number.POSITIVE_INFINITY;
    return this.orderRequest.cards.every((card) => {
      const balance = card.balance ?? 0;
      return balance >= min && balance <= max;
    });
  }

  /** Whether the amount sheet shows its normal state: an empty field always does. */
  validateSecondPageBool(text: string): boolean {
    if (text === "") return true;
    // Needed because every is true for an empty list, so an order without lines would otherwise
    // pass as valid.
    if (this.orderRequest.cards.length === 0) return false;
    return this.linesWithinBounds();
  }

  boundsNotice(): string {
    return l10n.min_max_desired_amount(
      AppUtil.formatMoney(this.costsData.data.max_payable_amount),
      AppUtil.formatMoney(this.costsData.data.min_payable_amount),
    );
  }

  showHelpBottomSheet(): void {
    void this.openSheet(() => this.deps.helpSheet(this.boundsNotice()));
  }

  /**
   * Gate from the card page to the design. The empty order is caught first, as the bounds check
   * alone would let it through; the page itself turns later, when the sheet calls setDesignType.
   */
  validateSecondPage(): void {
    if (this.orderRequest.cards.length === 0) {
      SnackBarUtil.showInfoSnackBar(T.addOneCard);
      return;
    }
    if (!this.linesWithinBounds()) {
      SnackBarUtil.showInfoSnackBar(T.invalidAmount);
      return;
    }
    void this.openSheet(() => this.deps.designTypeSheet());
  }

  // the design

  get enableCustomDesign(): boolean {
    return this.costsData.data.enable_order_custom_design === true;
  }

  /** A new design type forgets the design chosen before, also what it wrote into the order. */
  setDesignType(isCustom: boolean): void {
    // Returns before anything is cleared, so a refused own design leaves the current type, design
    // and order as they were.
    if (isCustom && !this.enableCustomDesign) return;
    this.isCustomDesign = isCustom;
    this.selectedDesignData = undefined;
    this.orderRequest.custom_image = undefined;
    this.orderRequest.event = undefined;
    this.orderRequest.design = undefined;
    this.orderRequest.title = undefined;
    this.orderRequest.alternative_title = undefined;
    this.update();
    this.goTo(GiftCardPage.design);
    this._closeBottomSheets();
  }

  async showGiftCardSelectScreen(): Promise<void> {
    if (this.isClosed) return;
    // Remembered before the wait, so the photo rule below uses the type the screens were opened
    // with.
    const custom = this.isCustomDesign;
    const result = await this.deps.selectDesign(custom);
    // No result means the customer left the screens: the earlier design and its order fields stay
    // untouched.
    if (!result || this.isClosed) return;
    this.selectedDesignData = result;
    this.orderRequest.event = result.event.id;
    this.orderRequest.design = result.plan.id;
    // An empty own text is sent as no title at all, while alternative_title carries the message
    // text either way. A title of "" with the message "A" gives title undefined and
    // alternative_title "A".
    this.orderRequest.title = result.title === "" ? undefined : result.title;
    this.orderRequest.alternative_title = result.message.description;
    // Sent only for the own-photo type, even if the result holds an image, and never as an empty
    // string.
    this.orderRequest.custom_image = custom && result.customImage !== "" ? result.customImage : undefined;
    this.update();
  }

  getCardTitle(): string {
    const design = this.selectedDesignData;
    if (!design) return T.yourText;
    return design.title !== "" ? design.title : (design.message.description ?? "");
  }

  /** The own text; without one, the fallback text that the order carries instead. */
  getCustomTitle(): string {
    const design = this.selectedDesignData;
    if (!design) return T.yourText;
    return design.title !== "" ? design.title : (design.message.description ?? "");
  }

  async loadCityProvinceData(): Promise<void> {
    if (!this.selectedDesignData) {
      SnackBarUtil.showInfoSnackBar(T.chooseTextAndDesign);
      return;
    }
    let provinces: CityProvinceDataModel[];
    try {
      // The try covers the read and the parsing alike, so a broken table leads to the same notice
      // as a read that throws. An undefined result ends the step without a notice from here.
      const table = await request(this, () => this.deps.readCityProvince(), {
        kind: "cityProvince",
        onFailure: "none",
      });
      if (table === undefined) return;
      provinces = cityProvinceDataModelFromJson(table);
    } catch {
      if (this.isClosed) return;
      SnackBarUtil.showInfoSnackBar(CITY_LIST_UNREADABLE);
      return;
    }
    this.provinceList = provinces;
    // Starts from the province and city that offer delivery slots, else from the first of each
    // list; an empty table leaves both undefined. Each run of this step sets the choice anew.
    const province = provinces.find((item) => item.id === SLOT_PROVINCE_ID) ?? provinces[0];
    this.selectedProvince = province;
    this.cityList = province?.city ?? [];
    this.selectedCity = this.cityList.find((city) => city.id === SLOT_CITY_ID) ?? this.cityList[0];
    this.goTo(GiftCardPage.receiver);
    this.update();
  }

  // the receiver

  setOwner(isOwner: boolean): void {
    const session = findMainController()?.authInfoData;
    if (isOwner) {
      // Without a session the name becomes a single space, which validateSixthPage trims to
      // nothing and refuses.
      this.nameController.text = `${session?.first_name ?? ""} ${session?.last_name ?? ""}`;
      this.mobileController.text = session?.mobile ?? "";
    } else {
      this.nameController.clear();
      this.mobileController.clear();
    }
    this.isOwner = isOwner;
    this.update();
  }

  toggleProvinceListShowing(): void {
    this.isProvinceListShowing = !this.isProvinceListShowing;
    this.update();
  }

  setSelectedProvince(province: CityProvinceDataModel): void {
    this.selectedProvince = province;
    // City list and selected city change together with the province, so the order cannot pair a
    // city with a province it does not belong to. A province without cities leaves the city
    // undefined.
    this.cityList = province.city ?? [];
    this.selectedCity = this.cityList[0];
    this.isProvinceListShowing = false;
    this.update();
  }

  toggleCityListShowing(): void {
    this.isCityListShowing = !this.isCityListShowing;
    this.update();
  }

  setSelectedCity(city: City): void {
    this.selectedCity = city;
    this.isCityListShowing = false;
    this.update();
  }

  showSelectLocationScreen(): void {
    this.deps.hideKeyboard();
    void this.deps.locationPicker((point) => {
      // The map can answer after the order screen has closed; the point is then ignored.
      if (this.isClosed) return;
      this.selectedLocation = point;
      this.update();
    });
  }

  removeSelectedMapLocation(): void {
    this.selectedLocation = undefined;
    this.update();
  }

  /** Checks the four fields on their trimmed text and sends them as typed. */
  validateSixthPage(): void {
    this.deps.hideKeyboard();
    const name = this.nameController.text;
    const mobile = this.mobileController.text;
    const postcode = this.postcodeController.text;
    const address = this.addressController.text;
    this.isNameValid = name.trim().length > 0;
    this.isMobileValid = isMobileValid(mobile);
    this.isPostcodeValid = postcode.trim().length === 10;
    this.isAddressValid = address.trim().length >= 4;
    // All four flags are set and drawn before the early return, so the customer sees every faulty
    // field at once instead of one per attempt.
    this.update();
    if (!this.isNameValid || !this.isMobileValid || !this.isPostcodeValid || !this.isAddressValid) return;
    const order = this.orderRequest;
    order.receiver_fullname = name;
    order.receiver_mobile = mobile;
    order.receiver_address = address;
    order.receiver_postcode = postcode;
    // Coordinates of 0 and 0 stand for no chosen point. They are written on each pass, so a point
    // removed later does not stay in the order.
    order.receiver_latitude = this.selectedLocation ? roundCoordinate(this.selectedLocation.latitude) : 0;
    order.receiver_longitude = this.selectedLocation ? roundCoordinate(this.selectedLocation.longitude) : 0;
    order.city = this.selectedCity?.id;
    order.province = this.selectedProvince?.id;
    void this.getListDeliveryDate();
  }

  // the delivery slot

  get isSlotCity(): boolean {
    // Both ids must match, the city's and the province's; with nothing selected the answer is
    // false.
    return this.selectedCity?.id === SLOT_CITY_ID && this.selectedProvince?.id === SLOT_PROVINCE_ID;
  }

  /**
   * Splits the way after the receiver. The slot city loads its days and opens the date sheet,
   * while the page stays put until validateSeventhPage confirms a slot; other cities skip the slot
   * and go straight to confirmation.
   */
  async getListDeliveryDate(): Promise<void> {
    if (this.isSlotCity) {
      await this._getListDeliveryDateRequest();
      return;
    }
    // A slot chosen for an earlier city is not this city's.
    this.hasDeliverySlot = false;
    this.orderRequest.delivery_date = undefined;
    this.orderRequest.delivery_time = undefined;
    this.orderRequest.deliveryDateTitle = undefined;
    this.orderRequest.deliveryTimeTitle = undefined;
    this.update();
    this.goTo(GiftCardPage.confirm);
  }

  private async _getListDeliveryDateRequest(): Promise<void> {
    const answer: ListDeliveryDateData | undefined = await this.readRecord(() =>
      this.deps.services.getListDeliveryDateData(),
    );
    if (!answer) return;
    this.deliveryDateList = answer.data.results;
    // Positions kept from an earlier list count only where they still point into the new one.
    if (!inRange(this.selectedDateIndex, this.deliveryDateList)) this.selectedDateIndex = undefined;
    // The order of these steps matters: the day decides which hours exist, and only then can the
    // kept hour be checked. If position 1 was chosen and the new list has one day, the day becomes
    // undefined, the hours become empty and the hour is cleared as well.
    this.deliveryTimeList =
      this.selectedDateIndex === undefined ? [] : this.deliveryDateList[this.selectedDateIndex].times;
    if (!inRange(this.selectedTimeIndex, this.deliveryTimeList)) this.selectedTimeIndex = undefined;
    this.hasDeliverySlot = true;
    this.update();
    void this.openSheet(() => this.deps.dateSheet());
  }

  /** A new day shows its own hours, none chosen yet. */
  selectDate(index: number): void {
    const day = this.deliveryDateList[index];
    if (!day) return;
    this.selectedDateIndex = index;
    this.deliveryTimeList = day.times;
    // An hour is only a position, so keeping it would silently point at a different time in the
    // new day's list.
    this.selectedTimeIndex = undefined;
    this.update();
  }

  selectTIme(index: number): void {
    if (!inRange(index, this.deliveryTimeList)) return;
    this.selectedTimeIndex = index;
    this.update();
  }

  validateSeventhPage(): void {
    const dayIndex = this.selectedDateIndex;
    const timeIndex = this.selectedTimeIndex;
    // Both positions must point into the current lists. A day without hours can never pass, and a
    // refusal leaves the order's slot fields unchanged.
    if (!inRange(dayIndex, this.deliveryDateList) || !inRange(timeIndex, this.deliveryTimeList)) {
      SnackBarUtil.showInfoSnackBar(T.chooseDeliveryTime);
      return;
    }
    const day = this.deliveryDateList[dayIndex];
    const time = this.deliveryTimeList[timeIndex];
    // The order gets the ids of the slot along with readable texts for the day and the hours, such
    // as "14 - 18".
    this.orderRequest.delivery_time = time.id;
    this.orderRequest.delivery_date = day.id;
    this.orderRequest.deliveryDateTitle = deliveryDayText(day.delivery_date);
    this.orderRequest.deliveryTimeTitle = hoursText(time);
    this._closeBottomSheets();
    this.goTo(GiftCardPage.confirm);
    this.update();
  }

  // totals and payment

  getCardCost(): number {
    // The cards alone, without fee or delivery: 2 × 1,000,000 + 1 × 500,000 = 2,500,000.
    return this.orderRequest.cards.reduce((sum, card) => sum + card.quantity * (card.balance ?? 0), 0);
  }

  /** The order total in rials: delivery plus, per line, quantity × (card amount + issue fee). */
  getAllCost(): number {
    // The sum starts from the delivery cost, so it is counted once however many lines there are,
    // and an order without lines still amounts to it.
    return this.orderRequest.cards.reduce(
      (sum, card) => sum + card.quantity * ((card.balance ?? 0) + this.chargeAmount),
      this.deliveryCost,
    );
  }

  getWalletDetailRequest(): void {
    if (this.isClosed) return;
    // The title is formatted now, whereas the amount is passed as a function and worked out when
    // the checkout asks. The order is handed over by reference, not copied.
    this.deps.payment({
      hasGateway: findMainController()?.hasGateway ?? false,
      title: l10n.amount_format(AppUtil.formatMoney(this.getAllCost())),
      amount: orderCost,
      params: this.orderRequest,
    });
  }

  /** The system back: ignored while busy; steps back from pages 2 to 4, else closes. */
  onBackPress(didPop: boolean): void {
    if (didPop || this.isLoading) return;
    const page = this.pageController.targetPage;
    // The loading and card pages have nothing to go back to inside the wizard, so back closes the
    // screen there.
    if (page <= GiftCardPage.cards) this.deps.closeScreen();
    else AppUtil.previousPageController(this.pageController, this.isClosed);
  }
}

/**
 * Declared below the class that uses it, which works because the methods run only after the whole
 * module has been evaluated.
 */
export const CITY_LIST_UNREADABLE = "فهرست استان\u200cها خوانده نشد؛ دوباره تلاش کنید";

/** A day of the slot list as the weekday and its Jalali date; the text itself when it is no date. */
export function deliveryDayText(gregorian: string | undefined): string {
  if (!gregorian) return "";
  // If the converter throws on the text, the raw value is returned, so an odd date is still shown
  // and confirming the slot does not fail.
  try {
    return DateConverterUtil.getDateJalaliWithDayName(gregorian);
  } catch {
    return gregorian;
  }
}

/** "9 - 13": the hours as they come. */
export function hoursText(time: { from_hour?: number; to_hour?: number }): string {
  // Uses ?? so that hour 0 is printed as "0"; only a missing hour leaves its side blank.
  return `${time.from_hour ?? ""} - ${time.to_hour ?? ""}`;
}

/** The open order's total as the checkout reads it; 0 once the order's screen has gone. */
const orderCost = () =>
  registry.isRegistered(GiftCardController) ? registry.find(GiftCardController).getAllCost() : 0;
