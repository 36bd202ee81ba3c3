/*
 * Exports the routeScreen result directly, since AiSearchScreen gets no route props.
 */
import { routeScreen } from '@/routes/route-screen';

export default routeScreen('properties', 'AiSearchScreen');
