/*
 * Renders the card widgets and works them as a user would: the expiry sheet inside a navigator of
 * its own, a card design that turns over, the wallet card with its shared controller, and network
 * pictures that fail to load. The wallet tests pass in a controller factory with a stubbed balance
 * read, and they go through the global registry, where faces on the same page find one common
 * controller. Pictures are made to fail by firing the error event by hand.
 */
import { act, fireEvent, render, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { decode } from "#core/json";
import { AppNavigator, NavigatorView, OverlayLayer } from "#core/navigation";
import { Success } from "#core/network/legacy";
import { registry } from "#core/state";
import { CardWalletController, CardWalletWidget } from "#features/cards";
import { WalletBalanceResponseData } from "#features/payment";
import { showCardExpireSelectSheet } from "./card-expire-select-widget";
import { CardTemplate } from "./card-template";
import { CardTemplateItem } from "./card-template-item";
import { ExpireData } from "./expire-data";
import { NetworkImage, RELOAD_IMAGE_LABEL } from "./network-image";

// A fixed prefix makes image addresses predictable: "/t/3.png" becomes "/static/t/3.png". Vitest
// hoists this call above the imports, so the card item already gets the replacement.
vi.mock("./static-address", () => ({ staticAddress: (path: string) => `/static${path}` }));

/**
 * The eleven years 1403 to 1413, passed in explicitly so that results do not depend on the day the
 * tests run.
 */
const YEARS = Array.from({ length: 11 }, (_, i) => String(1403 + i));

describe("CardExpireSelectWidget", () => {
  let nav: AppNavigator;
  beforeEach(() => {
    // A new navigator for each test keeps sheets from leaking into the next one; the card page is
    // its only route until a sheet opens.
    nav = new AppNavigator();
    nav.replaceAll(<p>card</p>);
    render(<NavigatorView nav={nav} layer={new OverlayLayer()} />);
  });
  const confirm = () => screen.getByRole("button", { name: "تایید" });
  // Looks inside one fieldset by its name, so a month is not sought among the years.
  const tile = (grid: string, value: string) =>
    within(screen.getByRole("group", { name: grid })).getByRole("radio", { name: value });

  it("opened with 12 and 99 preselects 1399 even though it is not a tile, and returns 12 and 99", () => {
    const onChosen = vi.fn();
    // The void matters: returning the sheet's promise would turn this into an asynchronous act
    // that waits for it.
    act(
      () =>
        void showCardExpireSelectSheet(
          { expireData: new ExpireData("12", "99"), onChosen, years: YEARS },
          nav,
        ),
    );
    expect((tile("ماه", "12") as HTMLInputElement).checked).toBe(true);
    // The button's state is read from aria-disabled, not from the disabled attribute.
    expect(confirm().getAttribute("aria-disabled")).toBe("false");
    act(() => fireEvent.click(confirm()));
    // 1399 has no tile among these years, so no year radio is checked, yet the selection still
    // holds it and confirming gives 99 back.
    expect(onChosen).toHaveBeenCalledExactlyOnceWith(new ExpireData("12", "99"));
    // Back to one route: confirming also closed the sheet.
    expect(nav.routes).toHaveLength(1);
  });

  it("opened with empty texts keeps 'تایید' off until a month and a year are tapped", () => {
    const onChosen = vi.fn();
    act(
      () =>
        void showCardExpireSelectSheet({ expireData: new ExpireData("", ""), onChosen, years: YEARS }, nav),
    );
    expect(confirm().getAttribute("aria-disabled")).toBe("true");
    act(() => fireEvent.click(tile("ماه", "03")));
    // A month alone is not enough, because the year preselected from the empty text is only "14".
    expect(confirm().getAttribute("aria-disabled")).toBe("true");
    act(() => fireEvent.click(tile("سال", "1405")));
    // A second month replaces the first and leaves the year alone, so the result is 04 and 05.
    act(() => fireEvent.click(tile("ماه", "04")));
    expect((tile("ماه", "03") as HTMLInputElement).checked).toBe(false);
    act(() => fireEvent.click(confirm()));
    expect(onChosen).toHaveBeenCalledExactlyOnceWith(new ExpireData("04", "05"));
  });

  it("lists the months 01 to 12 and the eleven years from the current one", () => {
    act(() => void showCardExpireSelectSheet({ onChosen: () => {}, years: YEARS }, nav));
    const labels = (grid: string) =>
      [...screen.getByRole("group", { name: grid }).querySelectorAll("label")].map((b) => b.textContent);
    expect(labels("ماه")).toEqual(["01", "02", "03", "04", "05", "06", "07", "08", "09", "10", "11", "12"]);
    expect(labels("سال")).toEqual(YEARS);
  });
});

describe("CardTemplateItem", () => {
  // Goes through the real decoder, so the template starts on its front side as it does for a page.
  const design = (back?: string) =>
    decode(CardTemplate, {
      templateId: 3,
      localName: "کارت طلایی",
      template_image: { template: "/t/3.png", template_back: back, color: "#c90", color_name: "طلایی" },
    });

  it("turns over on a tap, flips the design's side and tells the page", () => {
    const template = design("/t/3b.png");
    const onFlip = vi.fn();
    render(<CardTemplateItem template={template} onFlip={onFlip} />);
    expect(screen.getByText("روی کارت")).toBeTruthy();
    const images = [...document.querySelectorAll("img")].map((img) => img.getAttribute("src"));
    // Both faces are in the document from the start; turning changes the class and label, not
    // which pictures are mounted.
    expect(images).toEqual(["/static/t/3.png", "/static/t/3b.png"]);
    fireEvent.click(screen.getByRole("button"));
    expect(template.isFront).toBe(false);
    expect(onFlip).toHaveBeenCalledTimes(1);
    expect(screen.getByText("پشت کارت")).toBeTruthy();
  });

  it("a design without a back image shows no side label and still turns over to an empty back", () => {
    const template = design(undefined);
    render(<CardTemplateItem template={template} onFlip={() => {}} />);
    expect(screen.queryByText("روی کارت")).toBeNull();
    fireEvent.click(screen.getByRole("button"));
    expect(document.querySelector("[data-side]")?.getAttribute("data-side")).toBe("back");
    // Only the front picture exists, so the back that now faces the user is empty.
    expect(document.querySelectorAll("img")).toHaveLength(1);
  });

  it("shows the image-error drawing when a picture fails", () => {
    render(<CardTemplateItem template={design(undefined)} onFlip={() => {}} />);
    fireEvent.error(document.querySelector("img")!);
    expect(document.querySelector("[data-load=failed] [data-icon=imageLoadError]")).not.toBeNull();
  });
});

describe("CardWalletWidget", () => {
  // The registry outlives a single test; without the reset, a controller left there could be found
  // by the next one.
  afterEach(() => registry.reset());

  function factory(amount: number) {
    // A counted stub that succeeds with the given amount, so a test can tell how often the balance
    // was read.
    const reads = vi.fn(
      async () => new Success(decode(WalletBalanceResponseData, { data: { amount } }), 200),
    );
    const create = () => new CardWalletController({ getWalletBalance: reads, showSnackBar: vi.fn() });
    return { reads, create };
  }

  it("two faces share one controller, which reads the balance once", async () => {
    const { reads, create } = factory(2_500_000);
    // The asynchronous act lets the balance read settle and its result be drawn before the
    // assertions.
    await act(async () => {
      render(
        <>
          <CardWalletWidget scale={1} onTap={() => {}} showScrollHint={false} createController={create} />
          <CardWalletWidget scale={1} onTap={() => {}} showScrollHint={false} createController={create} />
        </>,
      );
    });
    // Both faces were given a factory, but the second uses the controller registered by the first,
    // so there is one read and both show its amount.
    expect(reads).toHaveBeenCalledTimes(1);
    expect(screen.getAllByText("2,500,000")).toHaveLength(2);
  });

  it("removes the controller it registered when it goes", async () => {
    const { create } = factory(0);
    let view: ReturnType<typeof render> | undefined;
    await act(async () => {
      view = render(<CardWalletWidget scale={1} onTap={() => {}} showScrollHint createController={create} />);
    });
    expect(registry.isRegistered(CardWalletController)).toBe(true);
    view!.unmount();
    // Unmounting the only face must take the controller out as well, or a later page would find
    // the old one.
    expect(registry.isRegistered(CardWalletController)).toBe(false);
  });

  // At 0.25 the content is not rendered at all, so its opacity is undefined rather than "0".
  it.each([
    [0.6, "0.7", "0.6"],
    [0.25, "0", undefined],
  ])("at scale %f the card has opacity %s and its content %s", async (scale, card, content) => {
    const { create } = factory(10);
    const onTap = vi.fn();
    await act(async () => {
      render(<CardWalletWidget scale={scale} onTap={onTap} showScrollHint createController={create} />);
    });
    const face = document.querySelector<HTMLElement>("[data-part=wallet-card]")!;
    // Compared as numbers with a tolerance, since the computed opacity may carry a floating-point
    // remainder.
    expect(Number(face.style.opacity)).toBeCloseTo(Number(card), 5);
    const inner = document.querySelector<HTMLElement>("[data-part=wallet-content]");
    expect(inner?.style.opacity).toBe(content);
    fireEvent.click(screen.getByTestId("card-wallet"));
    // The tap still counts at 0.25, where the card itself is fully transparent.
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe("NetworkImage", () => {
  it("a retryable picture that failed loads again on a tap of its error drawing, and only that", () => {
    const parent = vi.fn();
    const { container } = render(
      <div onClick={parent}>
        <NetworkImage src="/x.png" retryable errorText="تصویر یافت نشد" />
      </div>,
    );
    fireEvent.error(container.querySelector("img")!);
    expect(container.querySelector("[data-load]")?.getAttribute("data-load")).toBe("failed");
    expect(screen.getByText("تصویر یافت نشد")).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: RELOAD_IMAGE_LABEL }));
    // The tap puts the picture back to loading with an img element in place, so the browser can
    // try again.
    expect(container.querySelector("[data-load]")?.getAttribute("data-load")).toBe("loading");
    expect(container.querySelector("img")).not.toBeNull();
    // The reload tap must not reach the surrounding element, which may have a click action of its
    // own.
    expect(parent).not.toHaveBeenCalled();
  });

  // Without retryable, the error drawing offers nothing to press, so it can sit inside another
  // button, as it does in the card design.
  it("a plain picture's error drawing is no button", () => {
    const { container } = render(<NetworkImage src="/x.png" />);
    fireEvent.error(container.querySelector("img")!);
    expect(screen.queryByRole("button")).toBeNull();
  });
});
