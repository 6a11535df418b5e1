import { Controller } from "#core/state";
import { AppUtil } from "#kit/app-util";
import { TextController } from "#kit/fields";
import type { GetJobsListResponse, JobModel } from "../services/registration-records";
import { validateJob } from "./registration-steps";

/** The occupation picker as both registration flows open and close it. */
export interface JobPicker {
  /** Opens the picker and resolves when it closes. */
  openJobPicker: (jobs: readonly JobModel[], onSelected: (job: JobModel) => void) => Promise<void>;
  closeJobPicker: () => void;
}

/** What the registration page of both flows holds: the occupation, the job title and the busy state. */
export abstract class RegistrationPageController extends Controller {
  readonly jobTitleController = new TextController();
  isLoading = false;
  jobsList: GetJobsListResponse | undefined;
  selectedJob: JobModel | undefined;
  isJobValid = true;
  isJobTitleValid = true;
  isRegistering = false;
  openPickers = 0;

  protected abstract readonly picker: JobPicker;

  /** The occupation box: fetches the list at the first tap, then opens the picker. */
  abstract showSelectJobBottomSheet(): Promise<void>;

  /** Opens the picker over the held list; one at a time. */
  protected async openPicker(): Promise<void> {
    if (!this.jobsList || this.isClosed || this.openPickers > 0) return;
    this.openPickers++;
    try {
      await this.picker.openJobPicker(this.jobsList.data, (job) => this.setSelectedJob(job));
    } finally {
      this.openPickers--;
    }
  }

  setSelectedJob(job: JobModel): void {
    this.selectedJob = job;
    this.update();
    this.picker.closeJobPicker();
  }

  clearJobTitle(): void {
    this.jobTitleController.text = "";
    this.update();
  }

  /** Sets the validity flags and the busy state; false (busy cleared) when the page is not valid. */
  protected checkRegistrationPage(): boolean {
    AppUtil.hideKeyboard();
    const validity = validateJob(this.selectedJob, this.jobTitleController.text);
    this.isJobValid = validity.isJobValid;
    this.isJobTitleValid = validity.isJobTitleValid;
    this.isRegistering = true;
    this.update();
    if (this.isJobValid && this.isJobTitleValid) return true;
    this.isRegistering = false;
    this.update();
    return false;
  }
}
