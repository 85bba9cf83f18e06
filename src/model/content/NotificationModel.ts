/*
 * Pairs a notification with the rating summary of its sender and leaves both to the codecs of
 * their own classes, so an error deep inside carries the whole path, as in
 * `NotificationModel.notification.jobId.job_status`.
 */
import { assignInit, defineRecord, type JsonMap, type RecordInit } from '../codec';
import { NotificationData } from './NotificationData';
import { SenderRatingData } from './SenderRatingData';

/** One entry of the notifications list. */
export class NotificationModel {
  notification?: NotificationData;
  senderRatingData?: SenderRatingData;

  constructor(init?: RecordInit<NotificationModel>) {
    assignInit(this, init);
  }

  static readonly codec = defineRecord('NotificationModel', NotificationModel, (f) => [
    f.record('notification', NotificationData),
    f.record('senderRatingData', SenderRatingData),
  ]);

  static fromJson(json: JsonMap): NotificationModel {
    return NotificationModel.codec.decode(json);
  }

  toJson(): JsonMap {
    return NotificationModel.codec.encode(this);
  }
}
