/*
 * Tells a client who it is signed in as: authed supplies the user and userJson shapes the answer.
 */
import { authed } from '../lib/auth';
import { dataBody } from '../lib/envelope';
import type { RouteModule } from '../lib/route-module';
import { userJson } from '../seed/users';

/** GET /me: the signed-in user. */
export const registerMeRoutes: RouteModule = (api, state) => {
  api.get('/me', authed(state, (c, user) => {
    return c.json(dataBody(userJson(user)));
  }));
};
