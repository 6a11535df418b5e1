/*
 * Two contact pickers share one flow: wait briefly, settle access to the device's contacts, read
 * them, then show a list the search field can filter. The base class owns the timer, the access
 * question and the read, and hands the raw result to the subclass through `read`, or calls
 * `refused` when there is none. One picker shows what was read straight away; the other first
 * sends the numbers to the server and keeps only the contacts it answers with. Both hold the full
 * list in `allContacts` and the visible one in `contacts`, so a search starts from the full list
 * and not from the last result.
 */
import type { ApiResult } from "#core/network/legacy";
import { type ContactsService, contacts } from "#core/platform/contacts";
import { Controller } from "#core/state";
import { AppUtil } from "#kit/app-util";
import { TextController } from "#kit/fields";
import { PageController } from "#kit/page-view";
import { loadState } from "../load-state";
import type { ContactMatchData, ListContactMatchResponseData } from "../records";
import { ContactServices } from "../services";
import {
  type CustomContact,
  type CustomMatchContact,
  matchedContacts,
  searchContacts,
  toCustomContacts,
  toMatchContacts,
} from "./contact-rules";

export const ContactTexts = Object.freeze({
  contacts: "مخاطبین",
  matched: "مخاطبین هالویکس",
  searchHint: "جستجو نام یا تلفن\u200cهمراه",
  accessTitle: "دسترسی به لیست مخاطبین دستگاه",
  accessMessage:
    "برای نمایش لیست مخاطبین دستگاه و حساب\u200cهای کاربری منطبق با مخاطبین شما به این دسترسی نیاز است. لیست مخاطبین شما در هیچ\u200cجا ذخیره نشده و فقط برای تطابق با مخاطبین ثبت\u200cنام شده استفاده می\u200cشود",
  cancel: "لغو",
  confirm: "تایید",
});

const ASK_DELAY_MS = 200;

export interface ContactViews {
  /** The access dialog: "لغو" closes it and the screen, "تایید" closes it and reads the device. */
  askAccess(onConfirm: () => void, onCancel: () => void): void;
  closeScreen(): void;
}

/** What both pickers share: the access question, the device read and the search field. */
abstract class ContactPickerController extends Controller {
  readonly searchController = new TextController();
  /**
   * Held so that closing the screen within the delay cancels the question; otherwise it would be
   * asked for a screen already gone.
   */
  private timer: ReturnType<typeof setTimeout> | undefined;

  /**
   * `device` falls back to `contacts()` when it is undefined, so the subclasses can pass their own
   * optional parameter straight through.
   */
  constructor(
    protected readonly views: ContactViews,
    protected readonly device: ContactsService = contacts(),
  ) {
    super();
  }

  override onInit(): void {
    this.timer = setTimeout(() => void this._showConfirm(), ASK_DELAY_MS);
  }

  override onClose(): void {
    clearTimeout(this.timer);
  }

  async _showConfirm(): Promise<void> {
    if (this.isClosed) return;
    // The question is skipped only when access is already granted and the device does not ask on
    // every pick; otherwise the user sees the explanation before the device is read.
    if ((await this.device.status()) === "granted" && !this.device.asksOnEveryPick) {
      await this._refreshContacts();
      return;
    }
    this.views.askAccess(
      () => void this._refreshContacts(),
      () => this.views.closeScreen(),
    );
  }

  async _refreshContacts(): Promise<void> {
    // `request` runs only if the status is not yet granted, so a user who has already agreed is
    // not asked again.
    const granted = (await this.device.status()) === "granted" || (await this.device.request()) === "granted";
    const picked = granted ? await this.device.pickAll() : undefined;
    // The awaits above can outlast the screen, so a closed controller drops the result before
    // touching its lists or views.
    if (this.isClosed) return;
    // Undefined covers both a refusal and a pick that returned nothing. An empty array is not a
    // refusal and goes on to `read` as an empty list.
    if (picked === undefined) {
      await this.refused();
      return;
    }
    this.read(picked);
  }

  protected abstract read(picked: Parameters<typeof toCustomContacts>[0]): void;

  protected async refused(): Promise<void> {
    this.views.closeScreen();
  }
}

/** "مخاطبین": every device contact with a number. */
export class ContactController extends ContactPickerController {
  allContacts: CustomContact[] = [];
  /** Absent until the device has been read. */
  contacts: CustomContact[] | undefined;

  constructor(
    views: ContactViews,
    private readonly onSelect?: (contact: CustomContact) => void,
    device?: ContactsService,
  ) {
    super(views, device);
  }

  protected read(picked: Parameters<typeof toCustomContacts>[0]): void {
    this.allContacts = toCustomContacts(picked);
    // A copy, so the visible list and the full one are separate arrays from the start.
    this.contacts = [...this.allContacts];
    this.update();
  }

  searchContacts(): void {
    // Before the device has been read this leaves `contacts` undefined, so typing early does not
    // swap the loading sign for an empty list.
    if (this.allContacts.length === 0) return;
    // The stored numbers are already normalised: one saved as "+98 912" is held as "0912", so the
    // query "0912" finds it. The trim keeps stray blanks around the query from spoiling the match.
    this.contacts = searchContacts(
      this.allContacts,
      this.searchController.text.trim(),
      (contact) => contact.phones,
    );
    this.update();
  }

  selectContact(contact: CustomContact): void {
    this.onSelect?.(contact);
    this.views.closeScreen();
  }
}

export interface MatchClient {
  matchContactsRequest(request: ContactMatchData): Promise<ApiResult<ListContactMatchResponseData>>;
}

/** "مخاطبین هالویکس": the device contacts whose numbers belong to the bank's users. */
export class ContactMatchController extends ContactPickerController {
  allContacts: CustomMatchContact[] = [];
  contacts: CustomMatchContact[] = [];
  matched: string[] = [];
  /**
   * `loadState` takes this controller as its state, so these four fields must keep the names and
   * types of `LoadState`.
   */
  isLoading = false;
  isError = false;
  errorMessage = "";
  errorCode: number | undefined;
  readonly pageController = new PageController();

  constructor(
    views: ContactViews,
    private readonly onSelect: (contact: CustomMatchContact) => void,
    device?: ContactsService,
    private readonly client: MatchClient = ContactServices,
  ) {
    super(views, device);
  }

  override onClose(): void {
    super.onClose();
    this.pageController.dispose();
  }

  protected read(picked: Parameters<typeof toCustomContacts>[0]): void {
    this.allContacts = toMatchContacts(picked);
    this.contacts = [...this.allContacts];
    void this.getMatchContactsRequest();
  }

  /** Asked once more: a refusal for ever also opens the app's settings page; the screen closes either way. */
  protected override async refused(): Promise<void> {
    const answer = await this.device.request();
    if (answer === "permanentlyDenied") await this.device.openAppSettings();
    this.views.closeScreen();
  }

  async getMatchContactsRequest(): Promise<void> {
    const request = { contacts: this.contacts.map((contact) => contact.phone) };
    const result = await loadState(this, () => this.client.matchContactsRequest(request));
    // An undefined result or an unsuccessful one ends here, with the lists unchanged and the pager
    // not moved.
    if (!result?.isSuccess) return;
    this.matched = [...result.model.data.match];
    const found = matchedContacts(this.allContacts, this.matched);
    // From here on the full list is the matched one, so later searches cannot bring back contacts
    // the server did not name.
    this.allContacts = found;
    this.contacts = [...found];
    this.update();
    // Index 1 is the list page in the screen's pager; index 0 is the loading page, which also
    // shows the error and the retry.
    AppUtil.changePageController(this.isClosed, 1, this.pageController);
  }

  searchContacts(): void {
    if (this.allContacts.length === 0) return;
    this.contacts = searchContacts(this.allContacts, this.searchController.text, (contact) => [
      contact.phone,
    ]);
    this.update();
  }

  selectContact(contact: CustomMatchContact): void {
    this.onSelect(contact);
    this.views.closeScreen();
  }
}
