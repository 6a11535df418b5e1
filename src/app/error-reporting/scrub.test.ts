/*
 * Checks that secrets are filtered from report texts, URLs, events and breadcrumbs while harmless
 * numbers stay readable. Fixed examples come first, then a grid puts every sample secret into
 * every listed place of an event and searches the serialized result for leftover digits. The last
 * table guards the other direction, against masking too much.
 */
import { describe, expect, it } from "vitest";
import { scrubBreadcrumb, scrubEvent, scrubText, scrubUrl } from "./scrub";

describe("error-report scrubbing", () => {
  // A grouped card number matches as one piece and gives a single mark, not four. The display code
  // 3400 stays because it has four ASCII digits and directly follows its title.
  it.each([
    ["card number in groups", "کارت 6037-9975-1234-5678 رد شد", "کارت [Filtered] رد شد"],
    ["card number plain", "pan=6037997512345678", "pan=[Filtered]"],
    ["one-time code", "code 12345 is wrong", "code [Filtered] is wrong"],
    ["display code stays", "خطا - 3400", "خطا - 3400"],
  ])("masks digits in texts: %s", (_name, input, output) => {
    expect(scrubText(input)).toBe(output);
  });

  it("drops bodies, secret headers and query strings of a request", () => {
    const event = scrubEvent({
      request: {
        url: "https://bank.example/api/v1.0/card/6037997512345678?token=abc",
        headers: { authorization: "ZORP secret", "Digital-Signature": "sig", "App-Version": "1" },
        data: '{"pin":"1234"}',
      },
      extra: { body: "{...}", hint: { type: "decryptError", data: "answer", path: "/x" } },
    });
    expect(event.request?.data).toBeUndefined();
    expect(event.request?.headers).toEqual({
      authorization: "[Filtered]",
      "Digital-Signature": "[Filtered]",
      "App-Version": "1",
    });
    // The query is cut off first, then the 16-digit run in the path is masked; "v1.0" stays
    // because its runs are one digit long.
    expect(event.request?.url).toBe("https://bank.example/api/v1.0/card/[Filtered]");
    expect(event.extra).toEqual({
      body: "[Filtered]",
      hint: { type: "decryptError", data: "[Filtered]", path: "/x" },
    });
  });

  it("strips request and answer bodies from network breadcrumbs", () => {
    const crumb = scrubBreadcrumb({
      category: "fetch",
      data: {
        url: "/api/v1.0/x?otp=55555",
        method: "POST",
        status_code: 400,
        request_body: "{}",
        body: "{}",
      },
    });
    // The status survives because it is a number: digits are masked in strings only, and its key
    // is not on the secret list.
    expect(crumb.data).toEqual({ url: "/api/v1.0/x", method: "POST", status_code: 400 });
  });

  it("keeps a URL's path", () => {
    expect(scrubUrl("/launcher#x")).toBe("/launcher");
  });

  /** Each secret in ASCII and in Persian digits, inside the words it may stand in. */
  const persian = (text: string) => text.replace(/[0-9]/g, (d) => String.fromCharCode(0x06f0 + Number(d)));
  // Eight samples, each doubled with Persian digits, make sixteen. The 2 in "cvv2" stays in the
  // output, since masking starts at three digits.
  const secrets = [
    ["a 4-digit PIN", "pin was 1234 here"],
    ["a 3-digit CVV2", "cvv2 917 entered"],
    ["a 4-digit code", "code:4821"],
    ["a 5-digit code", "otp 55555 sent"],
    ["a card number after a letter", "pan6037997512345678"],
    ["a card number after an underscore", "card_6037997512345678"],
    ["a grouped card number", "کارت 6037-9975-1234-5678 رد شد"],
    ["a card number with spaces", "card 6037 9975 1234 5678."],
  ].flatMap(([kind, text]) => [
    [`${kind} in ASCII digits`, text],
    [`${kind} in Persian digits`, persian(text)],
  ]);
  // The keys used here, such as "note" and "X-Note", are not secret ones, so the digits themselves
  // must trigger the filter. Nine places times sixteen samples give 144 cases.
  const places: [string, (text: string) => Record<string, unknown>][] = [
    ["the message", (text) => ({ message: text })],
    ["an exception value", (text) => ({ exception: { values: [{ type: "Error", value: text }] } })],
    ["a breadcrumb message", (text) => ({ breadcrumbs: [{ category: "app", message: text }] })],
    ["breadcrumb data", (text) => ({ breadcrumbs: [{ category: "app", data: { note: text } }] })],
    ["the contexts", (text) => ({ contexts: { step: { note: text } } })],
    ["the extra", (text) => ({ extra: { note: [text] } })],
    ["the tags", (text) => ({ tags: { note: text } })],
    [
      "the request address",
      (text) => ({ request: { url: `https://bank.example/x/${encodeURIComponent(text)}` } }),
    ],
    ["a request header", (text) => ({ request: { headers: { "X-Note": text } } })],
  ];

  it.each(
    places.flatMap(([place, build]) => secrets.map(([kind, text]) => [place, kind, text, build] as const)),
  )("filters out of %s %s", (_place, _kind, text, build) => {
    const sent = JSON.stringify(scrubEvent(build(text)));
    expect(sent).toContain("[Filtered]");
    expect(sent).not.toMatch(/[0-9\u06f0-\u06f9]{3}/);
    // Persian digits in a URL are percent-encoded as %DB%B0 to %DB%B9, which the check above
    // cannot see; this one fails if the path was masked without being decoded first.
    expect(sent).not.toMatch(/%DB%B[0-9]/i);
  });

  // A version passes because its longest run has two digits. The 500 passes because "status code "
  // stands right before it, whereas "code " alone does not protect 2010.
  it.each([
    ["a display code in its title", "خطا - 2010", "خطا - 2010"],
    ["an HTTP status", "Request failed with status code 500", "Request failed with status code 500"],
    ["a version", "version 1.12.10", "version 1.12.10"],
    ["a short count", "retry 2 of 3", "retry 2 of 3"],
    ["a code standing where a display code would not", "code 2010", "code [Filtered]"],
  ])("keeps %s readable", (_, text, sent) => {
    expect(scrubText(text)).toBe(sent);
  });
});
