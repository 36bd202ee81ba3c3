/*
 * Exports ContractAnalyzerScreen directly, as the route has no parameters to pass on.
 */
import { routeScreen } from '@/routes/route-screen';

export default routeScreen('contract-analyzer', 'ContractAnalyzerScreen');
