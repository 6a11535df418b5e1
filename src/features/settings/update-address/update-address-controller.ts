import { ApiExceptionType } from "#core/network/legacy";
import { MainController } from "#core/session/main-controller";
import { Controller, registry, request } from "#core/state";
import { AppUtil } from "#kit/app-util";
import { TextController } from "#kit/fields";
import { PageController } from "#kit/page-view";
import { SnackBarUtil, showErrorTitle } from "#kit/snack-bar";
import { FREE_TEXT_BAD_CHARACTER, hasForbiddenCharacters } from "#util";
import { isStreetValid, streetTooShort } from "#util/app-util/validation";
import type { UpdateAddressRequestData } from "../records";
import type { UpdateAddressPort } from "../services/settings-ports";

export const ADDRESS_UPDATED = "آدرس با موفقیت ویرایش شد";
export const ADDRESS_BAD_CHARACTER = FREE_TEXT_BAD_CHARACTER;
export const ADDRESS_TOO_LONG = "مقدار وارد شده بیش از حد مجاز است";

/**
 * The longest text each field takes. The streets are ours (three lines and
 * one line of a street name); the numbers stay well inside the integers the
 * bank reads, and the landline is a city code and a number.
 */
export const AddressLimits = Object.freeze({
  mainStreet: 200,
  sideStreet: 100,
  plaque: 6,
  unit: 4,
  floor: 3,
  landLine: 11,
} as const);

export type AddressField = keyof typeof AddressLimits;

/** An inquired address split for the form (the main street is `lastStreet`, the side street `secondLastStreet`). */
export interface AddressParts {
  province?: string;
  city?: string;
  lastStreet?: string;
  secondLastStreet?: string;
  plaque?: number;
  floor?: number;
  floorSide?: number;
  buildingName?: string;
}

export interface UpdateAddressDeps {
  services: UpdateAddressPort;
  /** Closes the screen with its result. */
  close: (result: boolean) => void;
  /** Offers the way to a signing certificate when the device has none yet. */
  offerCertificate?: () => void;
  mainController?: MainController;
}

/** A lenient integer: the leading digits of the text, 0 when there are none. */
function readInt(text: string): number {
  const match = /^\s*[+-]?\d+/.exec(AppUtil.getEnglishNumbers(text));
  return match ? Number.parseInt(match[0], 10) : 0;
}

/** A free-text field's problem beyond its own rule: a forbidden character or too many characters. */
function textProblem(text: string, max: number): string | undefined {
  if (hasForbiddenCharacters(text)) return ADDRESS_BAD_CHARACTER;
  if ([...text].length > max) return ADDRESS_TOO_LONG;
  return undefined;
}

/** A number field's problem beyond emptiness: more digits than it takes (an inquired value can have them). */
function numberProblem(text: string, max: number): string | undefined {
  return text.trim().length > max ? ADDRESS_TOO_LONG : undefined;
}

/** The address-change form: filled from the inquiry, checked, then sent signed. */
export class UpdateAddressController extends Controller {
  readonly pageController = new PageController({ initialPage: 0 });
  readonly landLineController = new TextController();
  readonly mainStreetController = new TextController();
  readonly sideStreetController = new TextController();
  readonly plaqueController = new TextController();
  readonly unitController = new TextController();
  readonly floorController = new TextController();
  readonly postalCodeController = new TextController();

  isLandLineValid = true;
  isMainStreetValid = true;
  isSideStreetValid = true;
  isPlaqueValid = true;
  isUnitValid = true;
  isFloorValid = true;
  isLoading = false;
  /** Why a field failed when its own error text does not say it (a forbidden character, too long). */
  problems: Partial<Record<AddressField, string>> = {};

  private readonly services: UpdateAddressPort;
  private readonly close: (result: boolean) => void;
  private readonly offerCertificate: () => void;
  private readonly main: MainController;

  constructor(
    readonly postalCode: string,
    readonly address: AddressParts,
    deps: UpdateAddressDeps,
  ) {
    super();
    this.services = deps.services;
    this.close = deps.close;
    this.offerCertificate = deps.offerCertificate ?? (() => void AppUtil.showGetCertificateDialog());
    this.main = deps.mainController ?? registry.find(MainController);
  }

  override onInit(): void {
    this.setTextControllers();
  }

  override onClose(): void {
    this.pageController.dispose();
  }

  private setTextControllers(): void {
    const a = this.address;
    this.postalCodeController.text = this.postalCode;
    this.mainStreetController.text = a.lastStreet ?? "";
    this.sideStreetController.text = a.secondLastStreet ?? "";
    this.plaqueController.text = a.plaque === undefined ? "" : String(a.plaque);
    this.unitController.text = a.floorSide === undefined ? "" : String(a.floorSide);
    this.floorController.text = a.floor === undefined ? "" : String(a.floor);
    this.update();
  }

  get provinceAndCity(): string {
    return `${this.address.province ?? ""} / ${this.address.city ?? ""}`;
  }

  validateAddressInfoPage(): void {
    AppUtil.hideKeyboard();
    const landLine = this.landLineController.text;
    const mainStreet = this.mainStreetController.text;
    const sideStreet = this.sideStreetController.text;
    this.problems = {
      mainStreet: textProblem(mainStreet, AddressLimits.mainStreet) ?? streetTooShort(mainStreet),
      sideStreet: textProblem(sideStreet, AddressLimits.sideStreet) ?? streetTooShort(sideStreet),
      plaque: numberProblem(this.plaqueController.text, AddressLimits.plaque),
      unit: numberProblem(this.unitController.text, AddressLimits.unit),
      floor: numberProblem(this.floorController.text, AddressLimits.floor),
    };
    const fine = (field: AddressField) => this.problems[field] === undefined;
    this.isLandLineValid = landLine.length === 11 && landLine.startsWith("0");
    this.isMainStreetValid = isStreetValid(mainStreet) && fine("mainStreet");
    this.isSideStreetValid = isStreetValid(sideStreet) && fine("sideStreet");
    this.isPlaqueValid = this.plaqueController.text.trim() !== "" && fine("plaque");
    this.isUnitValid = this.unitController.text.trim() !== "" && fine("unit");
    this.isFloorValid = this.floorController.text.trim() !== "" && fine("floor");
    this.update();
    const valid =
      this.isLandLineValid &&
      this.isMainStreetValid &&
      this.isSideStreetValid &&
      this.isPlaqueValid &&
      this.isUnitValid &&
      this.isFloorValid;
    if (valid && !this.isLoading) void this.updateAddressRequest();
  }

  buildRequest(): UpdateAddressRequestData {
    return {
      trackingNumber: crypto.randomUUID(),
      customerNumber: this.main.authInfoData?.customer_number ?? "",
      postalCode: this.postalCode,
      landLineNumber: this.landLineController.text,
      province: this.address.province ?? "",
      city: this.address.city ?? "",
      lastStreet: this.sideStreetController.text,
      secondLastStreet: this.mainStreetController.text,
      plaque: readInt(this.plaqueController.text),
      buildingName: this.address.buildingName ?? "",
      floor: readInt(this.floorController.text),
      floorSide: readInt(this.unitController.text),
    };
  }

  private async updateAddressRequest(): Promise<void> {
    const body = this.buildRequest();
    const result = await request(this, () => this.services.updateAddressRequest(body), { onFailure: "none" });
    if (!result) return;
    if (result.isSuccess) {
      this.close(true);
      SnackBarUtil.showSuccessSnackBar(ADDRESS_UPDATED);
    } else if (result.exception.type === ApiExceptionType.noDeviceCertificate) {
      this.offerCertificate();
    } else {
      SnackBarUtil.showSnackBar(result.exception.message, showErrorTitle(result.exception.code));
    }
  }
}
