import { SettingsRequests } from './SettingsRequests';

/**
 * One function per backend endpoint, spoken over HTTP: what start-up registers as `ApiRequests`
 * once the first request needs it. The functions are grouped by family in the classes this one
 * extends: JobRequests, AccountRequests and SettingsRequests.
 */
export class HttpApiRequests extends SettingsRequests {}
