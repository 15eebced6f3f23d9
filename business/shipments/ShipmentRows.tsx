import { memo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { ShipmentRow } from '@/business/shipments/ShipmentRow';
import type { BusinessDelivery } from '@/core/api/types/business';
import { useI18n } from '@/core/i18n';
import { Button } from '@/ui/Button';

// A day's deliveries inside a scrolling page: the first rows at once and the
// rest a page at a time on request, so a busy day's first draw stays as cheap
// as a quiet one's. Rows are memoised and get only stable props, so a re-read
// whose rows kept their objects draws none of them again.

export const ROWS_STEP = 30;

export interface ShipmentRowsProps {
  rows: readonly BusinessDelivery[];
  narrow?: boolean;
  /** Test id of the "show more" button. */
  moreTestID: string;
  step?: number;
}

export const ShipmentRows = memo(function ShipmentRows({ rows, narrow = false, moreTestID, step = ROWS_STEP }: ShipmentRowsProps) {
  const { t } = useI18n();
  const [shown, setShown] = useState(step);
  const visible = rows.length > shown ? rows.slice(0, shown) : rows;
  return (
    <>
      {visible.map((d, i) => (
        <ShipmentRow key={d.ride_id} d={d} first={i === 0} narrow={narrow} />
      ))}
      {rows.length > shown ? (
        <View style={styles.more}>
          <Button title={t('biz.list.more')} variant="secondary" size="md" onPress={() => setShown((n) => n + step)} testID={moreTestID} />
        </View>
      ) : null}
    </>
  );
}, sameRows);

/** Equal when the same row objects stand in the same order: the cache keeps unchanged rows' objects. */
function sameRows(a: ShipmentRowsProps, b: ShipmentRowsProps): boolean {
  if (a.narrow !== b.narrow || a.moreTestID !== b.moreTestID || a.step !== b.step) return false;
  if (a.rows === b.rows) return true;
  if (a.rows.length !== b.rows.length) return false;
  return a.rows.every((row, i) => row === b.rows[i]);
}

const styles = StyleSheet.create({
  more: { paddingTop: 12 },
});
