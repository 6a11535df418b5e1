import { act, render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { lazyScreen } from ".";

describe("a screen fetched when first drawn", () => {
  it("draws nothing until its code is there, then the screen with its props; it is fetched once", async () => {
    let loads = 0;
    let arrive: (component: (props: { name: string }) => React.JSX.Element) => void = () => undefined;
    const Screen = lazyScreen<{ name: string }>(() => {
      loads++;
      return new Promise((resolve) => {
        arrive = resolve;
      });
    });
    const { container, rerender } = render(<Screen name="first" />);
    expect(container.textContent).toBe("");
    await act(async () => arrive(({ name }) => <p>{name}</p>));
    expect(screen.getByText("first")).toBeTruthy();
    rerender(<Screen name="second" />);
    expect(screen.getByText("second")).toBeTruthy();
    expect(loads).toBe(1);
  });
});

describe("a lazy screen's name, fallback and preload", () => {
  it("keeps the name it is given, which the navigator takes as the route name", () => {
    const Named = lazyScreen(async () => () => <p />, { name: "CardToCardScreen" });
    expect(Named.displayName).toBe("CardToCardScreen");
  });

  it("draws the fallback while fetching, then the screen", async () => {
    const Screen = lazyScreen(async () => () => <p>آماده</p>, { fallback: <span>در حال بارگذاری</span> });
    render(<Screen />);
    expect(screen.getByText("در حال بارگذاری")).toBeTruthy();
    expect(await screen.findByText("آماده")).toBeTruthy();
  });

  it("draws a preloaded screen in its first render, fetching once", async () => {
    let loads = 0;
    const Screen = lazyScreen(async () => {
      loads++;
      return () => <p>پیش‌بارگذاری</p>;
    });
    await Screen.preload();
    render(<Screen />);
    // No await: a screen that suspended would show nothing here.
    expect(screen.getByText("پیش‌بارگذاری")).toBeTruthy();
    expect(loads).toBe(1);
  });
});
