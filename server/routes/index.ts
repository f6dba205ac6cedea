import type { RouteModule } from '../context';
import { authRoutes } from './auth';
import { historyRoutes } from './history';
import { idsRoutes } from './ids';
import { notificationRoutes } from './notifications';
import { paymentRoutes } from './payments';
import { versionRoutes } from './version';
import { withdrawRoutes } from './withdraw';

// Each feature's endpoints live in their own module.
export const routeModules: RouteModule[] = [versionRoutes, authRoutes, idsRoutes, withdrawRoutes, historyRoutes, notificationRoutes, paymentRoutes];
