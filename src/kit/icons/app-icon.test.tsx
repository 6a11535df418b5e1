import { render } from "@testing-library/react";
import { expect, it } from "vitest";
import { AppIcon, loadIcon } from "./app-icon";
import { SvgIcons } from "./svg-icons";

it("draws an icon fetched ahead whole from its first frame", async () => {
  await loadIcon(SvgIcons.close);
  const { container } = render(<AppIcon icon={SvgIcons.close} />);
  // One not yet fetched is drawn as an empty frame first.
  expect(container.querySelector("svg")?.childElementCount).toBeGreaterThan(0);
});
