/*
 * Builds the fake service's Hono app around one state object. A request first passes the shared
 * middleware, then reaches either a route on the root app, such as the control routes, or an
 * area's route under "/api/v1"; whatever matches nothing or throws ends in the two handlers at the
 * bottom. The modules that take `state` get the same object, so a change made through a control
 * route can show in the API's answers. Registration order is part of the behaviour, for the
 * middleware and for the routes.
 */
import { Hono } from 'hono';
import { HTTPException } from 'hono/http-exception';
import { localCors } from './lib/cors';
import { errorResponse } from './lib/errors';
import { applyFaults, closeConnectionsWhileDropArmed } from './lib/faults';
import { recordRequests } from './lib/request-record';
import { requestId } from './lib/request-id';
import type { ApiApp, FakeEnv, RouteModule } from './lib/route-module';
import { registerBootstrapRoutes } from './routes/bootstrap';
import { registerAuthControlRoutes, registerAuthRoutes } from './routes/auth';
import { registerDeviceRoutes } from './routes/devices';
import { registerListingRoutes } from './routes/listings';
import { registerListingSurroundingsRoutes } from './routes/listing-surroundings';
import { registerListingActionRoutes } from './routes/listing-actions';
import { registerFavoriteRoutes } from './routes/favorites';
import { registerSavedSearchRoutes } from './routes/saved-searches';
import { registerMeRoutes } from './routes/me';
import { registerAccountRoutes } from './routes/account';
import { registerZoneRoutes } from './routes/zones';
import { registerProfileRoutes } from './routes/profile';
import { registerControlRoutes, type ControlHooks } from './routes/control';
import { registerImageRoutes } from './routes/images';
import { registerMapEmbedRoutes } from './routes/map-embed';
import { registerReviewRoutes } from './routes/reviews';
import { registerSuggestedTechnicianRoutes } from './routes/suggested-technicians';
import { registerMediaRoutes } from './routes/media';
import { registerOwnerRoutes } from './routes/owner';
import { registerStayRoutes } from './routes/stays';
import { registerBillingRoutes } from './routes/billing';
import { registerWalletRoutes } from './routes/wallet';
import { registerInvestorRoutes } from './routes/investor';
import { registerContractAnalyzerRoutes } from './routes/contract-analyzer';
import { registerRentManagementRoutes } from './routes/rent-management';
import { registerNotificationRoutes } from './routes/notifications';
import { registerChatExtraRoutes, registerChatRoutes } from './routes/chat';
import { registerCommunityRoutes } from './routes/community';
import { registerSmartSearchRoutes } from './routes/smart-search';
import { registerCompareRoutes } from './routes/compare';
import { registerContractGeneratorRoutes } from './routes/contract-generator';
import { registerContentRoutes } from './routes/content';
import { registerTechnicianRoutes } from './routes/technicians';
import { registerMaintenanceContactRoutes } from './routes/maintenance-contact';
import { createState, type FakeState } from './state';

/** Every area's routes under "/api/v1"; a new area appends its module here. */
const apiRoutes: RouteModule[] = [
  registerBootstrapRoutes,
  registerAuthRoutes,
  registerMeRoutes,
  registerAccountRoutes,
  registerDeviceRoutes,
  registerListingRoutes,
  registerListingSurroundingsRoutes,
  registerListingActionRoutes,
  registerFavoriteRoutes,
  registerSavedSearchRoutes,
  registerZoneRoutes,
  registerProfileRoutes,
  registerReviewRoutes,
  registerSuggestedTechnicianRoutes,
  registerOwnerRoutes,
  registerStayRoutes,
  registerBillingRoutes,
  registerWalletRoutes,
  registerInvestorRoutes,
  registerContractAnalyzerRoutes,
  registerRentManagementRoutes,
  registerNotificationRoutes,
  registerChatRoutes,
  registerCommunityRoutes,
  registerSmartSearchRoutes,
  registerCompareRoutes,
  registerContractGeneratorRoutes,
  registerContentRoutes,
  registerTechnicianRoutes,
  registerMaintenanceContactRoutes,
];

/** The stand-in's HTTP app: "/api/v1" answers as the platform does; "/__control" drives tests. */
export function createApp(state: FakeState = createState(), hooks: ControlHooks = {}): Hono<FakeEnv> {
  // The default `state` is evaluated on each call, so an app built without arguments makes its own
  // `createState()` call. A caller that passes a state can keep hold of it.
  const app = new Hono<FakeEnv>();

  // Order matters: the request id and CORS cover every answer (faults and preflights included);
  // requests are recorded before a fault can drop them.
  app.use('*', requestId);
  // Hono enters middleware in the order of registration and leaves it in reverse, so this one
  // wraps CORS, recording and faults, and runs before them.
  app.use('*', closeConnectionsWhileDropArmed(state));
  app.use('*', localCors);
  app.use('*', recordRequests(state));
  // The `*` pattern takes in "/__control" and the image paths too, so a middleware that treats
  // them differently has to decide that from the request itself.
  app.use('*', applyFaults(state));

  // These modules register on the root app, outside "/api/v1". They come after the middleware
  // because Hono runs matching handlers in registration order: a route placed earlier could answer
  // before the request is recorded or a fault applied.
  registerControlRoutes(app, state, hooks);
  registerAuthControlRoutes(app, state);
  registerImageRoutes(app);
  registerMapEmbedRoutes(app);
  registerMediaRoutes(app);
  registerChatExtraRoutes(app, state);

  const api: ApiApp = new Hono<FakeEnv>();
  // Modules write their paths without the prefix, so "/me/limits" is served at
  // "/api/v1/me/limits". Where the paths of two modules overlap, the one earlier in the list gets
  // the request first.
  for (const register of apiRoutes) register(api, state);
  // Has to follow the loop: `route` copies the routes `api` holds at this moment, and one added to
  // `api` later would not be served.
  app.route('/api/v1', api);

  // Covers unknown paths under "/api/v1" as well, since they fall through to the root app.
  app.notFound((c) => errorResponse(c, 404));
  app.onError((err, c) => {
    // A route can throw an `HTTPException` to answer with a client error: a 409 with a text keeps
    // both, and an empty text is passed on as `undefined`. An exception of 500 or above, like any
    // other error, is logged and answered as a 500 without its text.
    if (err instanceof HTTPException && err.status < 500) return errorResponse(c, err.status, err.message || undefined);
    console.error('fake-service:', err);
    return errorResponse(c, 500);
  });
  return app;
}
