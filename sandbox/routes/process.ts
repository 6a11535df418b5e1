import { randomUUID } from "node:crypto";
import { MemberError } from "../http";
import { loadFixture } from "../state";
import { customerDataOf, customerNumberOf } from "./customer-data";
import { isStoredDocumentOf } from "./documents";
import type { SandboxModule } from "./index";
import { sessionCustomer } from "./sessions";
import { base64Body, verifyDeviceSignature } from "./signature";

interface FormField {
  id: string;
  label?: string;
  type?: string;
  value?: { value?: unknown };
}

interface OpenTask {
  customer: string;
  task: Record<string, unknown> & { id: string; processInstanceId: string };
  formFields: FormField[];
  /** The answer the task was completed with, once it was. */
  completedWith?: Record<string, unknown>;
}

interface ProcessState {
  tasks: Record<string, OpenTask>;
  /** Refusals (409) waiting for the next completions, set by a test. */
  refusals: string[];
}

const NAME = "process";
const ID = "DocumentId";
const STATUS = "DocumentStatus";

function text(json: Record<string, unknown>, key: string): string {
  const value = json[key];
  if (typeof value !== "string" || value === "") throw new MemberError(400, `مقدار ${key} ارسال نشده است`);
  return value;
}

function common(trackingNumber: unknown, now: number) {
  return {
    trackingNumber: typeof trackingNumber === "string" ? trackingNumber : null,
    transactionId: randomUUID(),
    registrationDate: now,
    status: 0,
    message: null,
    errors: null,
  };
}

/**
 * What the engine checks of a document-correction answer: every document
 * field is answered, a rejected one with a picture this customer uploaded,
 * an approved one with the identifier it already has.
 */
function checkCorrection(
  task: OpenTask,
  answer: Record<string, unknown>,
  uploaded: (id: string) => boolean,
): void {
  const status = new Map<string, unknown>();
  for (const field of task.formFields) {
    if (field.id.endsWith(STATUS)) status.set(field.id.slice(0, -STATUS.length), field.value?.value);
  }
  for (const field of task.formFields) {
    if (!field.id.endsWith(ID)) continue;
    const given = answer[field.id];
    if (typeof given !== "string" || given === "") {
      throw new MemberError(400, `شناسه مدرک ${field.label ?? field.id} ارسال نشده است`);
    }
    const rejected = status.get(field.id.slice(0, -ID.length)) === "REJECTED";
    if (rejected && (given === String(field.value?.value) || !uploaded(given))) {
      throw new MemberError(400, `مدرک ${field.label ?? field.id} دوباره بارگذاری نشده است`);
    }
    if (!rejected && given !== String(field.value?.value)) {
      throw new MemberError(400, `شناسه مدرک تایید شده ${field.label ?? field.id} تغییر کرده است`);
    }
  }
}

/** The process engine's task members the document and contract screens use, with one correction task. */
export const processModule: SandboxModule = {
  name: NAME,
  register(api, options) {
    api.state.define<ProcessState>(NAME, () => ({
      tasks: loadFixture("process-tasks.json"),
      refusals: [],
    }));
    const state = () => api.state.slice<ProcessState>(NAME);

    const ownTask = (customer: string, json: Record<string, unknown>): OpenTask => {
      if (text(json, "customerNumber") !== customerNumberOf(api.state, customer)) {
        throw new MemberError(400, "شماره مشتری با نشست شما مطابقت ندارد");
      }
      if (text(json, "nationalId") !== customerDataOf(api.state, customer)?.nationalCode) {
        throw new MemberError(400, "کد ملی با نشست شما مطابقت ندارد");
      }
      if (json.personalityType !== 0) throw new MemberError(400, "نوع شخصیت نامعتبر است");
      const task = state().tasks[text(json, "taskId")];
      if (!task || task.customer !== customer) throw new MemberError(400, "کار مورد نظر یافت نشد");
      return task;
    };

    // `getTaskData`
    api.member({
      method: "POST",
      path: "v1.0/morvane/task/get-data",
      handler: (request) => {
        const customer = sessionCustomer(request);
        const { json } = base64Body(request.body);
        const task = ownTask(customer, json);
        if (task.completedWith) throw new MemberError(400, "این کار قبلا انجام شده است");
        return {
          body: {
            data: { ...common(json.trackingNumber, request.state.now()), formFields: task.formFields },
            message: null,
            success: true,
          },
        };
      },
    });

    // `completeTask`: device-signed; 409 is the engine's refusal, with its message.
    api.member({
      method: "POST",
      path: "v1.0/morvane/task/complete",
      handler: (request) => {
        const customer = sessionCustomer(request);
        const { text: signed, json } = base64Body(request.body);
        verifyDeviceSignature(request, customer, signed);
        const task = ownTask(customer, json);
        if (task.completedWith) throw new MemberError(400, "این کار قبلا انجام شده است");
        const answer = json.taskData;
        if (!answer || typeof answer !== "object" || Array.isArray(answer)) {
          throw new MemberError(400, "پاسخ کار ارسال نشده است");
        }
        const refusal = state().refusals.shift();
        if (refusal !== undefined) {
          return { status: 409, body: { data: null, message: refusal, success: false } };
        }
        if (task.task.taskDefinitionKey === "EditCustomerDocuments") {
          checkCorrection(task, answer as Record<string, unknown>, (id) =>
            isStoredDocumentOf(api.state, customer, id),
          );
        }
        task.completedWith = answer as Record<string, unknown>;
        return {
          body: {
            data: {
              ...common(json.trackingNumber, request.state.now()),
              processInstanceId: task.task.processInstanceId,
              businessKey: "1234567890",
            },
            message: null,
            success: true,
          },
        };
      },
    });

    if (!options.testMode) return;
    api.raw((app) => {
      // The engine refuses the next completion with this message (409).
      app.post("/__sandbox/process/refusal", async (request, reply) => {
        const body = (request.body ?? {}) as { message?: unknown };
        if (typeof body.message !== "string") return reply.code(400).send({ message: "message is required" });
        state().refusals.push(body.message);
        return { ok: true };
      });
      // What a task was completed with, for tests to compare.
      app.get("/__sandbox/process/task", async (request, reply) => {
        const id = String((request.query as Record<string, unknown>).id ?? "");
        const task = state().tasks[id];
        if (!task) return reply.code(404).send({ message: `no task ${id}` });
        return { completedWith: task.completedWith ?? null };
      });
    });
  },
};
