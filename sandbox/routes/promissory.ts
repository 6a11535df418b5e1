import { PDFDocument, StandardFonts } from "pdf-lib";
import { MemberError } from "../http";
import { loadFixture } from "../state";
import type { SandboxModule } from "./index";
import { sessionCustomer } from "./sessions";

const NAME = "promissory";
const DEFAULT_PAGE_SIZE = 10;

type Row = Record<string, unknown>;

interface Note extends Row {
  role: string;
  promissoryId: string;
  issuerNN: string;
  endorsements: Row[];
  guarantors: Row[];
  settlements: Row[];
}

interface PromissoryFixture {
  assets: Row;
  notes: Note[];
}

interface PromissoryState {
  assets: Row;
  /** Each customer's notes, seeded on first use. */
  byCustomer: Record<string, Note[]>;
}

/** The keys of a list row: the note without its three lists. */
function listRow({ endorsements: _e, guarantors: _g, settlements: _s, ...row }: Note): Row {
  return row;
}

function field(json: unknown, key: string): string | undefined {
  if (!json || typeof json !== "object") return undefined;
  const value = (json as Row)[key];
  return typeof value === "string" && value !== "" ? value : undefined;
}

const pdfs = new Map<string, Promise<string>>();

/** A one-page PDF naming the document, in Base64; made once per name. */
function documentPdf(title: string): Promise<string> {
  let made = pdfs.get(title);
  if (!made) {
    made = (async () => {
      const document = await PDFDocument.create();
      const font = await document.embedFont(StandardFonts.Helvetica);
      const page = document.addPage([420, 595]);
      page.drawText("Kestrana Bank - electronic promissory note", { x: 32, y: 540, size: 14, font });
      page.drawText(title, { x: 32, y: 510, size: 12, font });
      return Buffer.from(await document.save({ useObjectStreams: false })).toString("base64");
    })();
    pdfs.set(title, made);
  }
  return made;
}

/** Which document of the note the request names; a refusal when the note has no such one. */
function documentTitle(note: Note, docType: string, nationalNumber?: string, number?: string): string {
  switch (docType) {
    case "P":
      return `note ${note.promissoryId}`;
    case "E":
      if (note.endorsements.some((row) => row.ownerNN === nationalNumber))
        return `endorsement of ${note.promissoryId} by ${nationalNumber}`;
      break;
    case "G":
      if (note.guarantors.some((row) => row.guaranteeNN === nationalNumber))
        return `guarantee of ${note.promissoryId} by ${nationalNumber}`;
      break;
    case "S":
      if (note.settlements.some((row) => row.settlementType === "S"))
        return `settlement of ${note.promissoryId}`;
      break;
    case "GR":
      if (note.settlements.some((row) => row.settlementType === "GR" && row.number === number))
        return `gradual settlement ${number} of ${note.promissoryId}`;
      break;
  }
  throw new MemberError(400, "سند درخواستی برای این سفته یافت نشد");
}

/**
 * The promissory note registry: sign assets, the customer's finalized notes by page and role,
 * one note by its identifier and issuer, and each of a note's documents as a PDF.
 */
export const promissory: SandboxModule = {
  name: NAME,
  register(api, options) {
    api.state.define<PromissoryState>(NAME, () => {
      const fixture = loadFixture<PromissoryFixture>("promissory.json");
      return { assets: fixture.assets, byCustomer: {} };
    });
    const state = () => api.state.slice<PromissoryState>(NAME);
    const notesOf = (customer: string) => {
      const slice = state();
      slice.byCustomer[customer] ??= loadFixture<PromissoryFixture>("promissory.json").notes;
      return slice.byCustomer[customer];
    };

    // Test-only: the customer holds `count` notes, copies of the seeded ones under new identifiers.
    if (options.testMode) {
      api.raw((app) => {
        app.post("/__sandbox/promissory/notes", async (request, reply) => {
          const body = (request.body ?? {}) as { count?: unknown; customer?: unknown };
          if (typeof body.count !== "number" || !Number.isInteger(body.count) || body.count < 0) {
            return reply.code(400).send({ message: "count must be a whole number" });
          }
          const customer = typeof body.customer === "string" ? body.customer : "demo";
          const seed = loadFixture<PromissoryFixture>("promissory.json").notes;
          state().byCustomer[customer] = Array.from({ length: body.count }, (_, index) => ({
            ...seed[index % seed.length],
            promissoryId: `9${String(index + 1).padStart(12, "0")}`,
          }));
          return { ok: true };
        });
      });
    }

    // `getPromissoryAssets`
    api.member({
      method: "GET",
      path: "v2/promissory/sign/asset",
      handler: (request) => {
        sessionCustomer(request);
        return { body: { data: state().assets, success: true, message: null, code: 0 } };
      },
    });

    // `getMyPromissories`: "size" a page from "page" 1, the customer's "role" when given.
    api.member({
      method: "GET",
      path: "v2/promissory/my/promissory",
      handler: (request) => {
        const customer = sessionCustomer(request);
        const size = Math.max(1, Number(request.query.size ?? DEFAULT_PAGE_SIZE) || DEFAULT_PAGE_SIZE);
        const page = Math.max(1, Number(request.query.page ?? 1) || 1);
        // A space may arrive as "+" or "%20".
        const role = request.query.role?.replaceAll("+", " ");
        const rows = notesOf(customer).filter((note) => role === undefined || note.role === role);
        const list = rows.slice((page - 1) * size, page * size).map(listRow);
        return {
          body: {
            data: { list, count: rows.length, hasNext: page * size < rows.length },
            message: null,
            success: true,
          },
        };
      },
    });

    // `inquiryPromissory`: a note by its identifier and its issuer's national code.
    api.member({
      method: "POST",
      path: "v2/promissory/inquiry",
      handler: (request) => {
        const customer = sessionCustomer(request);
        const promissoryId = field(request.body, "promissoryId");
        const nationalNumber = field(request.body, "nationalNumber");
        const note = notesOf(customer).find(
          (candidate) => candidate.promissoryId === promissoryId && candidate.issuerNN === nationalNumber,
        );
        if (!note) throw new MemberError(400, "سفته‌ای با این مشخصات یافت نشد");
        const { role: _role, ...single } = note;
        return { body: { data: single, message: null, success: true } };
      },
    });

    // `fetchPromissoryDocument`: the note ("P") or one of its endorsements, guarantees or settlements.
    api.member({
      method: "POST",
      path: "v2/promissory/fetch/document",
      handler: async (request) => {
        const customer = sessionCustomer(request);
        const promissoryId = field(request.body, "promissoryId");
        const docType = field(request.body, "docType") ?? "";
        const note = notesOf(customer).find((candidate) => candidate.promissoryId === promissoryId);
        if (!note) throw new MemberError(400, "سفته یافت نشد");
        const title = documentTitle(
          note,
          docType,
          field(request.body, "nationalNumber"),
          field(request.body, "number"),
        );
        return { body: { data: { multiSignedPdf: await documentPdf(title) }, message: null, success: true } };
      },
    });
  },
};
