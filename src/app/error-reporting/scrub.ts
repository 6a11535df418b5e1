// Everything that leaves the device in an error report passes through here.

const FILTERED = "[Filtered]";

/** Keys whose values are secrets or bodies, whatever they hold. */
const SECRET_KEY =
  /authorization|signature|token|password|passwd|secret|^pin|pin\d?$|otp|cvv|expir|^code$|(activation|verification|sms)_?code|cookie|private|request_body|response_body|^data$|^body$/i;

/** A digit of the systems a text may carry: ASCII, Persian, Arabic-Indic, full-width. */
const DIGIT = "[0-9\u06f0-\u06f9\u0660-\u0669\uff10-\uff19]";

/**
 * A card number (16 digits, optionally in groups of four), or any other run
 * of three or more digits: PINs, CVV2, one-time codes, account numbers.
 * Letters and "_" around it do not protect it; only other digits bound it.
 */
const SECRET_DIGITS = new RegExp(
  `(?<!${DIGIT})(?:${DIGIT}{4}[- ]${DIGIT}{4}[- ]${DIGIT}{4}[- ]${DIGIT}{4}|${DIGIT}{3,})(?!${DIGIT})`,
  "gu",
);

/** Digits that stay readable: a display code in its "خطا - " title and an HTTP status. */
const READABLE_BEFORE = /(?:خطا - |status code )$/;

export function scrubText(text: string): string {
  return text.replace(SECRET_DIGITS, (digits: string, offset: number) =>
    /^[0-9]{3,4}$/.test(digits) && READABLE_BEFORE.test(text.slice(Math.max(0, offset - 12), offset))
      ? digits
      : FILTERED,
  );
}

/** Returns a copy with secret members filtered and digits in texts masked. */
export function scrubValue(value: unknown, depth = 0): unknown {
  if (depth > 12) return FILTERED;
  if (typeof value === "string") return scrubText(value);
  if (Array.isArray(value)) return value.map((item) => scrubValue(item, depth + 1));
  if (value && typeof value === "object") {
    const out: Record<string, unknown> = {};
    for (const [key, member] of Object.entries(value)) {
      out[key] = SECRET_KEY.test(key) ? FILTERED : scrubValue(member, depth + 1);
    }
    return out;
  }
  return value;
}

interface ReportEvent {
  request?: {
    headers?: Record<string, string>;
    data?: unknown;
    cookies?: unknown;
    url?: string;
    query_string?: unknown;
  };
  breadcrumbs?: Breadcrumb[];
  extra?: Record<string, unknown>;
  contexts?: Record<string, unknown>;
  tags?: Record<string, unknown>;
  message?: string;
  exception?: { values?: Array<{ value?: string }> };
  user?: Record<string, unknown>;
}

interface Breadcrumb {
  category?: string;
  message?: string;
  data?: Record<string, unknown>;
}

/** Filters an outgoing event in place and returns it. */
export function scrubEvent<E extends ReportEvent>(event: E): E {
  if (event.request) {
    const headers = event.request.headers;
    if (headers) event.request.headers = scrubValue(headers) as Record<string, string>;
    delete event.request.data;
    delete event.request.cookies;
    if (event.request.url) event.request.url = scrubUrl(event.request.url);
    delete event.request.query_string;
  }
  if (event.message) event.message = scrubText(event.message);
  for (const exception of event.exception?.values ?? []) {
    if (exception.value) exception.value = scrubText(exception.value);
  }
  if (event.extra) event.extra = scrubValue(event.extra) as Record<string, unknown>;
  if (event.contexts) event.contexts = scrubValue(event.contexts) as Record<string, unknown>;
  if (event.tags) event.tags = scrubValue(event.tags) as Record<string, unknown>;
  if (event.breadcrumbs) event.breadcrumbs = event.breadcrumbs.map(scrubBreadcrumb);
  return event;
}

export function scrubBreadcrumb<B extends Breadcrumb>(breadcrumb: B): B {
  const out = { ...breadcrumb };
  if (out.message) out.message = scrubText(out.message);
  if (out.data) {
    const data = scrubValue(out.data) as Record<string, unknown>;
    if (typeof data.url === "string") data.url = scrubUrl(data.url);
    delete data.body;
    delete data.request_body;
    delete data.response_body;
    out.data = data;
  }
  return out;
}

/** Drops the query and fragment (they can carry tokens) and masks digits in the path. */
export function scrubUrl(url: string): string {
  const cut = url.search(/[?#]/);
  const path = cut === -1 ? url : url.slice(0, cut);
  // Digits of another system travel percent-encoded: read them as digits.
  let readable = path;
  try {
    readable = decodeURIComponent(path);
  } catch {
    // A malformed escape stays as it is.
  }
  return scrubText(readable);
}
