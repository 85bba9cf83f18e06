/*
 * Supplies the objects a route lists so that its controllers are registered before its page needs
 * them. Most hand the registry a factory under the controller's class, and the controller is built
 * at the first lookup; two construct theirs on the spot with put. featureRoutes builds its table
 * once, so one binding object serves every opening of its route. For that reason the bindings hold
 * no state: a controller kept in a field here would be carried from one opening to the next.
 */
import type { Binding } from '../../core/navigator';
import { registry } from '../../core/registry';

import { AddressController } from '../../features/account/address/AddressController';
import { AuthController } from '../../features/account/auth/AuthController';
import { AppAdditionalInfoControler } from '../../features/account/help/AppAdditionalInfoControler';
import { ProfileController } from '../../features/account/profile/ProfileController';
import { WorkerPublicProfileController } from '../../features/account/publicProfile/WorkerPublicProfileController';
import { SettingsController } from '../../features/account/settings/SettingsController';
import { SupportMsgController } from '../../features/account/support/SupportMsgController';
import { ChatMsgController } from '../../features/chat/ChatMsgController';
import { AddAdditionalCoastController } from '../../features/jobs/additionalCosts/AddAdditionalCoastController';
import { ConnectedWorkersController } from '../../features/jobs/connected/ConnectedWorkersController';
import { JobApplicationDetailsController } from '../../features/jobs/details/JobApplicationDetailsController';
import { JobsController } from '../../features/jobs/JobsController';
import { RatesController } from '../../features/jobs/rates/RatesController';
import { JobApplicationWorkerDetailsController } from '../../features/jobs/workerDetails/JobApplicationWorkerDetailsController';
import { HomeController } from '../../features/map/HomeController';
import { TrackingController } from '../../features/map/TrackingController';
import { AccountInfoController } from '../../features/payments/AccountInfoController';
import { CardInfoController } from '../../features/payments/CardInfoController';
import { TransactionHistoryController } from '../../features/payments/TransactionHistoryController';

/** Each binding registers what its route's page and children look up. */
export { GlobleControllerBinding } from './startupBindings';

export class HomeBinding implements Binding {
  dependencies(): void {
    // The map tab's load looks up the same class through HomeController.findOrPut, so the page and
    // the tab load meet in one registry entry.
    registry.lazyPut(HomeController, () => new HomeController());
  }
}

export class JobsBinding implements Binding {
  dependencies(): void {
    // Several routes list this binding, among them the bottom navigation and the job lists. The
    // class is the key, so loadTab's findOrPut for index 3 asks for this same entry.
    registry.lazyPut(JobsController, () => new JobsController());
  }
}

export class AuthBinding implements Binding {
  dependencies(): void {
    // Used by both the sign-in and the identity verification routes; the sign-up steps and the
    // code page list no binding of their own.
    registry.lazyPut(AuthController, () => new AuthController());
  }
}

export class ChatMsgBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(ChatMsgController, () => new ChatMsgController());
  }
}

export class ProfileBinding implements Binding {
  dependencies(): void {
    // The bottom navigation lists this as well as the profile pages, because its account tab is
    // drawn inside the bar without opening a route.
    registry.lazyPut(ProfileController, () => new ProfileController());
  }
}

export class SettingsBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(SettingsController, () => new SettingsController());
  }
}

export class AddressBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(AddressController, () => new AddressController());
  }
}

export class SupportMsgBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(SupportMsgController, () => new SupportMsgController());
  }
}

export class AppAdditionalInfoBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(AppAdditionalInfoControler, () => new AppAdditionalInfoControler());
  }
}

export class AccountInfoBinding implements Binding {
  dependencies(): void {
    // Shared by the bank details and settings routes.
    registry.lazyPut(AccountInfoController, () => new AccountInfoController());
  }
}

export class CardInfoBinding implements Binding {
  dependencies(): void {
    // Serves the four card and payment routes that list it, so a constructor change here reaches
    // all of them.
    registry.lazyPut(CardInfoController, () => new CardInfoController());
  }
}

export class TransactionBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(TransactionHistoryController, () => new TransactionHistoryController());
  }
}

/** Both job-details controllers, each built when its screen first looks it up. */
export class JobDetailsBinding implements Binding {
  dependencies(): void {
    // The employer's and the worker's detail routes both list this binding. With factories,
    // opening one of them need not construct the other's controller.
    registry.lazyPut(JobApplicationDetailsController, () => new JobApplicationDetailsController());
    registry.lazyPut(
      JobApplicationWorkerDetailsController,
      () => new JobApplicationWorkerDetailsController(),
    );
  }
}

export class WorkerPublicProfileBinding implements Binding {
  dependencies(): void {
    // Both public profile routes list this ahead of WorkerCompletedJobsBinding, which registers
    // the same class; check the two together when changing either.
    registry.lazyPut(WorkerPublicProfileController, () => new WorkerPublicProfileController());
  }
}

/** Registers the public-profile controller at once; the completed-jobs page's own controller comes from its openers. */
export class WorkerCompletedJobsBinding implements Binding {
  dependencies(): void {
    // The instance is created as an argument, so its constructor runs whenever the binding does,
    // even if the page never looks it up.
    registry.put(WorkerPublicProfileController, new WorkerPublicProfileController());
  }
}

/**
 * The tracking controller lives with the screen that looks it up: closing the screen ends its
 * position watch, and the next opening starts afresh with its own job's route.
 */
export class TrackingBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(TrackingController, () => new TrackingController());
  }
}

export class RateBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(RatesController, () => new RatesController());
  }
}

export class AddAdditionalCoastBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(AddAdditionalCoastController, () => new AddAdditionalCoastController());
  }
}

/** Registers the controller at once, so its list starts loading as the route is built. */
export class ConnWorkerBinding implements Binding {
  dependencies(): void {
    // Changing this to lazyPut would delay the constructor, and the loading it starts, until the
    // page's first lookup.
    registry.put(ConnectedWorkersController, new ConnectedWorkersController());
  }
}
