/*
 * Renders the service list page alone and checks the order of headings and tiles on it. A helper
 * puts a prepared controller in the registry, where the page finds it, and reads the result back
 * from the DOM as one flat list of heading texts and tile ids.
 */
import { render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { MainController } from "#core/session/main-controller";
import { registry } from "#core/state";
import { PichakController } from "./pichak-controller";
import { getPichakItems, getShaparakItems } from "./pichak-items";
import { PichakListServicePage } from "./pichak-screen";

afterEach(() => registry.reset());

function shown(valid: boolean) {
  const controller = new PichakController(
    { pushHubSubmit: async () => undefined, pushFlow: () => undefined },
    {
      mainController: new MainController(),
      // The card request never settles, so the load that starts with the controller cannot replace
      // the tiles set by hand below.
      hubPublicKey: async () => undefined,
      cards: { getCustomerCardsRequest: () => new Promise(() => undefined) },
    },
  );
  // Tiles and flag are set together, because the page takes its rows from one and its headings
  // from the other.
  controller.serviceItems = valid ? getPichakItems() : getShaparakItems();
  controller.hasValidHubCard = valid;
  registry.put(PichakController, controller, { permanent: true });
  render(<PichakListServicePage />);
  // `querySelectorAll` returns nodes in document order, so headings and tiles come out interleaved
  // as on screen. Tile ids become numbers to compare with the item ids.
  return [...document.querySelectorAll("h2, [data-tile]")].map((node) =>
    node.tagName === "H2" ? node.textContent : Number(node.getAttribute("data-tile")),
  );
}

describe("the service list", () => {
  it("puts the issuer heading first and the receiver heading before the third tile", () => {
    expect(shown(true)).toEqual(["خدمات صادرکننده چک", 2, 6, "خدمات دریافت\u200cکننده چک", 1, 3, 4, 7, 8]);
  });

  it("shows the one enrolment tile without headings", () => {
    expect(shown(false)).toEqual([0]);
    expect(screen.getByText("ثبت کارت در شاپرک")).toBeTruthy();
  });
});
