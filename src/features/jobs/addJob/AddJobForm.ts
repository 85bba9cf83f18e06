import { action, makeObservable, observable } from 'mobx';

import { DbHelper, StorageKeys } from '../../../core/dbHelper';
import { nav } from '../../../core/navigator';
import { services } from '../../../core/services';
import { WriteKey } from '../../../core/writeKey';

import type { JobApplicatonDetails } from '../../../model/job/details/JobApplicatonDetails';
import type { JobImage } from '../../../model/job/JobImage';
import type { JobType } from '../../../model/job/JobType';
import type { AddressModel } from '../../../model/shared/AddressModel';
import { ApiRequests } from '../../../api/ApiRequests';
import type { JobPost } from '../../../api/JobRequests';

import { AppToast } from '../../../ui/dialogs/AppToast';
import { isAmountText } from '../../../ui/format/amountText';
import { formatDate } from '../../../ui/format/formatDate';
import { TextEditingController } from '../../../ui/widgets/TextEditingController';

import { pickedFileOf } from '../PickedJobImage';
import { type DateModel, dateModes, URGENT_MODE_INDEX } from './DateModel';
import { NumberConverter } from './NumberConverter';
import {
  backendDate,
  fieldDateFromBackend,
  formatTimeOfDay,
  isTimeInRange,
  type TimeOfDay,
  urgentDateText,
} from './wizardDates';

/** The wizard's date and time dialogs: nothing when the user cancels. */
export interface WizardPickers {
  pickDate(): Promise<Date | undefined>;
  pickTime(initial: TimeOfDay): Promise<TimeOfDay | undefined>;
}

/** What the wizard needs from the jobs controller that holds it. */
export interface AddJobFormHost {
  readonly jobTypes: JobType[];
  getJobTypes(): Promise<void>;
  /** Opens the photo picker; its photos come back to `form.addJobImages`. */
  openJobPhotoPicker(form: AddJobForm): void;
  /** A new job was posted by a signed-in user: the lists reload and the home tab shows. */
  onJobPosted(): void;
  /** An edit was saved: the edited job's details reload. */
  onJobEdited(jobId: string): void;
  /** The edit session this form is has ended. */
  endEdit(form: AddJobForm): void;
}

/**
 * The add-job wizard's entries and its submission. A new job's draft is one form; an edit is
 * another, made for the one job it edits and dropped when the edit is left, so nothing typed
 * or removed in one reaches the other, and only an edit can touch a stored job.
 */
export class AddJobForm {
  /** Drives the wizard's page view; each jump lands in `currentPage`. */
  readonly pageController = { jumpToPage: (index: number) => this.setCurrentPage(index) };
  currentPage = 0;
  readonly titleController = new TextEditingController();
  selectedJobTypeId: string | undefined = undefined;
  /** The chosen category's first image, relative to the image prefix. */
  selectedJobTypeImage = '';
  readonly priceController = new TextEditingController();
  sliderPrice = 10;
  unsureOfCost = false;
  dateModes: DateModel[] = dateModes();
  selectedDateModeIndex = -1;
  dateType = '';
  dateTypeTitle = '';
  /** "dd-MM-yyyy". */
  readonly dateController = new TextEditingController();
  shiftIndex = 0;
  /** "am" or "pm"; "" after clearing. */
  readonly shiftController = new TextEditingController();
  /** 0 "Exact Time", 1 "Anytime". */
  timeModeIndex = 1;
  pickedTime: TimeOfDay = { hour: new Date().getHours(), minute: new Date().getMinutes() };
  exactTime = '';
  readonly descriptionController = new TextEditingController();
  /** No control changes these two; an edit takes them from its job, and they are sent as they are. */
  workerOwnTools = false;
  isUrgent = false;
  selectedAddress: AddressModel | undefined = undefined;
  /** The wizard's photos of the job. */
  jobImages: JobImage[] = [];
  /**
   * This draft's submission: "Add" tapped again after a lost answer sends the same id, and the
   * backend answers it with the job it already made. A new draft is a new submission.
   */
  private readonly submission = new WriteKey();
  /** The date and time dialogs; tests hand in their own answers. */
  wizardPickers: WizardPickers = {
    pickDate: async () => (await import('./wizardPickers')).showDatePicker(),
    pickTime: async (initial) => (await import('./wizardPickers')).showTimePicker(initial),
  };

  /**
   * @param editedJobId the stored job this form edits; "" for a new job's draft, which can
   *   then never send a change or a photo removal for a stored job.
   */
  constructor(
    private readonly host: AddJobFormHost,
    readonly editedJobId = '',
  ) {
    makeObservable(this, {
      currentPage: observable,
      selectedJobTypeId: observable,
      selectedJobTypeImage: observable,
      sliderPrice: observable,
      unsureOfCost: observable,
      dateModes: observable.ref,
      selectedDateModeIndex: observable,
      dateType: observable,
      dateTypeTitle: observable,
      shiftIndex: observable,
      timeModeIndex: observable,
      pickedTime: observable.ref,
      exactTime: observable,
      workerOwnTools: observable,
      isUrgent: observable,
      selectedAddress: observable.ref,
      jobImages: observable.ref,
      setCurrentPage: action,
      selectJobType: action,
      onSliderChanged: action,
      onPriceTyped: action,
      setUnsureOfCost: action,
      chooseDateMode: action,
      chooseShift: action,
      setTimeModeIndex: action,
      setSelectedAddress: action,
      addJobImages: action,
      clearAddJobFields: action,
      initialJobData: action,
    });
  }

  get isEdit(): boolean {
    return this.editedJobId !== '';
  }

  /** The categories, shared with the job lists. */
  get jobTypes(): JobType[] {
    return this.host.jobTypes;
  }

  getJobTypes(): Promise<void> {
    return this.host.getJobTypes();
  }

  setCurrentPage(index: number): void {
    this.currentPage = index;
  }

  selectJobType(type: JobType): void {
    this.selectedJobTypeId = type.id;
    this.selectedJobTypeImage = type.image?.[0] ?? '';
  }

  /** The slider moved: a typed price is emptied first and the value kept; otherwise it takes the value. */
  onSliderChanged(value: number): void {
    if (this.priceController.text !== '') {
      this.priceController.clear();
      return;
    }
    this.sliderPrice = value;
  }

  /** A typed price that is not a plain positive amount ("1e9", "0", "1.2.3"); empty is not invalid. */
  hasInvalidTypedPrice(): boolean {
    const typed = this.priceController.text.trim();
    return typed !== '' && !isAmountText(typed);
  }

  /** Typing a price puts the slider back to its start. */
  onPriceTyped(): void {
    this.sliderPrice = 10;
  }

  setUnsureOfCost(isUnsure: boolean): void {
    this.unsureOfCost = isUnsure;
  }

  /** A tap on a completion mode; "Urgent" also sets the date to 48 hours from now. */
  chooseDateMode(index: number): void {
    const mode = this.dateModes[index];
    if (!mode) return;
    this.selectedDateModeIndex = index;
    this.dateType = mode.id;
    this.dateTypeTitle = mode.title;
    if (index === URGENT_MODE_INDEX) this.dateController.setText(urgentDateText());
    this.dateModes = [...this.dateModes];
  }

  chooseShift(index: number): void {
    this.shiftIndex = index;
    this.shiftController.setText(index === 0 ? 'am' : 'pm');
  }

  setTimeModeIndex(index: number): void {
    this.timeModeIndex = index;
  }

  setSelectedAddress(address: AddressModel | undefined): void {
    this.selectedAddress = address;
  }

  /** The photos page's add button: square crops, one photo or several. */
  openJobPhotoPicker(): void {
    this.host.openJobPhotoPicker(this);
  }

  addJobImages(images: JobImage[]): void {
    this.jobImages = [...this.jobImages, ...images];
  }

  /** A stored photo leaves the server first and stays when that fails; a local one goes at once. */
  async removeJobPhoto(image: JobImage): Promise<void> {
    if (image.id && !(await this.deleteJobImage(image.id))) return;
    action(() => {
      this.jobImages = this.jobImages.filter((each) => each !== image);
    })();
  }

  /** Only an edit's own job has stored photos to delete; a new job's draft never asks. */
  async deleteJobImage(imageId: string): Promise<boolean> {
    if (!this.isEdit) return false;
    return services.find(ApiRequests).deleteJobImage({ jobId: this.editedJobId, imageId });
  }

  /** True when the wizard may be sent; otherwise one toast has said what is missing. */
  validation(): boolean {
    const checks: [boolean, string][] = [
      [this.titleController.text.trim() === '', 'Please enter job title'],
      [this.selectedJobTypeId === undefined, 'Please select job type'],
      [this.priceController.text.trim() === '' && this.sliderPrice === 0, 'Please job price'],
      [this.hasInvalidTypedPrice(), 'Please enter a valid price'],
      [this.shiftController.text.trim() === '', 'Please add estimate time'],
      [this.dateController.text.trim() === '', 'Please add date'],
      [this.descriptionController.text.trim() === '', 'Please enter description'],
      [this.jobImages.length === 0, 'Please add images'],
    ];
    const failed = checks.find(([hasFailed]) => hasFailed);
    if (failed) AppToast.show(failed[1]);
    return failed === undefined;
  }

  async addNewJob(): Promise<void> {
    // An edit's entries belong to its job: they are saved with "Edit", never posted as a new job.
    if (this.isEdit) return;
    if (!this.validation()) return;
    const isDone = await services.find(ApiRequests).addNewJob({
      ...this.jobPost(),
      requestId: this.submission.current,
      onDone: (job) => void DbHelper.writeData(StorageKeys.jobId, job?.id ?? null),
    });
    if (!isDone) return;
    if (DbHelper.isGuest()) {
      // Sign-in and sign-up hand both keys to the backend, which then gives the job its owner.
      void DbHelper.writeData(StorageKeys.addressId, this.selectedAddress?.id ?? '');
      void nav.toNamed('/SignInScreen');
    } else {
      this.host.onJobPosted();
    }
    this.clearAddJobFields();
  }

  async editJob(): Promise<void> {
    if (!this.isEdit) return;
    if (!this.validation()) return;
    if (this.selectedAddress === undefined) {
      void nav.toNamed('/MyAddressScreen');
      return;
    }
    const jobId = this.editedJobId;
    await services.find(ApiRequests).editJob({
      ...this.jobPost(),
      jobId,
      onDone: () => {
        this.host.endEdit(this);
        this.host.onJobEdited(jobId);
        nav.back();
      },
    });
  }

  clearAddJobFields(): void {
    for (const field of [
      this.titleController,
      this.priceController,
      this.shiftController,
      this.dateController,
      this.descriptionController,
    ]) {
      field.clear();
    }
    this.selectedJobTypeId = undefined;
    this.selectedAddress = undefined;
    this.jobImages = [];
    this.sliderPrice = 10.0;
    this.timeModeIndex = 1;
    this.unsureOfCost = false;
    // An edit fills these from its job; the next new job starts without them.
    this.workerOwnTools = false;
    this.isUrgent = false;
    this.submission.renew();
    void DbHelper.deleteData(StorageKeys.addJobFieldData);
  }

  /** Saves the entries without waiting; the wizard never reads them back. */
  storeFieldData(): void {
    void DbHelper.saveMap(
      {
        title: this.titleController.text.trim(),
        jobTypeId: this.selectedJobTypeId ?? '',
        price: this.priceController.text.trim(),
        estimateTime: this.shiftController.text,
        expDate: this.dateController.text,
        description: this.descriptionController.text.trim(),
        worker_own_tools: this.workerOwnTools,
        isUrgent: this.isUrgent,
      },
      StorageKeys.addJobFieldData,
    );
  }

  /** The date field from the calendar; with "Urgent" chosen the day stays 48 hours from now. */
  async pickDate(): Promise<void> {
    const picked = await this.wizardPickers.pickDate();
    if (!picked) return;
    this.dateController.setText(
      this.selectedDateModeIndex === URGENT_MODE_INDEX ? urgentDateText() : formatDate(picked, 'dd-MM-yyyy'),
    );
  }

  /** The exact time, accepted only inside the shift's hours. */
  async selectTime(shift: string): Promise<void> {
    const picked = await this.wizardPickers.pickTime(this.pickedTime);
    if (!picked) return;
    if (!isTimeInRange(picked, shift)) {
      AppToast.show('Please select a time within the allowed range.');
      return;
    }
    action(() => {
      this.pickedTime = picked;
      this.exactTime = formatTimeOfDay(picked);
    })();
  }

  /** Fills the entries from the employer's loaded job. */
  initialJobData(details: JobApplicatonDetails | undefined): void {
    if (!details) return;
    const job = details.getdetails;
    const price = Number.parseFloat(job?.price ?? '');
    this.titleController.setText(job?.jobTitle ?? '');
    this.selectedJobTypeId = job?.jobType?.id;
    this.selectedJobTypeImage = job?.jobType?.image?.[0] ?? '';
    this.priceController.setText(job?.price ?? '');
    this.sliderPrice = Number.isNaN(price) ? 0 : price;
    this.unsureOfCost = job?.priceAssured !== '0';
    this.dateType = job?.dateType ?? '';
    const modeIndex = this.dateModes.findIndex((mode) => mode.id === this.dateType);
    if (modeIndex >= 0) {
      this.selectedDateModeIndex = modeIndex;
      // The review names the mode; without its title an edited job would read "Date - …, ".
      this.dateTypeTitle = this.dateModes[modeIndex].title;
    }
    this.shiftIndex = job?.shiftTime === 'am' ? 0 : 1;
    this.shiftController.setText(job?.shiftTime ?? 'am');
    // The backend stores "" for a job posted without an exact time: that is "Anytime" too.
    this.timeModeIndex = job?.exactTime === undefined || job.exactTime === '' ? 1 : 0;
    this.exactTime = job?.exactTime ?? '';
    this.dateController.setText(fieldDateFromBackend(job?.expDate));
    this.descriptionController.setText(job?.description ?? '');
    this.jobImages = [...(job?.image ?? [])];
    this.selectedAddress = job?.address;
    // No page of the wizard shows these two, and the edit sends them back: taken from the job,
    // an edit keeps what it had instead of turning it into a job without tools, not urgent.
    this.workerOwnTools = job?.toolsRequired ?? false;
    this.isUrgent = job?.isUrgent === 1;
    this.dateModes = [...this.dateModes];
  }

  /** What both submissions send, from the entries as they stand. */
  jobPost(): JobPost {
    const shift = this.shiftController.text;
    return {
      title: this.titleController.text.trim(),
      jobTypeId: this.selectedJobTypeId ?? '',
      addressId: this.selectedAddress?.id ?? '',
      price:
        this.priceController.text !== ''
          ? this.priceController.text.trim()
          : NumberConverter.convertNumber(this.sliderPrice),
      description: this.descriptionController.text.trim(),
      date: backendDate(this.dateController.text),
      estTime: `${shift} hours`,
      isToolsRequired: this.workerOwnTools,
      isUrgent: this.isUrgent,
      dateType: this.dateType,
      shiftTime: shift,
      // The backend's "price_assured" is "1" when the employer is unsure of the cost.
      isPriceAssured: this.unsureOfCost,
      exactTime: this.exactTime === '' ? undefined : this.exactTime,
      // Stored photos are on the server already; only this device's picks are uploaded.
      images: this.jobImages
        .filter((image) => !image.id)
        .map((image) => (image.url ? (pickedFileOf(image) ?? '') : '')),
    };
  }
}
