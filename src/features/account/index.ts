// The account feature's public entry.
export { verificationStatusLabel } from './screens/verification-screen';
