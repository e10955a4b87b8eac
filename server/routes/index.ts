import type { RouteModule } from '../routing';
import { brokerHomeRoutes } from './broker_home';
import { coreRoutes } from './core';
import { homeRoutes } from './home';
import { logoutRoutes } from './logout';
import { meRoutes } from './me';
import { menuJumpRoutes } from './menu_jump';
import { messageRoutes } from './messages';
import { quickLockRoutes } from './quick_lock';
import { secondVerificationRoutes } from './second_verification';
import { shellRoutes } from './shell';
import { signInRoutes } from './sign_in';
import { skinShopRoutes } from './skin_shop';
import { startupRoutes } from './startup';
import { webBridgeRoutes } from './web_bridge';

// Each endpoint file exports a RouteModule; list it here to serve its endpoints under both bases.
export const routeModules: readonly RouteModule[] = [
  coreRoutes,
  startupRoutes,
  quickLockRoutes,
  signInRoutes,
  secondVerificationRoutes,
  menuJumpRoutes,
  shellRoutes,
  homeRoutes,
  webBridgeRoutes,
  messageRoutes,
  meRoutes,
  skinShopRoutes,
  logoutRoutes,
  brokerHomeRoutes,
];
