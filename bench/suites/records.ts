import { decode } from "../../src/core/json";
import { CustomerInfoResponse } from "../../src/core/session/customer-info-response";
import { CustomerInfoResponse as HandWritten } from "../baselines/hand-written-customer-info";
import { type Figure, median, type Suite } from "../figure";
import { bundleSize } from "./bundle-size";

const DECODES = 1000;
const RUNS = 25;

/** Gzip size of the initial JavaScript with hand-written record classes (built at 556bccd, just before the change). */
const HAND_WRITTEN_INITIAL_KIB = 211459 / 1024;
/** The same build once the records were schemas and nothing else had changed (be7187d). */
const SCHEMA_INITIAL_KIB = 210018 / 1024;

/** A customer-information answer as the bank sends it: every member, twenty process definitions. */
function customerInfoAnswer(): unknown {
  return {
    data: {
      customerNumber: "100200300",
      customerStatus: 2,
      digitalBankingCustomer: true,
      firstName: "مریم",
      gender: 2,
      lastName: "رضایی",
      message: null,
      nationalCode: "0012345678",
      registrationDate: 1719820800000,
      shahabCodeAcquired: true,
      status: 1,
      trackingNumber: "TRK-90210",
      transactionId: "c9a4e1f0-1d2b-4e8a-9b7c-2f3d4e5f6a7b",
      loyaltyCode: "LOY123",
      ekycProvider: 1,
      digitalSignatureProvider: 2,
      address: "تهران، خیابان آزادی، پلاک ۱۲",
      postalCode: "1234567890",
    },
    success: true,
    message: "انجام شد",
    processDefinitions: Array.from({ length: 20 }, (_, i) => ({
      id: `process-${i}:1:${1000 + i}`,
      name: `فرایند ${i}`,
      description: null,
      key: `process-${i}`,
      version: 1 + (i % 4),
      category: "http://bank/loans",
      deploymentId: String(5000 + i),
      startFormDefinition: i % 3 === 0 ? { key: "form", fields: [{ id: "amount" }] } : null,
      hasStartFormKey: i % 2 === 0,
      versionTag: null,
    })),
    hasDeposit: true,
    activeCertificateResponse: {
      trackingNumber: "CERT-1",
      registrationDate: 1719820800000,
      status: 1,
      token: "MIIB".repeat(200),
      provider: 2,
    },
  };
}

function timeDecodes(read: (json: unknown) => unknown, json: unknown): number {
  const start = performance.now();
  for (let i = 0; i < DECODES; i++) read(json);
  return performance.now() - start;
}

/** The schema decoder against the hand-written readers, and what the record kit adds to the first load. */
export const records: Suite = {
  name: "records",
  async run(): Promise<Figure[]> {
    const json = customerInfoAnswer();
    const schema = (answer: unknown) => decode(CustomerInfoResponse, answer);
    const handWritten = (answer: unknown) => HandWritten.fromJson(answer);
    // Warm both readers up so neither pays for compilation in the figures.
    timeDecodes(schema, json);
    timeDecodes(handWritten, json);
    const schemaRuns: number[] = [];
    const handRuns: number[] = [];
    for (let run = 0; run < RUNS; run++) {
      schemaRuns.push(timeDecodes(schema, json));
      handRuns.push(timeDecodes(handWritten, json));
    }
    const initial = (await bundleSize.run()).find((figure) =>
      figure.name.startsWith("JavaScript the page names"),
    );
    if (!initial) throw new Error("the bundle suite gave no initial JavaScript figure");
    return [
      {
        name: `customer-information answer decoded ${DECODES} times by its schema`,
        value: median(schemaRuns),
        unit: "ms",
        baseline: { name: "hand-written readers", value: median(handRuns) },
      },
      {
        name: "initial JavaScript (gzip) when records became schemas, at be7187d",
        value: SCHEMA_INITIAL_KIB,
        unit: "KiB",
        baseline: { name: "hand-written records at 556bccd", value: HAND_WRITTEN_INITIAL_KIB },
      },
      {
        name: "initial JavaScript (gzip) of this build, later changes included",
        value: initial.value,
        unit: "KiB",
        baseline: { name: "hand-written records at 556bccd", value: HAND_WRITTEN_INITIAL_KIB },
      },
    ];
  },
};
