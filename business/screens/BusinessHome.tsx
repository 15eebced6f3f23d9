import { StyleSheet, View } from 'react-native';

import { SetupChecklist } from '@/business/SetupChecklist';
import { useI18n } from '@/core/i18n';
import { Screen } from '@/ui/LayoutKit';
import { H3, Muted } from '@/ui/text';

// Only the getting-started checklist so far; the rest of the home is not built yet.
export default function BusinessHome() {
  const { t } = useI18n();
  return (
    <Screen scroll testID="inicio-negocio">
      <SetupChecklist />
      <View style={styles.soon} testID="pronto-BusinessHome">
        <H3 center maxFontSizeMultiplier={1.3}>
          {t('soon.title')}
        </H3>
        <Muted center maxFontSizeMultiplier={1.3}>
          {t('soon.body')}
        </Muted>
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  soon: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', gap: 8, paddingVertical: 32 },
});
