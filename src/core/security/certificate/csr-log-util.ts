import { Logger } from "#core/services/logger";

const PART_LENGTH = 700;

function pieces(text: string): string[] {
  const out: string[] = [];
  for (let start = 0; start < text.length; start += PART_LENGTH)
    out.push(text.slice(start, start + PART_LENGTH));
  return out;
}

/** Long certificate-request texts in the application log, cut so that no line is too long to read. */
export const CsrLogUtil = {
  /** A text of up to 700 characters is one part; a longer one is numbered "CSR log part i/n: ". */
  log(text: string, log: (line: string) => void = Logger.csrLog): void {
    const chunks = pieces(text);
    const parts =
      text.length <= PART_LENGTH
        ? [text]
        : chunks.map((piece, index) => `CSR log part ${index + 1}/${chunks.length}: ${piece}`);
    for (const part of parts) console.debug(part);
    for (const part of parts) {
      try {
        log(part);
      } catch (error) {
        console.debug(`CSR log failed: ${error instanceof Error ? error.message : String(error)}`);
        return;
      }
    }
  },

  logChunked(label: string, text: string, log?: (line: string) => void): void {
    CsrLogUtil.log(`CSR ${label} length: ${text.length}`, log);
    pieces(text).forEach((piece, index) => {
      CsrLogUtil.log(`CSR ${label} chunk[${index + 1}]: ${piece}`, log);
    });
  },
};
