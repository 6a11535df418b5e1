/*
 * Puts everything the transfer asks of the outside world behind two interfaces: the sheets and
 * screens it opens, and the requests, storage, clipboard, foreground events, clock and timers it
 * runs on. The views are supplied by a screen, while the other half is bound here to the real app
 * services and browser. Code that takes these interfaces can be driven with plain objects instead
 * of a DOM. deviceValues reads two of the dependencies and keeps a throwing read from reaching its
 * caller.
 */
import { buildSettings } from "#core/config";
import { OtpHandlerController } from "#core/services/otp-handler-controller";
import { MainController } from "#core/session/main-controller";
import { registry } from "#core/state";
import { StorageUtil } from "#core/storage";
import { AutomaticDynamicPinServices } from "#features/automatic-dynamic-pin";
import { CardToCardServices, ShaparakHubServices } from "#features/card-transfer";
import { CardServices, type CustomerCard } from "#features/cards";
import type { ExpireData } from "#kit/cards/expire-data";
import type { BankInfo } from "#records/bank-info";
import { type BankDataItem, bankListLoader } from "#util/bank";
import type { CountdownTimers } from "../balance/card-balance-controller";

/**
 * A choice comes back through the callback handed in. The promises are typed unknown, so a caller
 * may wait on them but can't read a selection from them.
 */
export interface CardToCardViews {
  showSourceCardSelector(onCardSelected: (card: CustomerCard, bank: BankInfo) => void): Promise<unknown>;
  showDestinationSelector(onCardSelected: (cardNumber: string, title: string) => void): Promise<unknown>;
  showGuideSheet(): Promise<unknown>;
  showOtpTypeSheet(callbacks: {
    onSmsSelected: () => void;
    onAutomaticSelected: () => void;
  }): Promise<unknown>;
  pushAutomaticDynamicPinActive(): Promise<unknown>;
  pushShaparakHubSubmit(cardNumber: string, hasKey: boolean, isReactivation: boolean): Promise<unknown>;
  showConfirm(amount: number, owner: string, cardNumber: string, onConfirm: () => void): void;
  showExpirePicker(current: ExpireData, onChosen: (expire: ExpireData) => void): Promise<unknown>;
  close(): void;
}

/**
 * Each service is narrowed with Pick, so a substitute has to supply just the listed requests, and
 * using another one means widening the type here first.
 */
export interface CardToCardDeps {
  cards: Pick<typeof CardServices, "getCustomerCardsRequest">;
  services: Pick<
    typeof CardToCardServices,
    "getCardOwnerRequest" | "getDynamicPassword" | "cardToCardRequest" | "cardToCardKestranaRequest"
  >;
  automaticPin: Pick<typeof AutomaticDynamicPinServices, "getTransferDynamicPinRequest">;
  hub: Pick<typeof ShaparakHubServices, "cardInquiry" | "transfer" | "renewCardId">;
  now: () => number;
  mainController: MainController | undefined;
  otpHandler: OtpHandlerController | undefined;
  storage: {
    guideSeen(): Promise<boolean>;
    setGuideSeen(): Promise<void>;
    automaticPinStored(): Promise<string | null>;
    hubStored(): Promise<string | null>;
  };
  loadBankList(): Promise<readonly BankDataItem[]>;
  readClipboard(): Promise<string>;
  /** Calls back when the app returns to the foreground; gives the way to stop. */
  onForeground(callback: () => void): () => void;
  userAgent(): string;
  deviceId(): string;
  timers: CountdownTimers & { setTimeout(callback: () => void, ms: number): unknown };
  ownCardPrefix: string;
}

/**
 * visibilitychange fires on hiding as well as on showing, hence the check inside. Removal works by
 * function identity, so the same listener constant has to go to both calls.
 */
const browserForeground = (callback: () => void) => {
  const listener = () => {
    if (document.visibilityState === "visible") callback();
  };
  document.addEventListener("visibilitychange", listener);
  return () => document.removeEventListener("visibilitychange", listener);
};

const readBrowserClipboard = async (): Promise<string> => {
  // The cast makes clipboard and readText optional because browsers leave them out in some
  // contexts, such as pages not served securely.
  const target = (globalThis.navigator as { clipboard?: { readText?: () => Promise<string> } } | undefined)
    ?.clipboard;
  if (!target?.readText) return "";
  // Called through target because a detached readText loses its receiver and throws. If the
  // browser denies access, the rejection passes on to the caller.
  return target.readText();
};

/** The real services, storage, clipboard and timers the transfer runs on. */
export function defaultCardToCardDeps(): CardToCardDeps {
  // Both controllers are looked up once, when this function runs. One registered later stays
  // undefined in the object already returned.
  return {
    cards: CardServices,
    services: CardToCardServices,
    automaticPin: AutomaticDynamicPinServices,
    hub: ShaparakHubServices,
    now: () => Date.now(),
    mainController: registry.isRegistered(MainController) ? registry.find(MainController) : undefined,
    otpHandler: registry.isRegistered(OtpHandlerController) ? registry.find(OtpHandlerController) : undefined,
    storage: {
      guideSeen: () => StorageUtil.getCardToCardKestranaGuideSeen(),
      setGuideSeen: () => StorageUtil.setCardToCardKestranaGuideSeen(),
      automaticPinStored: () => StorageUtil.getAutomaticDynamicPinStored(),
      hubStored: () => StorageUtil.getShaparakHubSecureStorage(),
    },
    loadBankList: async () => (await bankListLoader.load()).data,
    readClipboard: readBrowserClipboard,
    onForeground: browserForeground,
    // With || an empty user agent string also takes the fallback, which ?? would let through.
    userAgent: () => globalThis.navigator?.userAgent || buildSettings.fallbackUserAgent,
    // The web has no device identifier to give.
    deviceId: () => "",
    timers: {
      setInterval: (callback, ms) => globalThis.setInterval(callback, ms),
      clearInterval: (handle) => globalThis.clearInterval(handle as ReturnType<typeof setInterval>),
      setTimeout: (callback, ms) => globalThis.setTimeout(callback, ms),
    },
    ownCardPrefix: buildSettings.ownCardPrefix,
  };
}

/** The device's user agent and identifier for the bank; one that cannot be read goes as the fallback. */
export function deviceValues(deps: Pick<CardToCardDeps, "userAgent" | "deviceId">): {
  user_agent: string;
  device_id: string;
} {
  // The two reads are guarded separately so that a failing device identifier doesn't cost the user
  // agent already read. When the user agent itself throws, deviceId is not called at all.
  let userAgent: string;
  try {
    userAgent = deps.userAgent();
  } catch {
    return { user_agent: buildSettings.fallbackUserAgent, device_id: "" };
  }
  try {
    return { user_agent: userAgent, device_id: deps.deviceId() };
  } catch {
    return { user_agent: userAgent, device_id: "" };
  }
}
