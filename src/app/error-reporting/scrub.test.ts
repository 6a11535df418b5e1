import { describe, expect, it } from "vitest";
import { scrubBreadcrumb, scrubEvent, scrubText, scrubUrl } from "./scrub";

describe("error-report scrubbing", () => {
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
    expect(crumb.data).toEqual({ url: "/api/v1.0/x", method: "POST", status_code: 400 });
  });

  it("keeps a URL's path", () => {
    expect(scrubUrl("/launcher#x")).toBe("/launcher");
  });
});
