/*
 * Seeds one version string and serves it without a user check, under two keys that hold the same
 * value.
 */
import type { RouteModule } from '../context';
import { addSeeder } from '../store';

addSeeder((store) => {
  store.values.appVersion = '1.2.7';
});

export const versionRoutes: RouteModule = (app, ctx) => {
  app.get('/api/app/all/version', async () => {
    const version = ctx.store.values.appVersion ?? '1.2.7';
    return { status: true, AppVersion: version, version };
  });
};
