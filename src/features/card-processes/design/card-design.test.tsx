/*
 * Checks the strip's scroll arithmetic with tables of numbers, then renders the design page around
 * a real `CardDesignChoice`. The designs enter through `_handleCardTemplates`, as plain decoded
 * templates. A configuration service is registered before each page test and the locator is reset
 * afterwards, so no test depends on another's setup.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AppConfigService, SharedPrefsAppConfigDataSource, serviceLocator } from "#core/config";
import { decode } from "#core/json";
import { testConfigSettings } from "#core/network/legacy/test-support/pipeline-test-kit";
import { CardTemplate } from "#kit/cards";
import { arrowOffset, CardDesignChoice, centreOffset } from "./card-design";
import { CardDesignPage } from "./card-design-page";

/**
 * Ids start at 10 so that an id cannot be mistaken for an index: the design at index 2 has id 12.
 */
const designs = (count: number) =>
  Array.from({ length: count }, (_, index) =>
    decode(CardTemplate, {
      templateId: 10 + index,
      template_image: { template: `/t/${index}.png`, color: "#1F4E9A", color_name: `رنگ ${index}` },
    }),
  );

describe("centring a chosen swatch", () => {
  // Swatch 1 gives 64 - 80 = -16, raised to 0. Swatch 12 gives 768 - 80 = 688, cut to the 500
  // available. Swatch 3 gives 112, but with nothing to scroll it stays at 0.
  it.each([
    // Screen 360: the strip's centre lies 80 px in.
    [0, 360, 500, 0],
    [1, 360, 500, 0],
    [5, 360, 500, 240],
    [12, 360, 500, 500],
    [3, 360, 0, 0],
  ])("swatch %d on a %d-wide screen with %d to scroll goes to %d", (index, width, max, offset) => {
    expect(centreOffset(index, width, max)).toBe(offset);
  });

  // The rows cover the lower bound, the upper bound (250 + 100 = 350, cut to 300) and a free move
  // between them.
  it.each([
    [0, -100, 300, 0],
    [250, 100, 300, 300],
    [50, 100, 300, 150],
  ])("an arrow from %d by %d within %d goes to %d", (current, delta, max, offset) => {
    expect(arrowOffset(current, delta, max)).toBe(offset);
  });
});

describe("the design page", () => {
  beforeEach(async () => {
    const config = new AppConfigService(new SharedPrefsAppConfigDataSource(), testConfigSettings());
    await config.init();
    serviceLocator.registerSingleton(AppConfigService, config);
  });
  afterEach(() => serviceLocator.reset());

  // The two sides of `FIXED_SWATCHES`: four colours still stand in a fixed row, the fifth brings
  // both arrows.
  it.each([
    [4, 0],
    [5, 2],
  ])("%d colours show %d arrows", (count, arrows) => {
    const choice = new CardDesignChoice();
    choice._handleCardTemplates(designs(count));
    render(
      <CardDesignPage
        choice={choice}
        buttonTitle="ادامه"
        isLoading={false}
        onContinue={() => {}}
        onSelect={() => {}}
        onChanged={() => {}}
      />,
    );
    // The pattern holds the plural form used in the arrows' labels, so swatches named with the
    // singular and a number do not match.
    expect(screen.queryAllByRole("button", { name: /رنگ‌های/ })).toHaveLength(arrows);
    // Loading the designs chooses the first colour, so one swatch is pressed before any tap.
    expect(screen.getAllByRole("button", { pressed: true })).toHaveLength(1);
  });

  it("a swatch chooses its design and shows its page; without designs the default card is said", () => {
    const choice = new CardDesignChoice();
    choice._handleCardTemplates(designs(3));
    // The spy plays the owner and passes the tap on to the choice. It does not render again, so
    // the checks below read the choice and not the tick.
    const select = vi.fn((index: number, color: (typeof choice.cardColors)[number]) =>
      choice.setSelectedCardColorData(index, color),
    );
    const { unmount } = render(
      <CardDesignPage
        choice={choice}
        buttonTitle="ادامه"
        isLoading={false}
        onContinue={() => {}}
        onSelect={select}
        onChanged={() => {}}
      />,
    );
    fireEvent.click(screen.getByRole("button", { name: "رنگ 2" }));
    expect(choice.templateId()).toBe(12);
    expect(choice.carouselController.targetPage).toBe(2);
    expect(select).toHaveBeenCalledWith(2, choice.cardColors[2]);
    // Removes the first page, so the text looked up below can only come from the empty choice.
    unmount();
    const empty = new CardDesignChoice();
    // Undefined counts as an empty list: no colour is chosen and the template id is null.
    empty._handleCardTemplates(undefined);
    expect(empty.templateId()).toBeNull();
    render(
      <CardDesignPage
        choice={empty}
        buttonTitle="ادامه"
        isLoading={false}
        onContinue={() => {}}
        onSelect={() => {}}
        onChanged={() => {}}
      />,
    );
    expect(screen.getByText("کارت پیشفرض برای سپرده شما صادر خواهد شد")).toBeTruthy();
  });
});
