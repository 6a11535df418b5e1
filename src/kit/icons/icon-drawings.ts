/**
 * How every member of the icon set is drawn. No vector assets ship with the
 * app, so each member maps to a glyph of the icon library; light and dark
 * members share a glyph and differ by the colour they are drawn in. This is
 * the only module that knows the library; each glyph is its own module,
 * loaded the first time something draws it (the build puts the glyphs in a
 * few files: build/icon-chunks.ts).
 */
import type { LucideIcon } from "lucide-react";
import type { SvgIconName } from "./svg-icons";

/** Loads one glyph's own module, when something first draws it. */
export type GlyphLoader = () => Promise<{ default: LucideIcon }>;

/**
 * Members that draw the same glyph share one loader function, and its identity matters:
 * `app-icon.tsx` keys its maps of loaded and pending glyphs by the function itself. An arrow
 * written inline in the table would be a new key, so its member would show an empty frame for a
 * glyph already in. The paths are literals so that a bundler can find each module and split it
 * out. The constants have to stand above the table, because `draw` receives them while this module
 * is evaluated, and a `const` read before its line throws.
 */
const Activity: GlyphLoader = () => import("lucide-react/icons/activity");
const ALargeSmall: GlyphLoader = () => import("lucide-react/icons/a-large-small");
const Aperture: GlyphLoader = () => import("lucide-react/icons/aperture");
/**
 * Drawn for the incoming members (`inCome`, `inIcon`, `inDarkIcon`); `ArrowUpRight` serves the
 * matching outgoing ones, so the two directions have to be changed as a pair.
 */
const ArrowDownLeft: GlyphLoader = () => import("lucide-react/icons/arrow-down-left");
/**
 * Two members differ only in the case of their first letter: `ArrowLeft` draws this full arrow,
 * while `arrowLeft` draws `ChevronLeft`. Picking the wrong one still compiles and shows another
 * picture.
 */
const ArrowLeft: GlyphLoader = () => import("lucide-react/icons/arrow-left");
/**
 * Serves `bankTransfer`, `cardToCard` and `transaction` with their dark members. Once one of the
 * six has loaded it, the others are drawn whole from their first frame.
 */
const ArrowLeftRight: GlyphLoader = () => import("lucide-react/icons/arrow-left-right");
/**
 * `arrowBack` points right and `buttonNext` points left, as suits an interface read from right to
 * left. Choosing by left-to-right habit would reverse them.
 */
const ArrowRight: GlyphLoader = () => import("lucide-react/icons/arrow-right");
const ArrowUpRight: GlyphLoader = () => import("lucide-react/icons/arrow-up-right");
const Baby: GlyphLoader = () => import("lucide-react/icons/baby");
/**
 * Both of its members, `successNew` and `SuccessLoanVurerurira`, carry the "success" tone, so it
 * shows in that colour unless the caller passes `color`.
 */
const BadgeCheck: GlyphLoader = () => import("lucide-react/icons/badge-check");
const Ban: GlyphLoader = () => import("lucide-react/icons/ban");
/**
 * The plain note is for `Money` and `transferAmount`; the two variants below add a direction, down
 * for `receiveAmount` and up for `ChargeAccount`.
 */
const Banknote: GlyphLoader = () => import("lucide-react/icons/banknote");
const BanknoteArrowDown: GlyphLoader = () => import("lucide-react/icons/banknote-arrow-down");
const BanknoteArrowUp: GlyphLoader = () => import("lucide-react/icons/banknote-arrow-up");
const Bell: GlyphLoader = () => import("lucide-react/icons/bell");
/**
 * Unread is a glyph of its own, not a tint of `Bell`. The first change from `notification` to
 * `notificationUnread` can therefore show an empty frame while this module loads, unless the view
 * has called `keepIconAhead` for it.
 */
const BellDot: GlyphLoader = () => import("lucide-react/icons/bell-dot");
const Bookmark: GlyphLoader = () => import("lucide-react/icons/bookmark");
const BookUser: GlyphLoader = () => import("lucide-react/icons/book-user");
const Briefcase: GlyphLoader = () => import("lucide-react/icons/briefcase");
const Building2: GlyphLoader = () => import("lucide-react/icons/building-2");
/**
 * Drawn for `calendar`, `Calender` and `CalenderDark`. The table is typed over `SvgIconName`, so
 * its keys have to match that union letter for letter: a respelled key is a compile error until
 * the union changes with it.
 */
const Calendar: GlyphLoader = () => import("lucide-react/icons/calendar");
const Camera: GlyphLoader = () => import("lucide-react/icons/camera");
const ChartLine: GlyphLoader = () => import("lucide-react/icons/chart-line");
const ChartPie: GlyphLoader = () => import("lucide-react/icons/chart-pie");
const Check: GlyphLoader = () => import("lucide-react/icons/check");
const ChevronDown: GlyphLoader = () => import("lucide-react/icons/chevron-down");
const ChevronLeft: GlyphLoader = () => import("lucide-react/icons/chevron-left");
/**
 * `back` takes this chevron and `arrowBack` the full `ArrowRight`; both point right, so the two
 * ways of drawing "back" agree in direction.
 */
const ChevronRight: GlyphLoader = () => import("lucide-react/icons/chevron-right");
const ChevronsDown: GlyphLoader = () => import("lucide-react/icons/chevrons-down");
/**
 * One glyph in three colourings: `alertDark` and `alertLight` have no tone and take the text
 * colour, `warningRed` and `loanListItemAlert` carry "primary", and `warningOrangeCircle` carries
 * "tertiary". The tone belongs to the member, not to the loader, so the glyph is still fetched
 * once.
 */
const CircleAlert: GlyphLoader = () => import("lucide-react/icons/circle-alert");
const CircleArrowDown: GlyphLoader = () => import("lucide-react/icons/circle-arrow-down");
const CircleArrowUp: GlyphLoader = () => import("lucide-react/icons/circle-arrow-up");
/**
 * `checkCircle` is the member to use where the surrounding text colour should apply; the other
 * members on this glyph carry the "success" tone.
 */
const CircleCheck: GlyphLoader = () => import("lucide-react/icons/circle-check");
const CircleDot: GlyphLoader = () => import("lucide-react/icons/circle-dot");
const CirclePercent: GlyphLoader = () => import("lucide-react/icons/circle-percent");
const CirclePlay: GlyphLoader = () => import("lucide-react/icons/circle-play");
const CirclePlus: GlyphLoader = () => import("lucide-react/icons/circle-plus");
/**
 * `profileMain` and `profileMainSelected` resolve to the same drawing with no tone, so the
 * selected state has to come from the colour or style that the view passes to `AppIcon`. The same
 * holds for the `homeMain` pair on `House`.
 */
const CircleUser: GlyphLoader = () => import("lucide-react/icons/circle-user");
/**
 * `closeDeposit` and its dark member take the text colour, while the failure members, such as
 * `transactionFailed` and `errorBoldCircle`, carry "primary".
 */
const CircleX: GlyphLoader = () => import("lucide-react/icons/circle-x");
const ClipboardCheck: GlyphLoader = () => import("lucide-react/icons/clipboard-check");
const Clock: GlyphLoader = () => import("lucide-react/icons/clock");
const Coins: GlyphLoader = () => import("lucide-react/icons/coins");
const Copy: GlyphLoader = () => import("lucide-react/icons/copy");
/**
 * Shared by more than a dozen members, from `card` to `shetab`. Changing this path changes them
 * all; to give one of them another picture, point its table entry at another loader.
 */
const CreditCard: GlyphLoader = () => import("lucide-react/icons/credit-card");
const Download: GlyphLoader = () => import("lucide-react/icons/download");
const Droplet: GlyphLoader = () => import("lucide-react/icons/droplet");
/**
 * The horizontal dots are `more`; `moreOptions` takes the vertical ones below.
 */
const Ellipsis: GlyphLoader = () => import("lucide-react/icons/ellipsis");
const EllipsisVertical: GlyphLoader = () => import("lucide-react/icons/ellipsis-vertical");
const Eye: GlyphLoader = () => import("lucide-react/icons/eye");
/**
 * A password toggle swaps `showPassword` for `hidePassword`, which are two modules. On the first
 * swap the new one may still be loading, and `AppIcon` then holds its place with a frame of the
 * same size, so the field does not shift.
 */
const EyeOff: GlyphLoader = () => import("lucide-react/icons/eye-off");
const FileCheck: GlyphLoader = () => import("lucide-react/icons/file-check");
/**
 * Marks unfinished work for `promissoryContinue` and `VureruriraPendingRequest`. Neither has a
 * tone, unlike the pending transactions on `Hourglass`, so they follow the text colour.
 */
const FileClock: GlyphLoader = () => import("lucide-react/icons/file-clock");
const FilePlus: GlyphLoader = () => import("lucide-react/icons/file-plus");
/**
 * Three inquiry-like pairs meet here: `cbsDetail`, `checkInquiryStatus` and `promissoryInquiry`,
 * each with its dark member. Plain searches such as `cbsSearch` use `Search` instead.
 */
const FileSearch: GlyphLoader = () => import("lucide-react/icons/file-search");
const FileSignature: GlyphLoader = () => import("lucide-react/icons/file-signature");
const FileText: GlyphLoader = () => import("lucide-react/icons/file-text");
const FileX: GlyphLoader = () => import("lucide-react/icons/file-x");
const Filter: GlyphLoader = () => import("lucide-react/icons/filter");
/**
 * The module is `fingerprint-pattern`, so this path cannot be worked out from the constant's name
 * as its neighbours' can. `touch` and `fingerprint` both draw it.
 */
const Fingerprint: GlyphLoader = () => import("lucide-react/icons/fingerprint-pattern");
const Flame: GlyphLoader = () => import("lucide-react/icons/flame");
/**
 * `flash` and `flashBold` look the same: `AppIcon` passes no stroke width to a glyph, and a
 * drawing has no field for weight. `closeBold` and `infoBold` likewise match their plain members.
 */
const Flashlight: GlyphLoader = () => import("lucide-react/icons/flashlight");
const FlashlightOff: GlyphLoader = () => import("lucide-react/icons/flashlight-off");
const Gift: GlyphLoader = () => import("lucide-react/icons/gift");
const Globe: GlyphLoader = () => import("lucide-react/icons/globe");
const GraduationCap: GlyphLoader = () => import("lucide-react/icons/graduation-cap");
/**
 * Stands for loans of several kinds and also for `promissorySettlement`; the gradual settlement is
 * told apart by using `Coins`.
 */
const HandCoins: GlyphLoader = () => import("lucide-react/icons/hand-coins");
const Hash: GlyphLoader = () => import("lucide-react/icons/hash");
const Headset: GlyphLoader = () => import("lucide-react/icons/headset");
const HeartHandshake: GlyphLoader = () => import("lucide-react/icons/heart-handshake");
const History: GlyphLoader = () => import("lucide-react/icons/history");
/**
 * All three of its members are pending transactions with the "tertiary" tone, which `AppIcon`
 * turns into `var(--color-tertiary)` when no `color` is given.
 */
const Hourglass: GlyphLoader = () => import("lucide-react/icons/hourglass");
const House: GlyphLoader = () => import("lucide-react/icons/house");
/**
 * Hides the browser's global `Image` constructor inside this module, so code added here that needs
 * the constructor has to reach it as `globalThis.Image`.
 */
const Image: GlyphLoader = () => import("lucide-react/icons/image");
/**
 * Drawn only for `imageLoadError`, the one member with the "text-secondary" tone.
 */
const ImageOff: GlyphLoader = () => import("lucide-react/icons/image-off");
const ImagePlus: GlyphLoader = () => import("lucide-react/icons/image-plus");
const Images: GlyphLoader = () => import("lucide-react/icons/images");
const Inbox: GlyphLoader = () => import("lucide-react/icons/inbox");
const Info: GlyphLoader = () => import("lucide-react/icons/info");
/**
 * Four actions share this key, each with a dark member: `changePin`, `changeCardPin`, `getPin` and
 * `cardServicePasswordChange`. Where two of them stand side by side, only their labels tell them
 * apart.
 */
const KeyRound: GlyphLoader = () => import("lucide-react/icons/key-round");
/**
 * The colour words in its members' names do not set the colour; the tones do. `halvixRed` resolves
 * to `var(--color-primary)` and `halvixWhite` to `var(--color-on-primary)`, so both follow the
 * theme's tokens. `halvix`, `bankAccount` and `iban` have no tone and take the text colour.
 */
const Landmark: GlyphLoader = () => import("lucide-react/icons/landmark");
const LayoutGrid: GlyphLoader = () => import("lucide-react/icons/layout-grid");
const LocateFixed: GlyphLoader = () => import("lucide-react/icons/locate-fixed");
/**
 * The closed lock is for `bankLock` and `NewLock`; `lockRetrieval` takes the open one below, so
 * the two pictures carry the difference in state.
 */
const LockKeyhole: GlyphLoader = () => import("lucide-react/icons/lock-keyhole");
const LockKeyholeOpen: GlyphLoader = () => import("lucide-react/icons/lock-keyhole-open");
const LogOut: GlyphLoader = () => import("lucide-react/icons/log-out");
const Mail: GlyphLoader = () => import("lucide-react/icons/mail");
/**
 * Not named `Map`, which would hide the built-in `Map` in this module; the path still names the
 * library's `map` glyph.
 */
const MapGlyph: GlyphLoader = () => import("lucide-react/icons/map");
const MapPin: GlyphLoader = () => import("lucide-react/icons/map-pin");
const Menu: GlyphLoader = () => import("lucide-react/icons/menu");
const MessageSquare: GlyphLoader = () => import("lucide-react/icons/message-square");
const Mic: GlyphLoader = () => import("lucide-react/icons/mic");
const Music: GlyphLoader = () => import("lucide-react/icons/music");
const Navigation: GlyphLoader = () => import("lucide-react/icons/navigation");
const NotebookPen: GlyphLoader = () => import("lucide-react/icons/notebook-pen");
/**
 * Covers both the small `icPackage` and the empty-list pictures. A drawing holds no size, so each
 * comes out at 24 px unless the view passes `size`.
 */
const Package: GlyphLoader = () => import("lucide-react/icons/package");
const Pencil: GlyphLoader = () => import("lucide-react/icons/pencil");
const Phone: GlyphLoader = () => import("lucide-react/icons/phone");
const PiggyBank: GlyphLoader = () => import("lucide-react/icons/piggy-bank");
const Plane: GlyphLoader = () => import("lucide-react/icons/plane");
const Plus: GlyphLoader = () => import("lucide-react/icons/plus");
const Receipt: GlyphLoader = () => import("lucide-react/icons/receipt");
const ReceiptText: GlyphLoader = () => import("lucide-react/icons/receipt-text");
/**
 * Used by `refresh` and by `cardServiceReissue`, so a change made for one also shows on the other.
 */
const RefreshCw: GlyphLoader = () => import("lucide-react/icons/refresh-cw");
const Scale: GlyphLoader = () => import("lucide-react/icons/scale");
/**
 * `Ekyc` and `EkyvDark` are a light and dark pair whose names differ by more than the suffix, so a
 * dark name built by adding "Dark" to the light one would find no entry here.
 */
const ScanFace: GlyphLoader = () => import("lucide-react/icons/scan-face");
const ScanLine: GlyphLoader = () => import("lucide-react/icons/scan-line");
const ScanText: GlyphLoader = () => import("lucide-react/icons/scan-text");
const School: GlyphLoader = () => import("lucide-react/icons/school");
const ScrollText: GlyphLoader = () => import("lucide-react/icons/scroll-text");
const Search: GlyphLoader = () => import("lucide-react/icons/search");
const Send: GlyphLoader = () => import("lucide-react/icons/send");
const Settings: GlyphLoader = () => import("lucide-react/icons/settings");
const Share2: GlyphLoader = () => import("lucide-react/icons/share-2");
const Shield: GlyphLoader = () => import("lucide-react/icons/shield");
const ShieldCheck: GlyphLoader = () => import("lucide-react/icons/shield-check");
const ShoppingBag: GlyphLoader = () => import("lucide-react/icons/shopping-bag");
const Signature: GlyphLoader = () => import("lucide-react/icons/signature");
/**
 * The charge empty-list members are named with `Light` and `Dark`, while `simCharge` and
 * `menuMobile` mark only the dark one. The names have no single pattern, so look a member up
 * instead of composing its name.
 */
const Smartphone: GlyphLoader = () => import("lucide-react/icons/smartphone");
const SquareMinus: GlyphLoader = () => import("lucide-react/icons/square-minus");
const SquarePen: GlyphLoader = () => import("lucide-react/icons/square-pen");
const SquarePlus: GlyphLoader = () => import("lucide-react/icons/square-plus");
const Star: GlyphLoader = () => import("lucide-react/icons/star");
const Store: GlyphLoader = () => import("lucide-react/icons/store");
/**
 * One picture stands for both themes: `theme` and `themeDark` draw it alike, and it does not show
 * which theme is on.
 */
const SunMoon: GlyphLoader = () => import("lucide-react/icons/sun-moon");
const SwitchCamera: GlyphLoader = () => import("lucide-react/icons/switch-camera");
const Ticket: GlyphLoader = () => import("lucide-react/icons/ticket");
const TicketPercent: GlyphLoader = () => import("lucide-react/icons/ticket-percent");
const Timer: GlyphLoader = () => import("lucide-react/icons/timer");
/**
 * Deletion of cards and of general items comes here, through `cardDelete`, `delete` and
 * `icDelete`; removing an account uses `UserX`.
 */
const Trash2: GlyphLoader = () => import("lucide-react/icons/trash-2");
const TrendingUp: GlyphLoader = () => import("lucide-react/icons/trending-up");
/**
 * Its three members differ only in colour: `dialogAlert` is "primary", `warning` is "tertiary",
 * and `warningBoldTriangle` has no tone and takes the text colour.
 */
const TriangleAlert: GlyphLoader = () => import("lucide-react/icons/triangle-alert");
const Type: GlyphLoader = () => import("lucide-react/icons/type");
const User: GlyphLoader = () => import("lucide-react/icons/user");
const UserCheck: GlyphLoader = () => import("lucide-react/icons/user-check");
const UserCog: GlyphLoader = () => import("lucide-react/icons/user-cog");
const UserPlus: GlyphLoader = () => import("lucide-react/icons/user-plus");
const Users: GlyphLoader = () => import("lucide-react/icons/users");
const UserX: GlyphLoader = () => import("lucide-react/icons/user-x");
const Vault: GlyphLoader = () => import("lucide-react/icons/vault");
const Video: GlyphLoader = () => import("lucide-react/icons/video");
/**
 * `wallet`, `chargeWalletIcon` and `cardBalance` draw this one; `WalletMoney` has the glyph below,
 * so the two wallet names are not interchangeable.
 */
const Wallet: GlyphLoader = () => import("lucide-react/icons/wallet");
const WalletCards: GlyphLoader = () => import("lucide-react/icons/wallet-cards");
/**
 * Behind `close` and `closeBold`. The clear icon of a text field asks for `close` ahead of time
 * through `keepIconAhead`, so this module can be fetched before anything draws it.
 */
const X: GlyphLoader = () => import("lucide-react/icons/x");
/**
 * Shared by two unrelated uses, `electricBill` and `directDynamicPin`; give one its own loader
 * before changing the picture for the other.
 */
const Zap: GlyphLoader = () => import("lucide-react/icons/zap");

/**
 * What `AppIcon` finds under an icon's name. A null in its place means that nothing is drawn,
 * which differs from the table not being loaded yet: then `AppIcon` draws an empty frame and
 * waits.
 */
export interface IconDrawing {
  /**
   * The loader itself, not its promise: building the table fetches no glyph, and `AppIcon` uses
   * this same function as the key under which the loaded glyph is kept.
   */
  glyph: GlyphLoader;
  /** Colour token of a picture that carries its own colour; others take the text colour. */
  tone?: string;
}

/**
 * Builds one table entry. `draw(Info)` gives an entry with a glyph alone, and `draw(CircleCheck,
 * "success")` adds a tone that `AppIcon` reads as `var(--color-success)`. The calls run once, when
 * the module is evaluated, so a member keeps the same entry object and the effect in `AppIcon`
 * that depends on it does not run again on each render.
 */
function draw(glyph: GlyphLoader, tone?: string): IconDrawing {
  // Without a tone the key is left out, and an empty string counts as none, so `AppIcon` sets no
  // colour of its own and the glyph inherits the text colour. A `color` passed by the caller wins
  // over a tone, except when `colorFilter` is given: then the tone stays as the base that the
  // filter works on.
  return tone ? { glyph, tone } : { glyph };
}

/** `nullIcon` draws nothing. */
export const iconDrawings: { readonly [K in SvgIconName]: IconDrawing | null } = {
  aboutUs: draw(Info),
  acceptor: draw(Store),
  acceptorDark: draw(Store),
  accountHeader: draw(CircleUser),
  accountHeaderDark: draw(CircleUser),
  add: draw(Plus),
  addGiftCard: draw(Gift),
  addPlus: draw(CirclePlus),
  addSquare: draw(SquarePlus),
  addSquareDark: draw(SquarePlus),
  AddSquareRounded: draw(SquarePlus),
  alertDark: draw(CircleAlert),
  alertLight: draw(CircleAlert),
  amount: draw(Coins),
  aparat: draw(CirclePlay),
  arrowBack: draw(ArrowRight),
  arrowCircleDown: draw(CircleArrowDown),
  arrowCircleUp: draw(CircleArrowUp),
  ArrowLeft: draw(ArrowLeft),
  arrowLeft: draw(ChevronLeft),
  arrowLeftNew: draw(ArrowLeft),
  ArrowRight: draw(ArrowRight),
  azkiLoan: draw(HandCoins),
  azkiLoanDark: draw(HandCoins),
  azkiLoanHeader: draw(HandCoins),
  azkiLoanHeaderDark: draw(HandCoins),
  back: draw(ChevronRight),
  bankAccount: draw(Landmark),
  bankLock: draw(LockKeyhole),
  bankLockDark: draw(LockKeyhole),
  bankTransfer: draw(ArrowLeftRight),
  bankTransferDark: draw(ArrowLeftRight),
  branch: draw(Building2),
  buttonNext: draw(ArrowLeft),
  calendar: draw(Calendar),
  Calender: draw(Calendar),
  CalenderDark: draw(Calendar),
  call: draw(Phone),
  camera: draw(Camera),
  cameraDark: draw(Camera),
  capture: draw(Aperture),
  captureVisualTutorial: draw(ScanFace),
  captureVoiceTutorial: draw(Mic),
  card: draw(CreditCard),
  cardBalance: draw(Wallet),
  cardBalanceDark: draw(Wallet),
  cardboard: draw(CreditCard),
  cardboardSelected: draw(CreditCard),
  cardCheck: draw(CreditCard),
  cardDefault: draw(Star),
  cardDefaultDark: draw(Star),
  cardDelete: draw(Trash2),
  cardDeleteDark: draw(Trash2),
  cardDown: draw(ChevronDown),
  cardEdit: draw(SquarePen),
  cardEditDark: draw(SquarePen),
  CardMaskNew1: draw(CreditCard),
  cardNumber: draw(Hash),
  cardNumberDark: draw(Hash),
  cardSelected: draw(CreditCard),
  cardService: draw(CreditCard),
  cardServiceBlock: draw(Ban),
  cardServiceBlockDark: draw(Ban),
  cardServiceDark: draw(CreditCard),
  cardServicePasswordChange: draw(KeyRound),
  cardServicePasswordChangeDark: draw(KeyRound),
  cardServiceReissue: draw(RefreshCw),
  cardServiceReissueDark: draw(RefreshCw),
  CardStatus: draw(CreditCard),
  CardStatusDark: draw(CreditCard),
  cardToCard: draw(ArrowLeftRight),
  cardToCardDark: draw(ArrowLeftRight),
  cbs: draw(ChartLine),
  cbsDark: draw(ChartLine),
  cbsDetail: draw(FileSearch),
  cbsDetailDark: draw(FileSearch),
  cbsSearch: draw(Search),
  changeCardPin: draw(KeyRound),
  changeCardPinDark: draw(KeyRound),
  changePin: draw(KeyRound),
  changePinDark: draw(KeyRound),
  ChargeAccount: draw(BanknoteArrowUp),
  chargeWalletIcon: draw(Wallet),
  charity: draw(HeartHandshake),
  charityDark: draw(HeartHandshake),
  charityLogo: draw(HeartHandshake),
  check: draw(Check),
  checkCircle: draw(CircleCheck),
  checkInquiryStatus: draw(FileSearch),
  checkInquiryStatusDark: draw(FileSearch),
  checkOwnerStatus: draw(UserCheck),
  checkOwnerStatusDark: draw(UserCheck),
  checkReceive: draw(ReceiptText),
  checkReceiveDark: draw(ReceiptText),
  checkStatus: draw(ClipboardCheck),
  checkStatusDark: draw(ClipboardCheck),
  checkSubmit: draw(FilePlus),
  checkSubmitDark: draw(FilePlus),
  checkTransfer: draw(Send),
  checkTransferDark: draw(Send),
  childrenLoan: draw(Baby),
  childrenLoanDark: draw(Baby),
  clock: draw(Clock),
  close: draw(X),
  closeBold: draw(X),
  closeDeposit: draw(CircleX),
  closeDepositDark: draw(CircleX),
  contact: draw(Headset),
  contactList: draw(BookUser),
  contactListDark: draw(BookUser),
  continueProcess: draw(CirclePlay),
  continueProcessDark: draw(CirclePlay),
  copy: draw(Copy),
  creditCard: draw(CreditCard),
  creditCardDark: draw(CreditCard),
  delete: draw(Trash2),
  deleteAccount: draw(UserX),
  deleteAccountDark: draw(UserX),
  deleteDark: draw(Trash2),
  deposit: draw(PiggyBank),
  depositBG: draw(PiggyBank),
  depositBGDark: draw(PiggyBank),
  depositDetail: draw(FileText),
  depositDetailDark: draw(FileText),
  depositNumber: draw(Hash),
  depositNumberDark: draw(Hash),
  depositSelected: draw(PiggyBank),
  detail: draw(FileText),
  detailDark: draw(FileText),
  dialogAlert: draw(TriangleAlert, "primary"),
  directDynamicPin: draw(Zap),
  direction: draw(Navigation),
  download: draw(Download),
  edit: draw(Pencil),
  editAccountImage: draw(ImagePlus),
  editDark: draw(Pencil),
  editProfile: draw(UserCog),
  Ekyc: draw(ScanFace),
  EkyvDark: draw(ScanFace),
  electricBill: draw(Zap),
  electricBillDark: draw(Zap),
  email: draw(Mail),
  errorBoldCircle: draw(CircleX, "primary"),
  filter: draw(Filter),
  finance: draw(ChartPie),
  financeSelected: draw(ChartPie),
  fingerprint: draw(Fingerprint),
  fingerprintDark: draw(Fingerprint),
  flash: draw(Flashlight),
  flashBold: draw(Flashlight),
  flashSlashBold: draw(FlashlightOff),
  gallery: draw(Images),
  galleryDark: draw(Images),
  gasBill: draw(Flame),
  gasBillDark: draw(Flame),
  gateway: draw(Globe),
  gatewayDark: draw(Globe),
  getPin: draw(KeyRound),
  getPinDark: draw(KeyRound),
  giftCard: draw(Gift),
  giftCardCustom: draw(Gift),
  giftCardCustomDark: draw(Gift),
  giftCardDark: draw(Gift),
  giftCardPrepared: draw(Gift),
  giftCardPreparedDark: draw(Gift),
  greenCheck: draw(CircleCheck, "success"),
  halvix: draw(Landmark),
  halvixLogo: draw(Landmark),
  halvixRed: draw(Landmark, "primary"),
  halvixWhite: draw(Landmark, "on-primary"),
  hidePassword: draw(EyeOff),
  homeMain: draw(House),
  homeMainSelected: draw(House),
  honarTicket: draw(Ticket),
  honarTicketDark: draw(Ticket),
  iban: draw(Landmark),
  ibanDark: draw(Landmark),
  icChargeEmptyListDark: draw(Smartphone),
  icChargeEmptyListLight: draw(Smartphone),
  icDelete: draw(Trash2),
  icEditAccountImage: draw(ImagePlus),
  icHamrahAval: draw(Smartphone),
  icIrancell: draw(Smartphone),
  icPackage: draw(Package),
  icPackageEmptyList: draw(Package),
  icPackageEmptyListDark: draw(Package),
  icPackageEmptyListLight: draw(Package),
  icPickContact: draw(BookUser),
  icRightel: draw(Smartphone),
  imageLoadError: draw(ImageOff, "text-secondary"),
  imageText: draw(ScanText),
  inCome: draw(ArrowDownLeft),
  inDarkIcon: draw(ArrowDownLeft),
  info: draw(Info),
  infoBold: draw(Info),
  inIcon: draw(ArrowDownLeft),
  instagram: draw(Camera),
  internet: draw(Globe),
  internetDark: draw(Globe),
  inviteCode: draw(TicketPercent),
  inviteHeader: draw(UserPlus),
  inviteMember: draw(UserPlus),
  invoice: draw(Receipt),
  invoiceDark: draw(Receipt),
  iranConcert: draw(Music),
  iranConcertDark: draw(Music),
  irantic: draw(Ticket),
  iranticDark: draw(Ticket),
  kestrana: draw(Landmark),
  kestranaSarmayeh: draw(TrendingUp),
  kestranaTextLogo: draw(Landmark),
  korvinCard: draw(CreditCard),
  korvinCardDark: draw(CreditCard),
  linkedin: draw(Briefcase),
  loan: draw(HandCoins),
  loanDark: draw(HandCoins),
  loanDetailHistoryItemPayed: draw(CircleCheck, "success"),
  loanDetailInformation: draw(Info),
  loanListItemAlert: draw(CircleAlert, "primary"),
  loanListItemLight: draw(HandCoins),
  loanListNoItem: draw(Inbox),
  loanPayment: draw(HandCoins),
  loanPaymentDark: draw(HandCoins),
  loanPaymentSingleCardIcon: draw(CreditCard),
  location: draw(MapPin),
  lockRetrieval: draw(LockKeyholeOpen),
  lockRetrievalDark: draw(LockKeyholeOpen),
  logout: draw(LogOut),
  logoutDark: draw(LogOut),
  map: draw(MapGlyph),
  mapLocationGps: draw(LocateFixed),
  mapMarker: draw(MapPin),
  mapSearch: draw(Search),
  marker: draw(MapPin),
  megagasht: draw(Plane),
  megagashtDark: draw(Plane),
  menu: draw(Menu),
  menuInternet: draw(Globe),
  menuInternetDark: draw(Globe),
  menuMobile: draw(Smartphone),
  menuMobileDark: draw(Smartphone),
  microLendingLoan: draw(Coins),
  microLendingLoanDark: draw(Coins),
  militaryGuarantee: draw(Shield),
  militaryGuaranteeDark: draw(Shield),
  minusSquare: draw(SquareMinus),
  minusSquareDark: draw(SquareMinus),
  MinusSquareRounded: draw(SquareMinus),
  Money: draw(Banknote),
  MoneyDark: draw(Banknote),
  more: draw(Ellipsis),
  moreOptions: draw(EllipsisVertical),
  myOwn: draw(User),
  NewLock: draw(LockKeyhole),
  Note: draw(NotebookPen),
  NoteDark: draw(NotebookPen),
  notification: draw(Bell),
  notificationUnread: draw(BellDot),
  notificationUnreadDark: draw(BellDot),
  nullIcon: null,
  OpenPromissory: draw(FileSignature),
  OpenPromissoryDark: draw(FileSignature),
  other: draw(LayoutGrid),
  others: draw(LayoutGrid),
  otherSelected: draw(LayoutGrid),
  out: draw(ArrowUpRight),
  outCome: draw(ArrowUpRight),
  outDark: draw(ArrowUpRight),
  pdfFile: draw(FileText),
  People: draw(Users),
  PercentCircle: draw(CirclePercent),
  PercentCircleDark: draw(CirclePercent),
  person: draw(User),
  phone: draw(Phone),
  pichak: draw(ScrollText),
  pichakDark: draw(ScrollText),
  profileMain: draw(CircleUser),
  profileMainSelected: draw(CircleUser),
  promissory: draw(FileSignature),
  promissoryCancel: draw(FileX),
  promissoryContinue: draw(FileClock),
  promissoryDark: draw(FileSignature),
  promissoryDetail: draw(FileText),
  promissoryDetailDark: draw(FileText),
  promissoryEndorsement: draw(Signature),
  promissoryEndorsementDark: draw(Signature),
  promissoryFinalizedServices: draw(FileCheck),
  promissoryFinalizeHistory: draw(History),
  promissoryGuarantee: draw(ShieldCheck),
  promissoryGuaranteeDark: draw(ShieldCheck),
  promissoryInquiry: draw(FileSearch),
  promissoryInquiryDark: draw(FileSearch),
  promissoryRequest: draw(FilePlus),
  promissoryRequestDark: draw(FilePlus),
  promissoryRequestHistory: draw(History),
  promissorySettlement: draw(HandCoins),
  promissorySettlementDark: draw(HandCoins),
  promissorySettlementGradual: draw(Coins),
  promissorySettlementGradualDark: draw(Coins),
  promissoryShow: draw(Eye),
  receiveAmount: draw(BanknoteArrowDown),
  receiveAmountDark: draw(BanknoteArrowDown),
  recording: draw(CircleDot),
  refresh: draw(RefreshCw),
  requestAcceptor: draw(Store),
  requestAcceptorDark: draw(Store),
  requestCard: draw(CreditCard),
  requestCardDark: draw(CreditCard),
  retailLoan: draw(ShoppingBag),
  retailLoanDark: draw(ShoppingBag),
  rules: draw(Scale),
  safeBox: draw(Vault),
  safeBoxDark: draw(Vault),
  scanner: draw(ScanLine),
  scannerDark: draw(ScanLine),
  scroll: draw(ChevronsDown),
  search: draw(Search),
  settings: draw(Settings),
  share: draw(Share2),
  shareCard: draw(Share2),
  shareCardDark: draw(Share2),
  shareDark: draw(Share2),
  shareDeposit: draw(Share2),
  shareDepositDark: draw(Share2),
  shareImage: draw(Image),
  shareText: draw(Type),
  shetab: draw(CreditCard),
  show: draw(Eye),
  showPassword: draw(Eye),
  signPdf: draw(FileSignature),
  simCharge: draw(Smartphone),
  simChargeDark: draw(Smartphone),
  smsDynamicPin: draw(MessageSquare),
  status: draw(Activity),
  storedDeposit: draw(Bookmark),
  success: draw(CircleCheck, "success"),
  SuccessLoanVurerurira: draw(BadgeCheck, "success"),
  successNew: draw(BadgeCheck, "success"),
  support: draw(Headset),
  switchCard: draw(SwitchCamera),
  tamsel: draw(Coins),
  tamselDark: draw(Coins),
  telBill: draw(Phone),
  telBillDark: draw(Phone),
  textDark: draw(Type),
  theme: draw(SunMoon),
  themeDark: draw(SunMoon),
  tickCircleGreen: draw(CircleCheck, "success"),
  timer: draw(Timer),
  touch: draw(Fingerprint),
  touchDark: draw(Fingerprint),
  transaction: draw(ArrowLeftRight),
  transactionDark: draw(ArrowLeftRight),
  transactionFailed: draw(CircleX, "primary"),
  transactionItemFailed: draw(CircleX, "primary"),
  transactionItemFailedDark: draw(CircleX, "primary"),
  transactionItemPending: draw(Hourglass, "tertiary"),
  transactionItemPendingDark: draw(Hourglass, "tertiary"),
  transactionItemSuccess: draw(CircleCheck, "success"),
  transactionItemSuccessDark: draw(CircleCheck, "success"),
  transactionMain: draw(ReceiptText),
  transactionMainSelected: draw(ReceiptText),
  transactionPending: draw(Hourglass, "tertiary"),
  transactionSuccess: draw(CircleCheck, "success"),
  transferAmount: draw(Banknote),
  transferAmountDark: draw(Banknote),
  User: draw(User),
  userProfile: draw(CircleUser),
  userProfileDark: draw(CircleUser),
  UserVurerurira: draw(School),
  UserVureruriraDark: draw(School),
  validationABC: draw(ALargeSmall),
  videoDark: draw(Video),
  videoLight: draw(Video),
  visualTutorial: draw(ScanFace),
  visualTutorialDark: draw(ScanFace),
  voiceTutorial: draw(Mic),
  voiceTutorialDark: draw(Mic),
  VureruriraLending: draw(GraduationCap),
  VureruriraLendingDark: draw(GraduationCap),
  VureruriraPendingRequest: draw(FileClock),
  wallet: draw(Wallet),
  walletDark: draw(Wallet),
  WalletMoney: draw(WalletCards),
  WalletMoneyDark: draw(WalletCards),
  warning: draw(TriangleAlert, "tertiary"),
  warningBoldTriangle: draw(TriangleAlert),
  warningOrangeCircle: draw(CircleAlert, "tertiary"),
  warningRed: draw(CircleAlert, "primary"),
  waterBill: draw(Droplet),
  waterBillDark: draw(Droplet),
  website: draw(Globe),
};
