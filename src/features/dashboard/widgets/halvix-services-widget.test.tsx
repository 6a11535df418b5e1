/*
 * Clicks the cards of the special services block and reads which screen landed on the navigator.
 * Stub screens are registered before each test and the registry is emptied, so the widget has to
 * put its own dashboard controller there on the first tap.
 */
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import type { ReactElement } from "react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { navigator } from "#core/navigation";
import { registry } from "#core/state";
import { type BannerScreens, setBannerScreens } from "#kit/app-util/banner-screens";
import { HalvixServicesWidget } from "./halvix-services-widget";

const tag = (name: string): ReactElement => <i data-target={name} />;

/**
 * Skips the home route at index 0, so an untouched navigator gives an empty array.
 */
const opened = () =>
  navigator.routes.slice(1).map((route) => {
    const props = route.element.props as Record<string, unknown>;
    // A stub is known by its data-target; any other screen falls back to its name prop.
    return props["data-target"] ?? props.name;
  });

beforeEach(() => {
  registry.reset();
  navigator.replaceAll(<p>home</p>);
  setBannerScreens({
    halvixServices: () => tag("HalvixServicesScreen"),
    facility: () => tag("FacilityScreen"),
  } as unknown as BannerScreens);
});
afterEach(() => {
  cleanup();
  navigator.reset();
  registry.reset();
  setBannerScreens(undefined);
});

describe("the special services block", () => {
  it.each([
    ["انواع تسهیلات", "FacilityScreen"],
    ["سایر خدمات", "HalvixServicesScreen"],
  ])("%s opens %s", (title, target) => {
    render(<HalvixServicesWidget />);
    expect(screen.getByRole("heading").textContent).toBe("خدمات ویژه هالویکس");
    // Matched by pattern because the button's accessible name also includes the subtitle.
    fireEvent.click(screen.getByRole("button", { name: new RegExp(title) }));
    expect(opened()).toEqual([target]);
  });

  it("is inert on the disabled page", () => {
    render(<HalvixServicesWidget disabled />);
    expect(screen.queryAllByRole("button")).toEqual([]);
    // The disabled card is a plain div without a click handler, so the click lands on its title
    // and opens nothing.
    fireEvent.click(screen.getByText("سایر خدمات"));
    expect(opened()).toEqual([]);
  });
});
