import { LoginRequest } from '../models/auth-requests';

/** The stand-in's seeded user that the sign-in tests use. */
export const ANNA = { email: 'anna@velrano.test', password: 'Velrano123!', phone: '+375291112233' };

/** Anna's sign-in with e-mail and password. */
export function annaEmailLogin(): LoginRequest {
  return new LoginRequest({ email: ANNA.email, password: ANNA.password });
}
