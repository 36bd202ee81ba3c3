/*
 * Registers a push token for the signed-in user in shared state. The handler checks both fields
 * before it answers, then looks the token up: a known one is updated in place with 200, a new one
 * is appended with 201.
 */
import { isJsonObject, readJson } from '../lib/body';
import { authed } from '../lib/auth';
import { dataBody } from '../lib/envelope';
import { validationError, type FieldErrors } from '../lib/errors';
import type { RouteModule } from '../lib/route-module';

const PLATFORMS = ['android', 'ios', 'web'];
const MAX_TOKEN_LENGTH = 4096;

/** POST /devices {token, platform}: the signed-in user's push device; the same token is kept once. */
export const registerDeviceRoutes: RouteModule = (api, state) => {
  api.post('/devices', authed(state, async (c, user) => {
    const body = await readJson(c);
    // A body that is not an object becomes an empty one, so both fields are reported instead of
    // the reads below failing.
    const input = isJsonObject(body) ? body : {};
    const errors: FieldErrors = {};
    const token = typeof input.token === 'string' ? input.token.trim() : '';
    if (token === '' || token.length > MAX_TOKEN_LENGTH) errors.token = ['The token field is required.'];
    const platform = input.platform;
    if (typeof platform !== 'string' || !PLATFORMS.includes(platform)) errors.platform = ['The selected platform is invalid.'];
    if (Object.keys(errors).length > 0) return validationError(c, errors);
    const devices = state.data.auth.devices;
    const known = devices.find((d) => d.token === token);
    if (known) {
      // The token passes to whoever is signed in now, so its previous user no longer holds it.
      known.userId = user.id;
      known.platform = platform as string;
      return c.json(dataBody(known));
    }
    const device = { id: devices.length + 1, userId: user.id, token, platform: platform as string };
    devices.push(device);
    return c.json(dataBody(device), 201);
  }));
};
