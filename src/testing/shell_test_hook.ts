import { HomeController } from '../pages/individual/home/controller/home_controller';
import { Locator } from '../platform/state';

/** What browser tests reach of the individual workbench's controllers through `window.__appTest.shell`. */
export interface ShellTestHook {
  /** The registered home controller, or null; tests keep and compare it inside the page. */
  homeController(): HomeController | null;
  /** Starts the menu configuration's load on the registered home controller, as the home page does when it is made. */
  loadMenu(): void;
}

export function shellTestHook(): ShellTestHook {
  return {
    homeController: () => (Locator.isRegistered(HomeController) ? Locator.find(HomeController) : null),
    loadMenu: () => Locator.find(HomeController).getConfigjson(),
  };
}
