// The feature's screens, for its route files.
export { ForgotPasswordScreen } from './forgot-password-screen';
export { LoginScreen } from './login-screen';
export { RegisterScreen } from './register-screen';
