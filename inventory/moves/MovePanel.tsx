import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { invErrorText } from '@/core/inventoryErrors';
import { invMove } from '@/core/api/inventory';
import type { InventoryItem, MenuItem, MoveKind } from '@/core/api/types/inventory';
import { useI18n, type TKey } from '@/core/i18n';
import { useSend } from '@/core/query/useSend';
import { movePreview, parseQty, reasonLabel, REASONS_OF } from '@/inventory/moves/moveRules';
import { Button, type IconName } from '@/ui/Button';
import { Chips } from '@/ui/Chips';
import { TextField } from '@/ui/TextField';
import { colors } from '@/ui/tokens';
import { Banner } from '@/ui/widgets';

const KINDS: readonly { kind: MoveKind; label: TKey; icon: IconName; id: string; qty: TKey; save: TKey }[] = [
  { kind: 'in', label: 'stk.move.in', icon: 'arrow-down', id: 'entrada', qty: 'stk.move.qtyIn', save: 'stk.move.saveIn' },
  { kind: 'out', label: 'stk.move.out', icon: 'arrow-up', id: 'salida', qty: 'stk.move.qtyOut', save: 'stk.move.saveOut' },
  { kind: 'count', label: 'stk.move.count', icon: 'clipboard-outline', id: 'contar', qty: 'stk.move.qtyCount', save: 'stk.move.saveCount' },
];

export interface MovePanelProps {
  item: InventoryItem | MenuItem;
  /** Gets the product as the backend answers it after the move. */
  onDone: (item: InventoryItem) => void;
  initial?: MoveKind;
  /** the screen around it is busy: no move starts */
  disabled?: boolean;
  testID?: string;
}

/** One stock move of one product: in, out or a count, checked here before it is sent. */
export function MovePanel({ item, onDone, initial, disabled = false, testID = 'mover' }: MovePanelProps) {
  const { t, lang } = useI18n();
  const [kind, setKind] = useState<MoveKind>(initial ?? 'in');
  const [qtyText, setQtyText] = useState('');
  const [reason, setReason] = useState<string | null>(null);
  const [note, setNote] = useState('');
  const [error, setError] = useState<string | null>(null);
  const [done, setDone] = useState<string | null>(null);
  const tracked = item.stock !== null && item.stock !== undefined;
  const qty = parseQty(qtyText);
  const preview = movePreview(item, kind, qty, t, lang);
  const look = KINDS.find((k) => k.kind === kind) ?? KINDS[0];

  const move = useSend({
    mutationFn: (args: { qty: number; reason: string | null; note: string }) => invMove(item.id, kind, args.qty, args.reason, args.note),
    onSuccess: (updated) => {
      setQtyText('');
      setNote('');
      setReason(null);
      setDone(t('stk.move.done'));
      onDone(updated);
    },
    onError: (failure) => setError(invErrorText(failure, t)),
  });

  const choose = (next: MoveKind) => {
    setKind(next);
    setReason(null);
    setError(null);
    setDone(null);
  };

  const save = () => {
    setError(null);
    setDone(null);
    if (qty === null || (kind !== 'count' && qty < 1)) {
      setError(t('errors.INVALID_STOCK'));
      return;
    }
    if (preview?.bad) {
      setError(preview.text);
      return;
    }
    void move.send({ qty, reason, note });
  };

  return (
    <View style={styles.panel} testID={testID}>
      <Chips
        value={kind}
        onChange={(value) => choose(value as MoveKind)}
        options={KINDS.map((k) => ({
          value: k.kind,
          label: t(k.label),
          icon: k.icon,
          disabled: disabled || (k.kind === 'out' && !tracked),
          testID: `${testID}-${k.id}`,
        }))}
      />
      {!tracked && kind !== 'out' ? <Text style={styles.help}>{t('stk.move.startsTracking')}</Text> : null}
      <TextField
        label={t(look.qty)}
        value={qtyText}
        onChangeText={(text) => {
          setQtyText(text);
          setDone(null);
        }}
        keyboardType="number-pad"
        inputMode="numeric"
        placeholder="0"
        maxLength={7}
        testID={`${testID}-cantidad`}
      />
      {preview ? (
        <Text style={[styles.preview, preview.bad && styles.bad]} testID={`${testID}-resultado`}>
          {preview.text}
        </Text>
      ) : null}
      <Chips
        value={reason}
        onChange={(value) => setReason(value === reason ? null : value)}
        options={REASONS_OF[kind].map((code) => ({ value: code, label: reasonLabel(t, code), disabled, testID: `${testID}-motivo-${code}` }))}
      />
      <TextField
        label={t('stk.move.note')}
        placeholder={t('stk.move.notePh')}
        value={note}
        onChangeText={setNote}
        maxLength={200}
        testID={`${testID}-nota`}
      />
      {error ? <Banner tone="danger" icon="alert-circle" text={error} testID={`${testID}-error`} /> : null}
      {done ? <Banner tone="success" icon="checkmark-circle" text={done} testID={`${testID}-listo`} /> : null}
      <Button
        title={t(look.save)}
        onPress={save}
        loading={move.pending}
        disabled={disabled || move.pending || qty === null}
        testID={`${testID}-guardar`}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { gap: 12 },
  help: { fontSize: 14, lineHeight: 20, color: colors.muted },
  preview: { fontSize: 15, lineHeight: 20, fontWeight: '700', color: colors.ink },
  bad: { color: colors.redInk },
});
