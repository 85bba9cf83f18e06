import type { Binding } from '../../core/navigator';
import { registry } from '../../core/registry';
import { GlobalController } from '../../core/userState';

/** The one binding the start-up routes need; the rest load with the features (bindings.ts). */
export class GlobleControllerBinding implements Binding {
  dependencies(): void {
    registry.put(GlobalController, new GlobalController(), { permanent: true });
  }
}
