/*
 * Leads the user from an occasion to a plan to a preset message, and hands the finished design to
 * `closeScreen`. Page 0 waits for the occasions; choosing one opens the plan sheet, choosing a
 * plan loads that occasion's messages, and their arrival closes the sheet and turns the page. The
 * own-photo flow puts a photo and text page before the occasions. Selections are plain fields the
 * widgets read, so changes are followed by `update()`. Methods that go on to change state after an
 * await check `isClosed` first, because the screen may have gone meanwhile.
 */
import { AppUtil } from "#kit/app-util";
import { TextController } from "#kit/fields";
import { ImagePickerService, ImageSource } from "#kit/image-picking";
import { SnackBarUtil } from "#kit/snack-bar";
import {
  dataUriOf,
  type Event,
  type GiftCardSelectedDesignData,
  type MessageData,
  mimeTypeOfExtension,
  type Plan,
} from "../records";
import { GiftCardServices } from "../services";
import { GiftCardTexts as T } from "../texts";
import { GiftCardScreenController } from "../widgets/gift-card-screen-controller";

const MIN_TEXT = 3;
const MAX_TEXT = 40;

/** The own text counts when it has 3 to 40 characters. */
const lengthFits = (text: string) => text.length >= MIN_TEXT && text.length <= MAX_TEXT;

/** The own photo: chosen from the files, cropped at 3:1, kept as the cropper's file. */
async function pickCroppedPhoto(): Promise<File | null> {
  return ImagePickerService.instance.selectAndProcessImage(
    { cropRatioX: 3, cropRatioY: 1, lockAspectRatio: true, compressQuality: 100 },
    ImageSource.gallery,
  );
}

/** The photo as a data URI; its type by its name's extension, else the type the file says it has. */
export async function customImageOf(file: File): Promise<string> {
  const extension = AppUtil.mime(file.name);
  // `||` rather than `??` for the last step: a browser gives an empty string, not undefined, when
  // it does not know a file's type.
  const type = mimeTypeOfExtension(extension) ?? (file.type || "application/octet-stream");
  return dataUriOf(type, new Uint8Array(await file.arrayBuffer()));
}

export interface SelectDesignDeps {
  services: Pick<typeof GiftCardServices, "getListEventPlanRequest" | "getListMessageGiftCardRequest">;
  pickPhoto: () => Promise<File | null>;
  planSheet: () => Promise<unknown>;
  helpSheet: (text: string) => Promise<unknown>;
  popRoute: () => void;
  /** Closes the screen with the design, or with none. */
  closeScreen: (result?: GiftCardSelectedDesignData) => void;
  hideKeyboard: () => void;
}

/**
 * The sheets resolve at once and the route calls do nothing, so a controller can be built with
 * just the dependencies its caller cares about. The real ones come from the screen.
 */
const defaultDeps = (): SelectDesignDeps => ({
  services: GiftCardServices,
  pickPhoto: pickCroppedPhoto,
  planSheet: () => Promise.resolve(undefined),
  helpSheet: () => Promise.resolve(undefined),
  popRoute: () => undefined,
  closeScreen: () => undefined,
  hideKeyboard: () => AppUtil.hideKeyboard(),
});

/** One design screen: the ready one (`custom` false) or the own-photo one. */
export class GiftCardSelectDesignController extends GiftCardScreenController {
  hasError = false;
  eventList: Event[] = [];
  selectedEvent: Event | undefined;
  selectedPlan: Plan | undefined;
  isMessagesLoading = false;
  messageList: MessageData[] = [];
  selectedMessage: MessageData | undefined;
  readonly textController = new TextController();
  isTextValid = true;
  imageFile: File | undefined;
  private readonly deps: SelectDesignDeps;
  /**
   * Number of the latest messages request; an answer carrying a lower number is out of date.
   */
  private messagesRequest = 0;

  constructor(
    readonly custom: boolean,
    deps: Partial<SelectDesignDeps> = {},
  ) {
    // Merged into a local first: `super` needs `popRoute`, and `this` cannot be touched before
    // `super` has run.
    const all = { ...defaultDeps(), ...deps };
    super(all.popRoute);
    this.deps = all;
  }

  override onInit(): void {
    void this.getEventPlansRequest();
  }

  /**
   * Runs at start and again from the loading page's retry, so it clears the earlier error before
   * asking. On failure the page stays where it is and `hasError` makes the loading page offer the
   * retry.
   */
  async getEventPlansRequest(): Promise<void> {
    this.hasError = false;
    this.isLoading = true;
    this.update();
    const result = await this.deps.services.getListEventPlanRequest();
    if (this.isClosed) return;
    this.isLoading = false;
    this.update();
    if (!result.isSuccess) {
      this.hasError = true;
      this.showPageFailure(result.exception);
      return;
    }
    this.eventList = result.model.data;
    this.update();
    void AppUtil.nextPageController(this.pageController, this.isClosed);
  }

  /** Another occasion has other preset texts: a text chosen for the earlier one is dropped. */
  setSelectedEvent(event: Event): void {
    if (this.selectedEvent?.id !== event.id) this.selectedMessage = undefined;
    this.selectedEvent = event;
    this.update();
    // Opened after `selectedEvent` is set, since the sheet lists that occasion's plans.
    void this.openSheet(() => this.deps.planSheet());
  }

  selectPlan(plan: Plan): void {
    this.selectedPlan = plan;
    this.update();
    void this._getGiftCardMessagesRequest();
  }

  private async _getGiftCardMessagesRequest(): Promise<void> {
    // Two quick choices take numbers 1 and 2. If answer 1 comes last, 1 is not 2 and it is dropped
    // whole, leaving the loading flag and the list to request 2.
    const request = ++this.messagesRequest;
    this.isMessagesLoading = true;
    this.update();
    const result = await this.deps.services.getListMessageGiftCardRequest(this.selectedEvent?.id);
    // Only the newest request's answer counts.
    if (this.isClosed || request !== this.messagesRequest) return;
    this.isMessagesLoading = false;
    this.update();
    if (!result.isSuccess) {
      this.showFailure(result.exception);
      return;
    }
    this.messageList = result.model.results;
    // A message chosen earlier survives a reload if its id is still listed; otherwise it is
    // cleared, so a text that is no longer offered cannot be sent.
    if (this.selectedMessage && !this.messageList.some((item) => item.id === this.selectedMessage?.id)) {
      this.selectedMessage = undefined;
    }
    this.update();
    this._closeBottomSheets();
    void AppUtil.nextPageController(this.pageController, this.isClosed);
  }

  setSelectedMessage(message: MessageData): void {
    this.selectedMessage = message;
    this.update();
  }

  async selectAndSendImage(): Promise<void> {
    const file = await this.deps.pickPhoto();
    if (this.isClosed) return;
    if (file) {
      // A true answer means the file is too large. The photo chosen before then stays, as it does
      // when the picker returns null.
      if (AppUtil.checkSizeOfFile(file)) SnackBarUtil.showInfoSnackBar(T.photoTooLarge);
      else this.imageFile = file;
    }
    this.update();
  }

  validateImageSelectorPage(): void {
    if (!this.imageFile) {
      SnackBarUtil.showInfoSnackBar(T.choosePhoto);
      return;
    }
    // An empty text has length 0 and fails, so the own-photo flow requires a text, unlike
    // `validateAlternative`, which lets a blank one through.
    this.isTextValid = lengthFits(this.textController.text);
    this.update();
    if (this.isTextValid) void AppUtil.nextPageController(this.pageController, this.isClosed);
  }

  showHelpBottomSheet(): void {
    void this.openSheet(() => this.deps.helpSheet(T.fallbackTextHelp));
  }

  async validateAlternative(): Promise<void> {
    this.deps.hideKeyboard();
    if (!this.selectedMessage) return;
    const text = this.textController.text;
    // Blank means no own text, which is allowed here. "ab" has 2 characters, so it shows the
    // notice, marks the field and stops before the screen closes.
    if (text.trim() !== "") {
      if (!lengthFits(text)) {
        SnackBarUtil.showInfoSnackBar(T.ownTextLength);
        this.isTextValid = false;
        this.update();
        return;
      }
      this.isTextValid = true;
      this.update();
    }
    await this._returnSelectedData();
  }

  /** The design for the order: the own text only when its trimmed form has 3 to 40 characters. */
  async buildResult(): Promise<GiftCardSelectedDesignData | undefined> {
    // Taken into locals before the photo is read, so a selection changed during that wait cannot
    // mix into the result.
    const { selectedPlan: plan, selectedEvent: event, selectedMessage: message } = this;
    if (!plan || !event || !message) return undefined;
    const trimmed = this.textController.text.trim();
    const file = this.imageFile;
    return {
      plan,
      event,
      message,
      title: lengthFits(trimmed) ? trimmed : "",
      customImage: file ? await customImageOf(file) : "",
      imageFile: file,
    };
  }

  private async _returnSelectedData(): Promise<void> {
    const result = await this.buildResult();
    // Checked again because encoding a large photo takes time, and the screen may have been closed
    // by then.
    if (!result || this.isClosed) return;
    this.deps.closeScreen(result);
  }

  onBackPress(didPop: boolean): void {
    if (didPop || this.isLoading) return;
    const page = this.pageController.targetPage;
    // Page 0 is loading and page 1 is the first real page, so both leave the screen without a
    // design. From page 2 or 3 the user goes back one page.
    if (page <= 1) this.deps.closeScreen();
    else AppUtil.previousPageController(this.pageController, this.isClosed);
  }
}
