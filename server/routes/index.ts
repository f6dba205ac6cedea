import type { RouteModule } from '../context';
import { versionRoutes } from './version';

// Each feature's endpoints live in their own module.
export const routeModules: RouteModule[] = [versionRoutes];
