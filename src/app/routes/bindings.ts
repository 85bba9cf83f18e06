import type { Binding } from '../../core/navigator';
import { registry } from '../../core/registry';
import { GlobalController } from '../../core/userState';

import { ChatMsgController } from '../../features/chat/ChatMsgController';
import { JobsController } from '../../features/jobs/JobsController';
import { HomeController } from '../../features/map/HomeController';

/** Each binding registers what its route's page and children look up. */
export class GlobleControllerBinding implements Binding {
  dependencies(): void {
    registry.put(GlobalController, new GlobalController(), { permanent: true });
  }
}

export class HomeBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(HomeController, () => new HomeController());
  }
}

export class JobsBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(JobsController, () => new JobsController());
  }
}

export class ChatMsgBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(ChatMsgController, () => new ChatMsgController());
  }
}
