// Everything that leaves the device in an error report passes through here.

const FILTERED = "[Filtered]";

/** Keys whose values are secrets or bodies, whatever they hold. */
const SECRET_KEY =
  /authorization|signature|token|password|passwd|secret|^pin|pin\d?$|otp|cvv|^code$|(activation|verification|sms)_?code|cookie|private|request_body|response_body|^data$|^body$/i;

/** A card number: 16 digits, optionally in groups of four. */
const CARD_NUMBER = /\b\d{4}[- ]?\d{4}[- ]?\d{4}[- ]?\d{4}\b/g;
/** Any other run of 5 to 19 digits: codes, PINs, account numbers (display codes of four digits stay readable). */
const DIGIT_RUN = /\b\d{5,19}\b/g;

export function scrubText(text: string): string {
  return text.replace(CARD_NUMBER, FILTERED).replace(DIGIT_RUN, FILTERED);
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
  return scrubText(cut === -1 ? url : url.slice(0, cut));
}
