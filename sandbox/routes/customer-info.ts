import { MemberError } from "../http";
import { loadFixture } from "../state";
import { customerDataOf } from "./customer-data";
import type { SandboxModule } from "./module";
import { sessionCustomer } from "./sessions";
import { base64Body } from "./signature";

/** The customer record's keys the refresh answers with (the wallet stays with the customer data). */
const RECORD_KEYS = [
  "customerNumber",
  "customerStatus",
  "digitalBankingCustomer",
  "firstName",
  "gender",
  "lastName",
  "message",
  "nationalCode",
  "registrationDate",
  "shahabCodeAcquired",
  "status",
  "transactionId",
  "loyaltyCode",
  "ekycProvider",
  "digitalSignatureProvider",
  "address",
  "postalCode",
] as const;

/**
 * The customer-information refresh. It reads the same customer record as
 * the customer-data member, so a test that changes the record (as the bank
 * would once an activation or a document review ends) sees it on the next
 * refresh.
 */
export const customerInfo: SandboxModule = {
  name: "customer-info",
  register(api, options) {
    // The processes a customer may start, as the engine lists them.
    const definitions = loadFixture<{ definitions: unknown[] }>("process-engine.json").definitions;
    // `customerInfo`
    api.member({
      method: "POST",
      path: "v1.0/morvane/customer/info",
      handler: (request) => {
        const customer = sessionCustomer(request);
        const { json } = base64Body(request.body);
        const record = customerDataOf(request.state, customer);
        if (!record) throw new MemberError(404, "مشتری یافت نشد");
        if (json.nationalCode !== record.nationalCode) {
          throw new MemberError(400, "کد ملی با اطلاعات مشتری مطابقت ندارد");
        }
        const data: Record<string, unknown> = { trackingNumber: json.trackingNumber ?? null };
        for (const key of RECORD_KEYS) if (record[key] !== undefined) data[key] = record[key];
        return {
          body: {
            data,
            success: true,
            message: null,
            hasDeposit: record.hasDeposit ?? false,
            processDefinitions: json.getCustomerStartableProcesses === true ? definitions : null,
          },
        };
      },
    });

    if (!options.testMode) return;
    // Test-only: the bank changes a customer's record; a null value removes the key.
    api.raw((app) => {
      app.post("/__sandbox/customer-record", async (request, reply) => {
        const body = (request.body ?? {}) as { customer?: unknown; changes?: unknown };
        const record = customerDataOf(api.state, String(body.customer ?? ""));
        if (!record) return reply.code(404).send({ message: "no such customer" });
        if (!body.changes || typeof body.changes !== "object") {
          return reply.code(400).send({ message: "changes must be an object" });
        }
        for (const [key, value] of Object.entries(body.changes)) {
          if (value === null) delete record[key];
          else record[key] = value;
        }
        return { ok: true };
      });
    });
  },
};
