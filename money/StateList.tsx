import Ionicons from '@/ui/Ionicons';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useI18n } from '@/core/i18n';
import { taxRateText } from '@/money/taxMath';
import { findUsStates, usStateName } from '@/money/taxTables';
import { SearchBox } from '@/ui/SearchBox';
import { Muted } from '@/ui/text';
import { colors, radius } from '@/ui/tokens';

export function StateBadge({ code }: { code: string }) {
  return (
    <View style={styles.badge}>
      <Text style={styles.badgeText} maxFontSizeMultiplier={1.2}>
        {code}
      </Text>
    </View>
  );
}

/** The searchable list of US states; the search starts empty each time the list opens. */
export function StateList({ chosen, onPick }: { chosen: string | null; onPick: (code: string) => void }) {
  const { t, lang } = useI18n();
  const [query, setQuery] = useState('');
  return (
    <View style={styles.list} testID="impuesto-lista-estados">
      <Muted maxFontSizeMultiplier={1.3}>{t('tax.stateNone')}</Muted>
      <SearchBox value={query} onChangeText={setQuery} placeholder={t('tax.stateSearch')} testID="impuesto-buscar-estado" />
      <View>
        {findUsStates(query).map((state) => {
          const on = state.code === chosen;
          const name = usStateName(state, lang);
          return (
            <Pressable
              key={state.code}
              testID={`estado-${state.code}`}
              accessibilityRole="button"
              accessibilityLabel={name}
              accessibilityState={{ selected: on }}
              onPress={() => onPick(state.code)}
              style={({ pressed }) => [styles.row, on && styles.rowOn, pressed && styles.pressed]}
            >
              <StateBadge code={state.code} />
              <Text style={styles.name} numberOfLines={1} maxFontSizeMultiplier={1.3}>
                {name}
              </Text>
              <Text style={styles.rate} maxFontSizeMultiplier={1.3}>
                {state.rate > 0 ? taxRateText(state.rate) : '0 %'}
              </Text>
              {on ? <Ionicons name="checkmark" size={18} color={colors.accent} /> : <View style={styles.checkSpace} />}
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  list: { gap: 10 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingVertical: 10,
    paddingHorizontal: 8,
    borderRadius: radius.sm,
  },
  rowOn: { backgroundColor: colors.accentSoft },
  pressed: { opacity: 0.7 },
  badge: {
    minWidth: 38,
    paddingHorizontal: 6,
    paddingVertical: 3,
    borderRadius: 8,
    backgroundColor: colors.chip,
    alignItems: 'center',
  },
  badgeText: { fontSize: 12.5, fontWeight: '800', color: colors.chipInk, letterSpacing: 0.4 },
  name: { flex: 1, fontSize: 15, color: colors.ink, fontWeight: '500' },
  rate: { fontSize: 14, color: colors.muted, fontVariant: ['tabular-nums'] },
  checkSpace: { width: 18 },
});
