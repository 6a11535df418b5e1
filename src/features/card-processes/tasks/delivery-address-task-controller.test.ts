/*
 * Checks the controllers behind the four delivery-address tasks against fake dependencies, with no
 * screen. The helper readyController types a valid postal code and runs the inquiry, which fills
 * the address, so a test can go straight to validateCustomerAddress. Task answers land in sent,
 * and the snack bar spies tell a success, a refusal and a failure apart. The array and the spies
 * are set again before each test, and the session is cleared afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ApiException, Failure, Success } from "#core/network/legacy";
import { MainController } from "#core/session";
import { registry } from "#core/state";
import type { CompleteTaskRequest, CompleteTaskResponse } from "#features/process";
import { SnackBarUtil } from "#kit/snack-bar";
import {
  DELIVERY_ADDRESS_CONTROLLERS,
  DELIVERY_ADDRESS_TASKS,
  type DeliveryAddressTaskDependencies,
} from "./delivery-address-task-controller";

/**
 * HouseNumber is absent, so the answers below carry plaque 0; SideFloor is text and arrives as
 * unit 2.
 */
const ADDRESS = {
  data: {
    Detail: {
      Province: "تهران",
      TownShip: "تهران",
      Village: "ونک",
      SubLocality: "آزادی",
      Street: "خیابان آزادی",
      Street2: "کوچه یاس",
      SideFloor: "2",
    },
  },
  success: true,
};

let sent: CompleteTaskRequest[];
let success: ReturnType<typeof vi.spyOn>;
let titled: ReturnType<typeof vi.spyOn>;
let failure: ReturnType<typeof vi.spyOn>;

/**
 * Records the request, then wraps any status in a Success, so a refusal reaches the controller as
 * an answer and not as a network failure.
 */
const answered = (status: number, body: CompleteTaskResponse) => async (request: CompleteTaskRequest) => {
  sent.push(request);
  return new Success(body, status);
};

/**
 * The wait resolves at once, so no test sits through a real delay, and new mocks per call keep the
 * counts apart.
 */
function deps(overrides: Partial<DeliveryAddressTaskDependencies> = {}): DeliveryAddressTaskDependencies {
  return {
    completeTask: vi.fn(answered(200, { success: true })),
    wait: vi.fn(async () => {}),
    inquire: vi.fn(async () => new Success(ADDRESS, 200)),
    ...overrides,
  };
}

beforeEach(() => {
  registry.put(MainController, new MainController(), { permanent: true }).authInfoData = {
    customer_number: "1000234567",
    national_code: "0012345679",
  };
  sent = [];
  success = vi.spyOn(SnackBarUtil, "showSuccessSnackBar").mockImplementation(() => {});
  titled = vi.spyOn(SnackBarUtil, "showSnackBar").mockImplementation(() => {});
  failure = vi.spyOn(SnackBarUtil, "showApiFailure").mockImplementation(() => {});
  vi.spyOn(SnackBarUtil, "showInfoSnackBar").mockImplementation(() => {});
});

afterEach(() => {
  vi.restoreAllMocks();
  registry.reset();
});

/**
 * The default dependencies are made at each call, so two controllers in one test do not share
 * mocks.
 */
async function readyController(row = DELIVERY_ADDRESS_TASKS[0], dependencies = deps()) {
  const type = DELIVERY_ADDRESS_CONTROLLERS[row.screenName];
  const controller = new type({ id: "task-7" }, row, dependencies);
  controller.address.postalCode.text = "1458889911";
  // Must finish before the task is answered: it fills the county, and an empty county stops the
  // send.
  await controller.inquiry.validateCustomerAddressInquiry();
  return controller;
}

describe("the four delivery-address tasks", () => {
  it.each(DELIVERY_ADDRESS_TASKS.map((row) => [row.screenName, row] as const))(
    "%s answers {customerAddress: {value}} with the customer, and no alley",
    async (_name, row) => {
      const controller = await readyController(row);
      await controller.validateCustomerAddress();
      expect(sent).toHaveLength(1);
      // Comparing the key list fixes the order too, which toMatchObject below would not notice.
      expect(Object.keys(sent[0])).toEqual([
        "customerNumber",
        "nationalId",
        "personalityType",
        "taskId",
        "trackingNumber",
        "taskData",
      ]);
      expect(sent[0]).toMatchObject({
        customerNumber: "1000234567",
        nationalId: "0012345679",
        taskId: "task-7",
      });
      // Street leaves as lastStreet and Street2 as secondLastStreet; the postal code typed as text
      // leaves as a number, and the coordinates the inquiry did not give are null.
      expect(sent[0].taskData).toEqual({
        customerAddress: {
          value: {
            province: "تهران",
            township: "تهران",
            city: "تهران",
            village: "ونک",
            localityName: "",
            lastStreet: "خیابان آزادی",
            secondLastStreet: "کوچه یاس",
            alley: "",
            plaque: 0,
            unit: 2,
            postalCode: 1458889911,
            longitude: null,
            latitude: null,
            description: "",
          },
        },
      });
    },
  );

  // Here a 409 counts as done even when its body says it failed, unlike the reissue's start, where
  // the same status is a refusal.
  it.each([
    ["a 200", 200, { success: true }],
    ["a 409 with any body", 409, { success: false, message: "قبلا ثبت شده" }],
  ])("%s closes the screen and shows the success bar", async (_name, status, body) => {
    const controller = await readyController(
      DELIVERY_ADDRESS_TASKS[2],
      deps({ completeTask: answered(status, body) }),
    );
    await controller.validateCustomerAddress();
    expect(success).toHaveBeenCalledWith("با موفقیت ثبت شد.");
    expect(titled).not.toHaveBeenCalled();
  });

  it("a 200 that says it failed is a refusal; the next press sends under the same tracking number", async () => {
    const completeTask = vi.fn(answered(200, { success: false, message: "آدرس پذیرفته نشد" }));
    const controller = await readyController(DELIVERY_ADDRESS_TASKS[1], deps({ completeTask }));
    await controller.validateCustomerAddress();
    expect(titled).toHaveBeenCalledWith("آدرس پذیرفته نشد", "خطا");
    expect(success).not.toHaveBeenCalled();
    // Nothing was edited in between, so a changed number would mean the retry was treated as a new
    // answer.
    await controller.validateCustomerAddress();
    expect(sent[1].trackingNumber).toBe(sent[0].trackingNumber);
  });

  it("a failure keeps every entry", async () => {
    const controller = await readyController(
      DELIVERY_ADDRESS_TASKS[3],
      deps({ completeTask: async () => new Failure(ApiException.noConnection()) }),
    );
    await controller.validateCustomerAddress();
    expect(failure).toHaveBeenCalled();
    // The street came from the inquiry, so finding it again shows that the failed send did not
    // clear the form.
    expect(controller.address.mainStreet.text).toBe("خیابان آزادی");
    expect(controller.isSubmitLoading).toBe(false);
  });

  it("failing rules send nothing; the township error differs between the issue and the reissue", async () => {
    const issue = await readyController(DELIVERY_ADDRESS_TASKS[0]);
    const reissue = await readyController(DELIVERY_ADDRESS_TASKS[2]);
    for (const controller of [issue, reissue]) {
      // The inquiry had filled the county, so clearing it makes this the rule that must fail.
      controller.address.county.text = "";
      await controller.validateCustomerAddress();
      expect(controller.address.valid.county).toBe(false);
    }
    expect(sent).toHaveLength(0);
    expect(issue.row.flow.errors.county).toBe("لطفا مقدار شهرستان را وارد نمایید");
    expect(reissue.row.flow.errors.county).toBe("مقدار شهرستان را وارد نمایید");
  });

  it("a 9-digit postal code asks nothing", async () => {
    const dependencies = deps();
    // Built by hand because readyController would type a ten-digit code and run the inquiry; the
    // code here is one digit short.
    const type = DELIVERY_ADDRESS_CONTROLLERS[DELIVERY_ADDRESS_TASKS[0].screenName];
    const controller = new type({ id: "task-7" }, DELIVERY_ADDRESS_TASKS[0], dependencies);
    controller.address.postalCode.text = "145888991";
    await controller.inquiry.validateCustomerAddressInquiry();
    expect(dependencies.inquire).not.toHaveBeenCalled();
    expect(controller.address.postalCodeError).toBe("مقدار معتبری برای کد پستی وارد نمایید");
  });
});
