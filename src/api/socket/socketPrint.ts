import { logger } from '../../core/logger';

/** Every socket line goes to the debug log with one prefix, masked like the HTTP log. */
export function socketPrint(text: string): void {
  logger.debug(`Socket Debug: ${text}`);
}
