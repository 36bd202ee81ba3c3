import { requireUser } from '../lib/auth';
import { dataBody } from '../lib/envelope';
import type { RouteModule } from '../lib/route-module';
import { userJson } from '../seed/users';

/** GET /me: the signed-in user. */
export const registerMeRoutes: RouteModule = (api, state) => {
  api.get('/me', (c) => {
    const user = requireUser(c, state);
    if (user instanceof Response) return user;
    return c.json(dataBody(userJson(user)));
  });
};
