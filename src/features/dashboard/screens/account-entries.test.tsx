/*
 * Pins how an upload's version gets into a picture path: added after an existing query, put in
 * place of an earlier version, kept out when there is no picture.
 */
import { describe, expect, it } from "vitest";
import { versionedPicturePath } from "./account-entries";

describe("the uploaded picture's address", () => {
  it.each([
    ["a bare path", "/media/profiles/demo.png", "/media/profiles/demo.png?v=k1"],
    ["a path with a query", "/media/p.png?size=64", "/media/p.png?size=64&v=k1"],
    ["an earlier version", "/media/p.png?v=old&size=64", "/media/p.png?v=k1&size=64"],
    ["a full address", "https://cdn.example.ir/p.jpg", "https://cdn.example.ir/p.jpg?v=k1"],
    ["no picture", undefined, undefined],
  ])("%s gets this upload's version", (_name, path, expected) => {
    // The version is fixed at k1, so the expected strings do not depend on the clock.
    expect(versionedPicturePath(path, "k1")).toBe(expected);
  });

  it("changes with every upload", () => {
    expect(versionedPicturePath("/media/p.png", "a")).not.toBe(versionedPicturePath("/media/p.png", "b"));
  });
});
