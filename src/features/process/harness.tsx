// Trial builds only: the customer's "DeleteGuarantor" task, until the task dispatcher opens it.
import { navigator } from "#core/navigation";
import { SnackBarUtil } from "#kit/snack-bar";
import { applicantTaskListRequest, getTaskDataRequest } from "./models";
import { GuaranteeDeleteScreen } from "./screens/lazy-screens";
import { BPMSServices } from "./services";

const NO_TASK_TEXT = "کار حذف ضامن یافت نشد";

/**
 * Loads the task list, takes the first deletion task in it, loads that task's form data and opens
 * the screen. Each step needs the one before, so the first problem ends the run with a message.
 */
export async function openGuarantorDeleteHarness(): Promise<void> {
  const list = await BPMSServices.getApplicantTaskList(applicantTaskListRequest(null));
  if (!list.isSuccess) return SnackBarUtil.showApiFailure(list.exception);
  const task = list.model.data?.taskList?.find((open) => open.taskDefinitionKey === "DeleteGuarantor");
  // Covers a missing list, a list without such a task, and a task without an id.
  if (!task?.id) return SnackBarUtil.showErrorSnackBar(NO_TASK_TEXT);
  const data = await BPMSServices.getTaskData(getTaskDataRequest(task.id));
  if (!data.isSuccess) return SnackBarUtil.showApiFailure(data.exception);
  await navigator.push(<GuaranteeDeleteScreen task={task} formFields={data.model.data?.formFields ?? []} />);
}
