import { useLocalSearchParams } from 'expo-router';
import { ComingSoon } from '@/ui/ComingSoon';
import { Screen } from '@/ui/LayoutKit';
import { Muted } from '@/ui/text';

// Only the link's code so far; the rest of the screen is not built yet.
export default function PublicShopScreen() {
  const { code } = useLocalSearchParams<{ code?: string | string[] }>();
  const value = Array.isArray(code) ? (code[0] ?? '') : (code ?? '');
  return (
    <Screen>
      <Muted center testID="codigo-ruta">
        {value}
      </Muted>
      <ComingSoon name="PublicShopScreen" />
    </Screen>
  );
}
