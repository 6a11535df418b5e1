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
