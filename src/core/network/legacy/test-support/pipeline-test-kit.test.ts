import { describe, expect, it } from "vitest";
import { OtherServices } from "#core/services/shared";
import { pipelineForEachTest, SESSION, scrambled } from "./pipeline-test-kit";

const page = { data: { data: { created: "2024-01-01T10:00:00", slug: "s", title: "t" }, success: true } };

describe("pipelineForEachTest", () => {
  const rig = pipelineForEachTest();
  // Read while the file is collected, before any test has set the pipeline up.
  const early = (() => {
    try {
      return rig.transport;
    } catch (error) {
      return error;
    }
  })();
  let first: unknown;

  it("is refused when read outside a test", () => {
    expect(early).toBeInstanceOf(Error);
  });

  // The next two run in order: the second would see what the first left behind on a shared rig.
  it("stands while a test runs, the request going to its scripted bank", async () => {
    rig.transport.respond(() => ({ status: 200, body: scrambled(page) }));
    const result = await OtherServices.getRulesRequest();
    expect(result.isSuccess).toBe(true);
    expect(rig.transport.requests.map((sent) => sent.headers.authorization)).toEqual([
      `ZORP ${SESSION.token}`,
    ]);
    first = rig.main;
    rig.main.authInfoData = {};
  });

  it("gives the next test a fresh one", () => {
    expect(rig.transport.requests).toEqual([]);
    expect(rig.main).not.toBe(first);
    expect(rig.main.authInfoData?.token).toBe(SESSION.token);
  });
});
