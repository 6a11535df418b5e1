import { render, screen } from "@testing-library/react";
import { beforeAll, expect, it } from "vitest";
import { configureInjection } from "../injection";
import { GalleryScreen } from "./gallery-screen";
import { gallerySections } from "./gallery-sections";

beforeAll(async () => {
  await configureInjection();
});

it("draws every section without failing", () => {
  render(<GalleryScreen />);
  for (const { title } of gallerySections) expect(screen.getByRole("region", { name: title })).toBeTruthy();
});
