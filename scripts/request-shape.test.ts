// @vitest-environment node
import { describe, expect, it } from "vitest";
import { handWrittenRequests, type Source } from "./request-shape";

/**
 * The path matters as much as the text: it is no test file, no home of the shape, not on the
 * pending list and not keyed in NOT_A_READ, so the verdict on a planted text rests on its code
 * alone.
 */
const planted = (text: string): Source[] => [{ path: "src/features/bills/list-controller.ts", text }];

describe("controllers read through the one request shape, never a hand-written copy", () => {
  // A verdict comes from source positions: a raise, then a wait after it, then a matching lower
  // after that wait, all before the end of the function that raises. A callback nested in that
  // function lies inside the same span, so the lower in `finally(() => …)` counts, while one in a
  // sibling member such as `done()` lies past the end. With `isLoading = true; isLoading = false;
  // await later()` the lower sits before the wait, so nothing matches. The branch ending in
  // `return` closes before the wait, which drops its raise.
  it.each([
    [
      "a copy: the flag raised, the answer awaited, the flag lowered",
      `class C {
        async load() {
          this.isLoading = true;
          this.update();
          const result = await this.deps.bills();
          this.isLoading = false;
          this.update();
          if (this.isClosed) return;
        }
      }`,
      true,
    ],
    [
      "a copy lowering the flag in finally",
      `class C {
        async load() {
          this.busy = true;
          try {
            await this.deps.bills();
          } finally {
            this.busy = false;
          }
        }
      }`,
      true,
    ],
    [
      "a copy lowering it in the promise's callback",
      "function load(host) { host.isListLoading = true; return send().finally(() => { host.isListLoading = false; }); }",
      true,
    ],
    [
      "a copy through a setter of the flag",
      "class C { async load(kind) { this.setBusy(kind, true); await send(); this.setBusy(kind, false); } }",
      true,
    ],
    [
      "a copy on a flag of another name",
      "class C { async send() { this.isRequesting = true; await go(); this.isRequesting = false; } }",
      true,
    ],
    [
      "the request shape",
      "class C { async load() { const result = await request(this, () => this.deps.bills()); } }",
      false,
    ],
    [
      "a flag lowered before the wait (no request under it)",
      "class C { async load() { this.isLoading = true; this.isLoading = false; await later(); } }",
      false,
    ],
    [
      "a flag raised and left for another member to lower",
      "class C { async load() { this.isLoading = true; await send(); }\n done() { this.isLoading = false; } }",
      false,
    ],
    [
      "a flag of any name",
      "class C { async load() { this.isOpen = true; await send(); this.isOpen = false; } }",
      true,
    ],
    [
      "a state object raised before the answer and replaced after it",
      `class C {
        async load() {
          this.slot = { kind: "loading" };
          const answer = await this.deps.bills();
          this.slot = { kind: "done", answer };
        }
      }`,
      true,
    ],
    [
      "a state replaced with the answer itself (no literal state after the wait)",
      "class C { async load() { this.slot = {}; this.slot = await this.deps.bills(); } }",
      false,
    ],
    [
      "a flag lowered through a member that only lowers it",
      `class C {
        stopLoading() { this.host.isLoading = false; this.host.update(); }
        async start() { this.host.isLoading = true; await this.deps.menu(); this.stopLoading(); }
      }`,
      true,
    ],
    [
      "a claim and a release around the wait, in one function",
      `class C {
        claim() { this.host.isLoading = true; }
        release() { this.host.isLoading = false; }
        async send() { this.claim(); await go(); this.release(); }
      }`,
      true,
    ],
    [
      "a claim in one member that hands on to another, which waits and releases",
      `class C {
        claim() { this.host.isLoading = true; return true; }
        release() { this.host.isLoading = false; }
        async send(op) { if (!this.claim()) return; return this.sendClaimed(op); }
        async sendClaimed(op) { try { return await op(); } finally { this.release(); } }
      }`,
      true,
    ],
    [
      "a member that lowers a flag only under a condition is no release",
      `class C {
        fail() { this.hasError = true; }
        read(loading) { if (loading) this.hasError = false; return go(); }
        async load() { this.fail(); await this.read(true); this.read(false); }
      }`,
      false,
    ],
    [
      "a counter raised and lowered around the wait",
      "class C { async load() { this.pending++; await this.deps.bills(); this.pending--; } }",
      true,
    ],
    [
      "a counter stepped by one around the wait",
      "class C { async load() { this.pending += 1; try { await go(); } finally { this.pending -= 1; } } }",
      true,
    ],
    [
      "a counter only raised (a sequence number)",
      "class C { async load() { const id = ++this.seq; await go(); } }",
      false,
    ],
    [
      "a flag raised in a branch that leaves before the wait",
      "class C { async load() { if (!this.id) { this.isError = true; return; } await go(); this.isError = false; } }",
      false,
    ],
  ])("%s: refused %s", (_name, text, refused) => {
    // Whether anything is reported is all that is compared here, so a row holds whichever of the
    // rules caught it: a direct write, a claim with its release, or a claim handed on. The exact
    // entries are pinned by the tests below.
    expect(handWrittenRequests(planted(text)).length > 0).toBe(refused);
  });

  // Members that just lower a flag are gathered from all the files before the first one is judged,
  // and are matched by member name and by the flag's last part. That is how `host.isLoading` in
  // the helper answers `this.isLoading` in the controller.
  it.each([
    [
      "a function of another file",
      "export function release(host) { host.isLoading = false; }",
      "release(this);",
    ],
    [
      "a member of another file's class",
      "export class Busy { stopLoading() { this.host.isLoading = false; this.host.update(); } }",
      "this.busy.stopLoading();",
    ],
  ])("a flag lowered by %s is followed", (_name, helper, lower) => {
    // The helper has no wait, so it yields no entry of its own, yet its events are still read for
    // the lowering member it declares.
    const files = [
      { path: "src/features/bills/busy.ts", text: helper },
      {
        path: "src/features/bills/list-controller.ts",
        text: `class C { async load() { this.isLoading = true; await this.deps.bills(); ${lower} } }`,
      },
    ];
    // The entry points at the raise and spells the flag as written there, not at the call that
    // lowers it or at the helper's file.
    expect(handWrittenRequests(files)).toEqual(["src/features/bills/list-controller.ts:1 this.isLoading"]);
  });

  describe("a wait on the device alone is no request", () => {
    // Two static async members that differ in the tag, so a different verdict on them can come
    // from nothing but the tag in the doc comment.
    const declared = {
      path: "src/kit/app-util/index.ts",
      text: `export class AppUtil {
        /** Signs with the device key. @onDevice */
        static async signPdf(data) { return sign(data); }
        /** Reads the bank's rules. */
        static async readRules() { return get(); }
      }`,
    };
    // The body lands between the raise and the lower, so it alone decides whether a wait stands
    // there. `setBusy(true)` and `setBusy(false)` pair up as one flag because the last argument is
    // the value and no argument comes before it.
    const screen = (body: string): Source => ({
      path: "src/app/diagnostics/trial.tsx",
      text: `function Trial() { async function sign() { setBusy(true); ${body} setBusy(false); } }`,
    });
    // A tagged call is passed over as a wait, but the search goes on behind it: in the last row
    // `signPdf` is skipped, `upload` is the first wait found, and `setBusy(false)` after it
    // completes the shape.
    it.each([
      ["an await of a member tagged as on the device", "const answer = await AppUtil.signPdf(data);", false],
      ["its promise's callback", "AppUtil.signPdf(data).then(show);", false],
      ["an await of an untagged member of the same shape", "const answer = await AppUtil.readRules();", true],
      [
        "a request awaited after the device's work",
        "const signed = await AppUtil.signPdf(data); await ContractServices.upload(signed);",
        true,
      ],
    ])("%s: refused %s", (_name, body, refused) => {
      // The tagged class goes in as a declaration and not as a source, so it supplies the tag
      // without being judged itself. The empty pending list keeps the default one out of the
      // result.
      const found = handWrittenRequests([screen(body)], [], [declared, screen(body)]);
      expect(found.length > 0).toBe(refused);
    });

    // The same body passes in the table above, where the declaring class is handed over.
    it("reads the tag only where it is declared, not from a name", () => {
      const body = "const answer = await AppUtil.signPdf(data);";
      // With no third argument the declarations default to the sources, and the screen's text
      // holds no tag, so `signPdf` counts as an ordinary wait. The parentheses in `setBusy()` are
      // empty because no argument precedes the value; `setBusy(kind, true)` would give
      // `setBusy(kind)`.
      expect(handWrittenRequests([screen(body)], [])).toEqual(["src/app/diagnostics/trial.tsx:1 setBusy()"]);
    });
  });

  it("names the file and line, and leaves tests, the shape's own homes and pending files alone", () => {
    // The raise stands on the second line of this text, and the report counts lines from one.
    const copy = "async function load(c) {\n  c.busy = true;\n  await send();\n  c.busy = false;\n}\n";
    const files = [
      { path: "src/features/bills/load.ts", text: `\n${copy}` },
      { path: "src/features/bills/load.test.ts", text: copy },
      { path: "src/features/bills/test-support/fake.ts", text: copy },
      { path: "src/core/state/request.ts", text: copy },
      { path: "src/kit/acting-step/acting-step.ts", text: copy },
      { path: "src/features/bills/pending.ts", text: copy },
    ];
    // The list given here replaces the default pending list instead of adding to it.
    expect(handWrittenRequests(files, ["src/features/bills/pending.ts"])).toEqual([
      "src/features/bills/load.ts:3 c.busy",
    ]);
  });

  it("leaves a flag of a file that waits for no read of the bank, and only that flag", () => {
    const text =
      "class C {\n async share() { this.isSharing = true; await go(); this.isSharing = false; }\n async load() { this.isLoading = true; await go(); this.isLoading = false; }\n}\n";
    // The exemption is keyed by path, a space and the flag as it is written at the raise, holder
    // included: `isSharing` without `this.` would not match.
    const files = [{ path: "src/features/bills/share.ts", text }];
    expect(
      handWrittenRequests(files, [], files, {
        "src/features/bills/share.ts this.isSharing": "the share sheet",
      }),
    ).toEqual(["src/features/bills/share.ts:3 this.isLoading"]);
  });
});
