import type { RouteModule } from '../routing';
import { coreRoutes } from './core';
import { testImageRoutes } from './test_images';

// Each endpoint file exports a RouteModule; list it here to serve its endpoints under both bases.
export const routeModules: readonly RouteModule[] = [coreRoutes, testImageRoutes];
