import { AiSearchScreen } from '@/features/properties/screens/ai-search-screen';

export default function AiSearchRoute() {
  return <AiSearchScreen />;
}
