/*
 * Exports ChangePasswordScreen from the 'profile' group directly, with no props to supply.
 */
import { routeScreen } from '@/routes/route-screen';

export default routeScreen('profile', 'ChangePasswordScreen');
