/**
 * The JSON fixtures of test-data/, keyed by their path there (which mirrors the record's
 * path under src/model), each with the record that reads it.
 */
import { ChatUser } from '../chat/ChatUser';
import { ChatUserInfo } from '../chat/ChatUserInfo';
import { ChatUsersModel } from '../chat/ChatUsersModel';
import { Message } from '../chat/Message';
import { MessagesModel } from '../chat/MessagesModel';
import type { JsonMap } from '../codec';
import { FaqModel } from '../content/FaqModel';
import { JobId as NotificationJobId } from '../content/JobId';
import { NotificationData } from '../content/NotificationData';
import { NotificationModel } from '../content/NotificationModel';
import { SenderRatingData } from '../content/SenderRatingData';
import { Application } from '../job/Application';
import { CompletedJob } from '../job/CompletedJob';
import { ConnWithWorkerData } from '../job/ConnWithWorkerData';
import { AdditionalCoast } from '../job/details/AdditionalCoast';
import { JobApplicatonDetails, type JobDetailsViewer } from '../job/details/JobApplicatonDetails';
import { JobDetailsInfo } from '../job/details/JobDetailsInfo';
import { JobreviewData } from '../job/details/JobreviewData';
import { RatedOn } from '../job/details/RatedOn';
import { TrackingSourceCordinates } from '../job/details/TrackingSourceCordinates';
import { TransactionFeePercent } from '../job/details/TransactionFeePercent';
import { WorkerPortfolioData } from '../job/details/WorkerPortfolioData';
import { JobImage } from '../job/JobImage';
import { JobRequestedData } from '../job/JobRequestedData';
import { JobType } from '../job/JobType';
import { NewJobApplicationRequest } from '../job/NewJobApplicationRequest';
import { NewJobApplicationRequestModel } from '../job/NewJobApplicationRequestModel';
import { NewMoreJobs } from '../job/NewMoreJobs';
import { Servicefee } from '../job/Servicefee';
import { UserRatingData } from '../job/UserRatingData';
import { WorkerCompletedJobs } from '../job/WorkerCompletedJobs';
import { AdditionalCoast as WorkerSideAdditionalCoast } from '../job/workerDetails/AdditionalCoast';
import { Address } from '../job/workerDetails/Address';
import { Getdetails } from '../job/workerDetails/Getdetails';
import { IsWorkerWorking } from '../job/workerDetails/IsWorkerWorking';
import { JobRequestedData as WorkerSideJobRequestedData } from '../job/workerDetails/JobRequestedData';
import { JobreviewData as WorkerSideJobreviewData } from '../job/workerDetails/JobreviewData';
import { JobTypeWorker } from '../job/workerDetails/JobTypeWorker';
import { Location } from '../job/workerDetails/Location';
import { RatingData } from '../job/workerDetails/RatingData';
import { TransactionFeePercent as WorkerSideTransactionFeePercent } from '../job/workerDetails/TransactionFeePercent';
import { UserId as WorkerSideUserId } from '../job/workerDetails/UserId';
import { WorkerDetailModel } from '../job/workerDetails/WorkerDetailModel';
import { WorkerId } from '../job/workerDetails/WorkerId';
import { WorkerPortfolioData as WorkerSideWorkerPortfolioData } from '../job/workerDetails/WorkerPortfolioData';
import { BankDataModel } from '../payment/BankDataModel';
import { Image as EarningImage } from '../payment/earnings/Image';
import { JobId as EarningJobId } from '../payment/earnings/JobId';
import { JobTransaction } from '../payment/earnings/JobTransaction';
import { ModifiedTransactions } from '../payment/earnings/ModifiedTransactions';
import { UserId as EarningUserId } from '../payment/earnings/UserId';
import { WorkerTransactionHisModel } from '../payment/earnings/WorkerTransactionHisModel';
import { JobId as TransactionJobId } from '../payment/transaction/JobId';
import { UserId as TransactionUserId } from '../payment/transaction/UserId';
import { UserTransactionModel } from '../payment/transaction/UserTransactionModel';
import { UserCard } from '../payment/UserCard';
import { CompletedJobs } from '../profile/CompletedJobs';
import { EmployerPublicProfile } from '../profile/EmployerPublicProfile';
import { OfferPrice } from '../profile/OfferPrice';
import { Skill } from '../profile/Skill';
import { Tools } from '../profile/Tools';
import { WorkerDetails } from '../profile/WorkerDetails';
import { WorkerPublicProfile } from '../profile/WorkerPublicProfile';
import { ReviewData } from '../review/ReviewData';
import { ReviewsModel } from '../review/ReviewsModel';
import { AddressModel } from '../shared/AddressModel';
import { Coordinates } from '../shared/Coordinates';
import { JobTool } from '../shared/JobTool';
import { Ratingdata } from '../shared/Ratingdata';
import { UserBasicInfo } from '../shared/UserBasicInfo';
import { OtpModel } from '../user/OtpModel';
import { SkillCategory } from '../user/SkillCategory';
import { UserInfoModel } from '../user/UserInfoModel';
import { UserProfileInfo } from '../user/UserProfileInfo';

/**
 * The least the tests need from a decoded record: a way back to JSON. Classes fit by shape and
 * need not name this interface, so one added to `recordsByFixture` only has to have a matching
 * `toJson`.
 */
export interface ParsedRecord {
  /**
   * Called without arguments, so a record whose `toJson` required one would not type-check in the
   * table below.
   */
  toJson(): JsonMap;
}

/** A record class as the tests drive it: its parser (given a viewer where it needs one). */
export interface RecordClass {
  /**
   * Filled by the name that JavaScript gives a class, which comes from its own declaration and not
   * from an import alias. `NotificationJobId`, `EarningJobId` and `TransactionJobId` are aliases
   * of this kind, so identify a record by its fixture path; the class name may not tell two of
   * them apart.
   */
  readonly name: string;
  /**
   * Callers have to pass a viewer, yet a class whose `fromJson` takes only the JSON, such as
   * `UserBasicInfo`, still fits: TypeScript accepts a function with fewer parameters, and
   * JavaScript ignores the extra argument. That lets a test drive the whole table with one call
   * form. A parser that required a third argument would not fit.
   */
  fromJson(json: JsonMap, viewer: JobDetailsViewer): ParsedRecord;
}

/**
 * Vite replaces this call with an object of the matching files, so the pattern has to stay a
 * literal and cannot be built from a variable. `eager` loads the files together with this module,
 * which lets `fixture` return without a promise, and `import: 'default'` gives the parsed JSON
 * instead of its module object. The keys are paths relative to this folder, so moving the module
 * means changing the prefix here, in `fixture` and in `fixturePaths`. The type argument is a
 * promise to the compiler; the contents are not checked against it.
 */
const files = import.meta.glob<JsonMap>('../../../test-data/**/*.json', { eager: true, import: 'default' });

/** The fixture at `path` (relative to test-data/, without ".json"), as a fresh copy. */
export function fixture(path: string): JsonMap {
  // The key must match the glob's spelling exactly: 'user/UserInfoModel' becomes
  // '../../../test-data/user/UserInfoModel.json'. A path that already has a leading slash or the
  // extension finds nothing.
  const file = files[`../../../test-data/${path}.json`];
  // A mistyped path has to stop here, where it can be named. `structuredClone(undefined)` simply
  // returns undefined, so without this check the mistake would only show later, as a confusing
  // failure in a parser or an assertion.
  if (file === undefined) throw new Error(`no fixture test-data/${path}.json`);
  // `files` holds one object per fixture for as long as the module is loaded. Handing that object
  // out would let a test that edits its input change what later tests read. The copy has to be
  // deep, because a spread would still share nested maps and lists; JSON holds only plain values,
  // so cloning loses nothing.
  return structuredClone(file);
}

/**
 * Gives the paths in the form that `fixture` accepts and `recordsByFixture` uses as keys:
 * '../../../test-data/user/UserInfoModel.json' becomes 'user/UserInfoModel'. The list comes from
 * the files found and not from the table, so comparing the two reveals a fixture without a record
 * class or an entry without a file. The `$` ties the second cut to the end of the path, so a
 * '.json' elsewhere in a name would stay. Each call builds a new array, which the caller may sort
 * or change.
 */
export const fixturePaths = (): string[] =>
  Object.keys(files).map((file) => file.replace('../../../test-data/', '').replace(/\.json$/, ''));

/** Every parsed record, by the path of its fixture. */
export const recordsByFixture: Record<string, RecordClass> = {
  'chat/ChatUser': ChatUser,
  'chat/ChatUserInfo': ChatUserInfo,
  'chat/ChatUsersModel': ChatUsersModel,
  'chat/Message': Message,
  'chat/MessagesModel': MessagesModel,
  'content/FaqModel': FaqModel,
  'content/JobId': NotificationJobId,
  'content/NotificationData': NotificationData,
  'content/NotificationModel': NotificationModel,
  'content/SenderRatingData': SenderRatingData,
  'job/Application': Application,
  'job/CompletedJob': CompletedJob,
  'job/ConnWithWorkerData': ConnWithWorkerData,
  'job/details/AdditionalCoast': AdditionalCoast,
  'job/details/JobApplicatonDetails': JobApplicatonDetails,
  'job/details/JobDetailsInfo': JobDetailsInfo,
  'job/details/JobreviewData': JobreviewData,
  'job/details/RatedOn': RatedOn,
  'job/details/TrackingSourceCordinates': TrackingSourceCordinates,
  'job/details/TransactionFeePercent': TransactionFeePercent,
  'job/details/WorkerPortfolioData': WorkerPortfolioData,
  'job/JobImage': JobImage,
  'job/JobRequestedData': JobRequestedData,
  'job/JobType': JobType,
  'job/NewJobApplicationRequest': NewJobApplicationRequest,
  'job/NewJobApplicationRequestModel': NewJobApplicationRequestModel,
  'job/NewMoreJobs': NewMoreJobs,
  'job/Servicefee': Servicefee,
  'job/UserRatingData': UserRatingData,
  'job/WorkerCompletedJobs': WorkerCompletedJobs,
  'job/workerDetails/AdditionalCoast': WorkerSideAdditionalCoast,
  'job/workerDetails/Address': Address,
  'job/workerDetails/Getdetails': Getdetails,
  'job/workerDetails/IsWorkerWorking': IsWorkerWorking,
  'job/workerDetails/JobRequestedData': WorkerSideJobRequestedData,
  'job/workerDetails/JobreviewData': WorkerSideJobreviewData,
  'job/workerDetails/JobTypeWorker': JobTypeWorker,
  'job/workerDetails/Location': Location,
  'job/workerDetails/RatingData': RatingData,
  'job/workerDetails/TransactionFeePercent': WorkerSideTransactionFeePercent,
  'job/workerDetails/UserId': WorkerSideUserId,
  'job/workerDetails/WorkerDetailModel': WorkerDetailModel,
  'job/workerDetails/WorkerId': WorkerId,
  'job/workerDetails/WorkerPortfolioData': WorkerSideWorkerPortfolioData,
  'payment/BankDataModel': BankDataModel,
  'payment/earnings/Image': EarningImage,
  'payment/earnings/JobId': EarningJobId,
  'payment/earnings/JobTransaction': JobTransaction,
  'payment/earnings/ModifiedTransactions': ModifiedTransactions,
  'payment/earnings/UserId': EarningUserId,
  'payment/earnings/WorkerTransactionHisModel': WorkerTransactionHisModel,
  'payment/transaction/JobId': TransactionJobId,
  'payment/transaction/UserId': TransactionUserId,
  'payment/transaction/UserTransactionModel': UserTransactionModel,
  'payment/UserCard': UserCard,
  'profile/CompletedJobs': CompletedJobs,
  'profile/EmployerPublicProfile': EmployerPublicProfile,
  'profile/OfferPrice': OfferPrice,
  'profile/Skill': Skill,
  'profile/Tools': Tools,
  'profile/WorkerDetails': WorkerDetails,
  'profile/WorkerPublicProfile': WorkerPublicProfile,
  'review/ReviewData': ReviewData,
  'review/ReviewsModel': ReviewsModel,
  'shared/AddressModel': AddressModel,
  'shared/Coordinates': Coordinates,
  'shared/JobTool': JobTool,
  'shared/Ratingdata': Ratingdata,
  'shared/UserBasicInfo': UserBasicInfo,
  'user/OtpModel': OtpModel,
  'user/SkillCategory': SkillCategory,
  'user/UserInfoModel': UserInfoModel,
  'user/UserProfileInfo': UserProfileInfo,
};
