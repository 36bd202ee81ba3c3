import { useIsFocused } from 'expo-router';
import { PropertyListScreen } from '@/features/properties/screens/property-list-screen';

export default function PropertiesRoute() {
  return <PropertyListScreen focused={useIsFocused()} />;
}
