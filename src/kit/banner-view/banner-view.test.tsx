/*
 * Checks the banner filter as a plain function, then the rendered slideshow on fake timers. The
 * slideshow cases need a registered configuration and a faked clock, both global, so they are set
 * up before each case and undone after it. Time moves only through the after helper, which makes
 * each page turn predictable.
 */
import { act, fireEvent, render } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AppConfigService, SharedPrefsAppConfigDataSource, serviceLocator } from "#core/config";
import { decode } from "#core/json";
import { BannerData, type BannerItem } from "#core/menu";
import { testConfigSettings } from "#core/network/legacy/test-support/pipeline-test-kit";
import { timerClock } from "#kit/page-view";
import { BannerView, EDUCATOR_LOAN_SERVICE, vureruriraCheck } from "./banner-view";

const banner = (name: string, eventCode?: string): BannerItem => ({
  type: "showScreen",
  image_url: `/banners/${name}.svg`,
  event_code: eventCode,
  screen_title: name,
});
/**
 * Goes through decode so that fields left out take the defaults of BannerData. The cases below
 * count on them: looping, a 10-second interval and a minimum height of 200.
 */
const group = (items: BannerItem[], fields: { interval?: number; is_loop?: boolean } = {}): BannerData =>
  decode(BannerData, { ...fields, banner_item_list: items });

describe("the educators' loan banner", () => {
  it.each([
    ["no flag", undefined, ["a", "c"]],
    ["the flag false", false, ["a", "c"]],
    ["the flag true", true, ["a", "educators", "c"]],
  ])("with %s", (_name, flag, shown) => {
    // The educators' banner stands in the middle, so the result also shows that its neighbours
    // keep their order. The check returns nothing and changes data itself, which is why data is
    // read afterwards.
    const data = group([banner("a"), banner("educators", EDUCATOR_LOAN_SERVICE), banner("c")]);
    vureruriraCheck(data, flag);
    expect(data.banner_item_list.map((item) => item.screen_title)).toEqual(shown);
  });

  it("leaves a missing group alone", () => {
    expect(() => vureruriraCheck(undefined, false)).not.toThrow();
  });
});

describe("the slideshow", () => {
  beforeEach(async () => {
    const config = new AppConfigService(new SharedPrefsAppConfigDataSource(), testConfigSettings());
    await config.init();
    serviceLocator.registerSingleton(AppConfigService, config);
    // Faked only once the awaited init has finished, so the configuration loads on real timers.
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
    serviceLocator.reset();
  });

  // Index of the first page not hidden from assistive technology, or -1 when there is none.
  const currentPage = (container: HTMLElement) =>
    [...container.querySelectorAll("[data-page]")].findIndex(
      (page) => page.getAttribute("aria-hidden") === "false",
    );

  function show(data: BannerData) {
    const taps: BannerItem[] = [];
    const view = render(
      <BannerView bannerData={data} onBannerTap={(item) => taps.push(item)} clock={timerClock} />,
    );
    // Wrapped in act so that React has applied the page changes before the caller reads the DOM.
    const after = (ms: number) =>
      act(() => {
        vi.advanceTimersByTime(ms);
      });
    return { ...view, taps, after };
  }

  // Each step adds to the time already passed. In the first row 9,000 ms is still page 0; 1,500
  // more makes 10,500, past the turn at 10,000 and its 400 ms animation, so page 1 shows; the next
  // two steps reach page 2 and loop to 0. A step ending inside those 400 ms would catch the turn
  // half done.
  it.each([
    [
      "turns every 10 seconds when no interval is given, and loops",
      {},
      [
        [9_000, 0],
        [1_500, 1],
        [10_000, 2],
        [10_000, 0],
      ],
    ],
    [
      "stops on the last page when it does not loop",
      { interval: 3_000, is_loop: false },
      [
        [3_500, 1],
        [3_000, 2],
        [3_000, 2],
        [9_000, 2],
      ],
    ],
    ["never turns at interval 0", { interval: 0 }, [[60_000, 0]]],
  ] as const)("%s", (_name, fields, steps) => {
    const { container, after } = show(group([banner("a"), banner("b"), banner("c")], fields));
    for (const [ms, page] of steps) {
      after(ms);
      expect(currentPage(container)).toBe(page);
    }
  });

  it("hands the tapped banner on, from the static base with the picture's path", () => {
    const data = group([banner("a"), banner("b")]);
    const { container, taps } = show(data);
    expect(container.querySelector("img")?.getAttribute("src")).toMatch(/\/banners\/a\.svg$/);
    fireEvent.click(container.querySelector('[data-banner="0"]')!);
    // The view replaces banner_item_list with a filtered copy when it first renders, so the
    // expected banner is read from data after that.
    expect(taps).toEqual([data.banner_item_list[0]]);
  });

  it("is an empty box with no banners or no group, and at least the group's height", () => {
    expect(show(group([])).container.querySelector("section")).toBeNull();
    expect(
      render(<BannerView onBannerTap={() => undefined} />).container.querySelector("section"),
    ).toBeNull();
    // Earlier renders are still in the document here, so the query stays inside this render's own
    // container.
    const { container } = show(group([banner("a")]));
    expect((container.querySelector("section") as HTMLElement).style.minBlockSize).toBe("200px");
  });
});
