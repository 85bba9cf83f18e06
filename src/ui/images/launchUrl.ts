import { UrlLauncher } from '../../platform/urlLauncher/UrlLauncher';

import { logger } from '../../core/logger';
import { services } from '../../core/services';
import { settings } from '../../core/settings';

import { AppToast } from '../dialogs/AppToast';

function originOf(address: string): string | undefined {
  try {
    return address ? new URL(address).origin : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The address when the app may hand it to the platform: https only, because links come from
 * records and chat peers; a development build also opens its own backend, which runs on http.
 */
export function launchableUrl(address: string): URL | undefined {
  let url: URL;
  try {
    url = new URL(address.trim());
  } catch {
    return undefined;
  }
  if (url.protocol === 'https:') return url;
  if (settings.isProduction || url.protocol !== 'http:') return undefined;
  const backend = [originOf(settings.apiBaseUrl), originOf(settings.imageBaseUrl)];
  return backend.includes(url.origin) ? url : undefined;
}

/** Opens the address with the platform's default handler; what cannot be opened gets a toast. */
export async function launchUrl(address: string): Promise<void> {
  const url = launchableUrl(address);
  if (url) {
    try {
      await services.find(UrlLauncher).open(url.href);
      return;
    } catch (error) {
      logger.caught(`Could not launch ${address}: ${String(error)}`, error);
    }
  }
  AppToast.show(`Could not launch ${address}`);
}
