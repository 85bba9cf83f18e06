import type { SettingsRequests } from './SettingsRequests';

/**
 * One function per backend endpoint. Controllers find the app's instance in the services
 * registry under this key; start-up registers `HttpApiRequests` there (loaded with the first
 * request), and tests put a fake in its place. Each function hands the decoded records to its
 * callbacks and gives back true when the reply was handled, false after a failure the user has
 * already seen.
 *
 * The key carries the functions' types only, so whatever looks the service up does not bring
 * the endpoint code (and the HTTP client's) into the app's first download.
 */
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging -- the key's instance type comes from the interface below
export abstract class ApiRequests {}

// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging, @typescript-eslint/no-empty-object-type -- the endpoint functions' types, without their code
export interface ApiRequests extends SettingsRequests {}
