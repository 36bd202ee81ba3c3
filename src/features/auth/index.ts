export { authControllerProvider, resetAuthControllerProvider } from './controllers/auth-controller';
export { type AuthStatus } from './models/auth-state';
export { UserFormatError, UserModel, type UserModelFields } from './models/user-model';
export { useSessionUserId } from './controllers/session-user';
export { useSignedIn, useSignedInUserId } from './controllers/signed-in';
