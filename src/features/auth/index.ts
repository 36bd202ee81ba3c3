export { authControllerProvider, resetAuthControllerProvider, useSessionUserId, useSignedIn, useSignedInUserId } from './controllers/auth-controller';
export { type AuthStatus } from './models/auth-state';
export { UserFormatError, UserModel, type UserModelFields } from './models/user-model';
