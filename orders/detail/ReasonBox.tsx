import { StyleSheet, View } from 'react-native';

import { useI18n } from '@/core/i18n';
import { reasonsFor, type ReasonId } from '@/orders/orderRules';
import { Button } from '@/ui/Button';
import { Chips } from '@/ui/Chips';
import { Strong } from '@/ui/text';
import { TextField } from '@/ui/TextField';
import { colors, radius } from '@/ui/tokens';

export const REASON_MAX = 200;

export interface ReasonBoxProps {
  mode: 'reject' | 'cancel';
  /** The order's mode: only the reasons that can apply to it are offered. */
  orderMode: string;
  reason: ReasonId;
  text: string;
  onReason: (id: ReasonId) => void;
  onText: (text: string) => void;
  onConfirm: () => void;
  onClose: () => void;
  running: boolean;
  disabled: boolean;
}

/** Why the order is rejected or cancelled; the customer reads it. */
export function ReasonBox({ mode, orderMode, reason, text, onReason, onText, onConfirm, onClose, running, disabled }: ReasonBoxProps) {
  const { t } = useI18n();
  return (
    <View style={styles.box} testID="motivo-pedido">
      <Strong>{t('ord.reason.title')}</Strong>
      <Chips
        options={reasonsFor(orderMode).map((r) => ({ value: r.id, label: t(r.key), testID: `motivo-${r.id}`, disabled }))}
        value={reason}
        onChange={(v) => onReason(v as ReasonId)}
      />
      {reason === 'other' ? (
        <TextField
          value={text}
          onChangeText={onText}
          placeholder={t('ord.reason.otherPh')}
          accessibilityLabel={t('ord.reason.other')}
          maxLength={REASON_MAX}
          editable={!disabled}
          testID="motivo-texto"
        />
      ) : null}
      <View style={styles.actions}>
        <Button
          title={t(mode === 'reject' ? 'ord.reason.confirmReject' : 'ord.reason.confirmCancel')}
          variant="danger"
          size="md"
          loading={running}
          disabled={disabled}
          onPress={onConfirm}
          testID="confirmar-motivo"
        />
        <Button title={t('common.cancel')} variant="outline" size="md" disabled={disabled} onPress={onClose} testID="cancelar-motivo" />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { gap: 10, padding: 12, borderRadius: radius.md, borderWidth: 1, borderColor: colors.redLine, backgroundColor: '#FFF8F7' },
  actions: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
});
