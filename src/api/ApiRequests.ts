import { SettingsRequests } from './SettingsRequests';

/**
 * One function per backend endpoint. The app registers one instance at start-up
 * (`services.put(ApiRequests, new ApiRequests())`); controllers find it there, and tests put
 * a fake in its place. Each function hands the decoded records to its callbacks and gives
 * back true when the reply was handled, false after a failure the user has already seen.
 *
 * The functions are grouped by family in the classes this one extends: JobRequests,
 * AccountRequests and SettingsRequests.
 */
export class ApiRequests extends SettingsRequests {}
