import { useEffect, useState } from 'react';
import { AppFrame } from './app_frame';
import { Application } from './data/application';
import { MainController } from './main_controller';
import { EventBus } from './platform/event_bus';
import { createRootNavigator, installBackKey, NavigatorView } from './platform/navigator';
import { OverlayHost, overlayModel } from './platform/overlay';
import { Locator, useController } from './platform/state';
import { Routes } from './routers/routes';

/**
 * The root view. Every build under a new restart key makes a new navigator and a new event bus,
 * drops the overlays of the tree before it and shows the home page.
 */
export function MyApp() {
  const [navigator] = useState(() => {
    const app = Application.getSingleInstance();
    app.eventBus?.destroy();
    app.eventBus = new EventBus();
    overlayModel.clear();
    const made = createRootNavigator(Routes.resolve);
    app.navigatorKey = made;
    app.router = Routes.resolve;
    made.push(Routes.root);
    return made;
  });

  if (!Locator.isRegistered(MainController)) Locator.put(new MainController());
  const main = useController(MainController);

  useEffect(() => installBackKey(() => navigator.handleBack()), [navigator]);

  return (
    <AppFrame textScale={main.textScale} gray={main.gray}>
      <NavigatorView navigator={navigator} />
      <OverlayHost model={overlayModel} />
    </AppFrame>
  );
}
