import { useLocalSearchParams } from 'expo-router';

import { PayoutsPanel } from '@/money/payouts/PayoutsPanel';
import { Screen } from '@/ui/LayoutKit';

/** "/cobros": a business's card payments and payouts; the stack header carries the title. */
export default function CobrosScreen() {
  const { cobros } = useLocalSearchParams<{ cobros?: string | string[] }>();
  const returned = (Array.isArray(cobros) ? cobros[0] : cobros) ?? null;
  return (
    <Screen scroll edges={['bottom']} testID="pantalla-cobros">
      <PayoutsPanel kind="business" returned={returned} />
    </Screen>
  );
}
