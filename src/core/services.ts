import { Registry } from './registry';

/**
 * Outside services (platform adapters, the endpoint functions) live in a registry of their
 * own: the forced sign-out empties the controllers' registry, permanent ones included, and
 * must not take the storage or the HTTP client with it. Tests put fakes here.
 */
export const services = new Registry();
