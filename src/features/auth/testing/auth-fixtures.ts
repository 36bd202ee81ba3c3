import { authControllerProvider, resetAuthControllerProvider } from '../controllers/auth-controller';
import { LoginRequest } from '../models/auth-requests';
import { UserModel } from '../models/user-model';

/** The stand-in's seeded user that the sign-in tests use. */
export const ANNA = { email: 'anna@velrano.test', password: 'Velrano123!', phone: '+375291112233' };

/** Anna's sign-in with e-mail and password. */
export function annaEmailLogin(): LoginRequest {
  return new LoginRequest({ email: ANNA.email, password: ANNA.password });
}

/** Screen tests of personal screens: Anna signed in, no session restore or sign-in call. */
export function signInAnnaForScreens(): void {
  resetAuthControllerProvider();
  authControllerProvider.setState({ status: 'authenticated', user: new UserModel({ id: 1, name: 'Анна Петрова' }) });
}
