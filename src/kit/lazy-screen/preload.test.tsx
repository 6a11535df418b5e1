import { render, screen, waitFor } from "@testing-library/react";
import { Component, type ReactNode, useEffect } from "react";
import { describe, expect, it, vi } from "vitest";
import { lazyScreen } from ".";

function counted(mounts: { count: number }) {
  return function Greeting({ name }: { name: string }) {
    useEffect(() => {
      mounts.count++;
    }, []);
    return <p>سلام {name}</p>;
  };
}

describe("a lazy screen's fetch and first drawing", () => {
  it("draws a fetched screen in its first render, mounted once", async () => {
    const mounts = { count: 0 };
    const Screen = lazyScreen(async () => counted(mounts));
    await Screen.preload();
    render(<Screen name="سارا" />);
    // No await: a screen that suspended would show nothing here.
    expect(screen.getByText("سلام سارا")).toBeTruthy();
    expect(mounts.count).toBe(1);
  });

  it("fetches once and draws a screen not yet fetched when it arrives", async () => {
    const mounts = { count: 0 };
    const load = vi.fn(async () => counted(mounts));
    const Screen = lazyScreen(load);
    render(<Screen name="رضا" />);
    expect(screen.queryByText("سلام رضا")).toBeNull();
    expect(await screen.findByText("سلام رضا")).toBeTruthy();
    await waitFor(() => expect(mounts.count).toBe(1));
    await Screen.preload();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it("fetches again after a failed fetch", async () => {
    const mounts = { count: 0 };
    const load = vi
      .fn<() => Promise<ReturnType<typeof counted>>>()
      .mockRejectedValueOnce(new Error("offline"))
      .mockResolvedValue(counted(mounts));
    const Screen = lazyScreen(load);
    await expect(Screen.preload()).rejects.toThrow("offline");
    await Screen.preload();
    render(<Screen name="مینا" />);
    expect(screen.getByText("سلام مینا")).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it("hands a failed fetch to the nearest error boundary, as a failed import would", async () => {
    class Boundary extends Component<{ children: ReactNode }, { failed?: string }> {
      override state: { failed?: string } = {};
      static getDerivedStateFromError(error: Error) {
        return { failed: error.message };
      }
      override render() {
        return this.state.failed ? <p>خطا: {this.state.failed}</p> : this.props.children;
      }
    }
    const quiet = vi.spyOn(console, "error").mockImplementation(() => undefined);
    const Screen = lazyScreen<{ name: string }>(() => Promise.reject(new Error("offline")));
    render(
      <Boundary>
        <Screen name="نگار" />
      </Boundary>,
    );
    expect(await screen.findByText("خطا: offline")).toBeTruthy();
    quiet.mockRestore();
  });
});
