import { useCallback } from 'react';
import { useNavigation } from 'expo-router';
import { routeScreen } from '@/routes/route-screen';

const PropertyListScreen = routeScreen('properties', 'PropertyListScreen');

// Focus is asked when the list scrolls, not followed: a screen pushed over the tab draws nothing of it.
export default function PropertiesRoute() {
  const navigation = useNavigation();
  const isFocused = useCallback(() => navigation.isFocused(), [navigation]);
  return <PropertyListScreen isFocused={isFocused} />;
}
