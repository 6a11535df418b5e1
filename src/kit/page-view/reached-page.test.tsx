/*
 * Drives a PageController under pages that draw nothing until reached, and reads back which
 * paragraphs are in the document. The page count is set before rendering, and moves run inside act
 * so that the components subscribed to the controller have re-rendered before the next check.
 */
import { act, render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { PageController } from "./page-controller";
import { ReachedPage, reachedPages } from "./reached-page";

function wizard(pages: PageController) {
  return render(
    <div>
      {["loading", "conditions", "rules"].map((name, index) => (
        <ReachedPage key={name} pages={pages} index={index}>
          <p>{name}</p>
        </ReachedPage>
      ))}
    </div>,
  );
}

const drawn = () => screen.queryAllByRole("paragraph").map((page) => page.textContent);

describe("a wizard page", () => {
  it("is drawn once the wizard moves to it and stays drawn when it moves back", () => {
    const pages = new PageController({ initialPage: 0 });
    pages.setPageCount(3);
    wizard(pages);
    expect(drawn()).toEqual(["loading"]);
    act(() => pages.jumpToPage(1));
    expect(drawn()).toEqual(["loading", "conditions"]);
    // The position falls back to 0, but the page at index 1 has already marked itself reached, and
    // that mark is never cleared.
    act(() => pages.jumpToPage(0));
    expect(drawn()).toEqual(["loading", "conditions"]);
  });

  it("opening further on draws every page up to it", () => {
    // Starting at 2, the indexes 0, 1 and 2 all pass the "index <= position" test on the first
    // render.
    const pages = new PageController({ initialPage: 2 });
    pages.setPageCount(3);
    wizard(pages);
    expect(drawn()).toEqual(["loading", "conditions", "rules"]);
  });

  it("counts a fragment's children as pages of their own, as the page view does", () => {
    const pages = new PageController({ initialPage: 0 });
    pages.setPageCount(3);
    render(
      <div>
        {reachedPages(
          pages,
          <>
            <p>loading</p>
            <p>conditions</p>
          </>,
        )}
      </div>,
    );
    // Counted as one page, the fragment would show both paragraphs at once; flattened, the second
    // waits at index 1.
    expect(drawn()).toEqual(["loading"]);
    act(() => pages.jumpToPage(1));
    expect(drawn()).toEqual(["loading", "conditions"]);
  });
});
