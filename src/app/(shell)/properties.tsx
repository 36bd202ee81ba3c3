import { useIsFocused } from 'expo-router';
import { routeScreen } from '@/routes/route-screen';

const PropertyListScreen = routeScreen('properties', 'PropertyListScreen');

export default function PropertiesRoute() {
  return <PropertyListScreen focused={useIsFocused()} />;
}
