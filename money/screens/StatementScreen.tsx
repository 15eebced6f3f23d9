import { StatementPanel } from '@/money/StatementPanel';
import { Screen } from '@/ui/LayoutKit';

/** "/statement": the signed-in user's money statement; the stack header carries the title. */
export default function StatementScreen() {
  return (
    <Screen edges={['bottom']} testID="pantalla-reporte">
      <StatementPanel embedded />
    </Screen>
  );
}
