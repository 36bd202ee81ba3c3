/*
 * Exports RentPaymentsScreen directly through routeScreen, unlike the featureScreen routes beside
 * it.
 */
import { routeScreen } from '@/routes/route-screen';

export default routeScreen('rent-management', 'RentPaymentsScreen');
