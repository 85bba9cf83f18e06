import { createElement } from 'react';

import { AppSettingsPage } from '../../platform/appSettings/AppSettingsPage';

import { logger } from '../../core/logger';
import { nav } from '../../core/navigator';
import { services } from '../../core/services';

import { PermissionPrompt } from './PermissionPrompt';

/**
 * Asks the user to allow, in the system settings, a permission that was refused: `purpose`
 * says what for ("capture photos"), `subject` what ("camera"). Returns at once.
 */
export function openSettingsForPermission(purpose: string, subject: string): void {
  void nav.overlay(
    () =>
      createElement(PermissionPrompt, {
        purpose,
        subject,
        onClose: () => close(),
        onOpenSettings: () => {
          close();
          services
            .find(AppSettingsPage)
            .open()
            .catch((error: unknown) => logger.caught(`app settings page failed: ${String(error)}`, error));
        },
      }),
    { kind: 'sheet', barrierDismissible: true, tag: 'permissionSheet' },
  );
  const entry = nav.top;
  const close = () => {
    if (entry) nav.removeEntry(entry);
  };
}
