import { action, makeObservable, observable } from 'mobx';

import type { JobImage } from '../../../model/job/JobImage';

import { isAwaitingUpload, PickedJobImage } from '../PickedJobImage';

/**
 * The before-work and after-work photos of one job's request: the ones the backend stores and
 * the ones picked on this phone for it. Looking at another job never reaches them.
 */
export class JobWorkPhotos {
  beforeWorkImages: JobImage[] = [];
  afterWorkImages: JobImage[] = [];
  /** A photo was picked and not uploaded yet. */
  hasNewWorkImage = false;

  constructor(
    readonly jobId: string,
    readonly requestId: string,
  ) {
    makeObservable(this, {
      beforeWorkImages: observable.ref,
      afterWorkImages: observable.ref,
      hasNewWorkImage: observable,
      setStored: action,
      addBeforeWork: action,
      addAfterWork: action,
      removeAfterWorkImage: action,
      markUploaded: action,
    });
  }

  /** A load of the job: its stored photos replace the lists, so picks not uploaded are dropped. */
  setStored(before: JobImage[], after: JobImage[]): void {
    this.beforeWorkImages = before;
    this.afterWorkImages = after;
  }

  addBeforeWork(images: JobImage[]): void {
    this.beforeWorkImages = [...this.beforeWorkImages, ...images];
    this.hasNewWorkImage = true;
  }

  addAfterWork(images: JobImage[]): void {
    this.afterWorkImages = [...this.afterWorkImages, ...images];
    this.hasNewWorkImage = true;
  }

  /** Only a photo picked here and not uploaded can be taken off; stored ones stay. */
  removeAfterWorkImage(image: JobImage): void {
    if (!isAwaitingUpload(image)) return;
    this.afterWorkImages = this.afterWorkImages.filter((candidate) => candidate !== image);
  }

  pendingAfterWork(): PickedJobImage[] {
    return this.afterWorkImages.filter(isAwaitingUpload);
  }

  /** The photos sent are marked, so asking again sends none of them twice. */
  markUploaded(sent: readonly PickedJobImage[]): void {
    this.afterWorkImages = this.afterWorkImages.map((image) =>
      image instanceof PickedJobImage && sent.includes(image) ? new PickedJobImage(image.file, true) : image,
    );
    this.hasNewWorkImage = false;
  }
}

/** Every job's work photos, each job (and request) its own. */
export class WorkPhotoStore {
  private readonly byKey = new Map<string, JobWorkPhotos>();

  /** The photos of one job's request, made empty on first use. */
  of(jobId: string, requestId = ''): JobWorkPhotos {
    const key = JSON.stringify([jobId, requestId]);
    let photos = this.byKey.get(key);
    if (!photos) {
      photos = new JobWorkPhotos(jobId, requestId);
      this.byKey.set(key, photos);
    }
    return photos;
  }

  clear(): void {
    this.byKey.clear();
  }
}
