import { EventBus } from '../base/event_bus';
import { InitialManager } from '../initial/manager';
import { locator } from '../service_locator';
import { DialogUtils } from '../utils/dialog_util';
import { DeepLink } from './deep_link';
import { DeepLinkHandler, type LinkDeps, type LinkShell } from './link_handler';

export interface LinkHandling {
  handler: DeepLinkHandler;
  /** The shell's clean-up: stops hearing posted links. */
  cancel(): void;
}

/**
 * The tab shell's start of link handling: it hears the posted holder from now on,
 * marks the shell as up (later links are posted to it at once), then handles the
 * link that waited in the holder.
 */
export function startLinkHandling(shell: LinkShell, deps: Partial<LinkDeps> = {}): LinkHandling {
  const handler = new DeepLinkHandler(shell, {
    notificationDialog: DialogUtils.showNotificationDialog,
    ...deps,
  });
  const subscription = locator
    .get(EventBus)
    .on(DeepLink)
    .listen(() => void handler.onDeepLink());
  locator.get(InitialManager).setTabsLoaded();
  void handler.processInitialLink();
  return { handler, cancel: () => subscription.cancel() };
}
