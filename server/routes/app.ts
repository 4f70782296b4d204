import { currentUser, userRecord, type RouteModule } from '../context';
import { ok } from '../envelope';

/** Start-up configuration: the latest version and who the request's token belongs to. */
export const appRoutes: RouteModule = (app, ctx) => {
  app.get('/api/app/config', async (request) => {
    const user = currentUser(ctx, request);
    return ok({
      app_version: ctx.settings.appVersion,
      user: user ? userRecord(ctx, request, user) : null,
    });
  });
};
