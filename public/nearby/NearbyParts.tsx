import Ionicons from '@/ui/Ionicons';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { BUSINESS_TONE } from '@/business/kinds/kinds';
import { useI18n } from '@/core/i18n';
import { circleLook, GROUP_STYLE, type EmptyBlock } from '@/public/nearby/nearbyView';
import { NEARBY_GROUPS, type NearbyGroup } from '@/public/nearbyRules';
import { Button } from '@/ui/Button';
import { EmptyState, Loading } from '@/ui/widgets';
import { colors } from '@/ui/tokens';

// The group circles heading the nearby list and the blocks of an empty list.

export function GroupCircles({ value, onChange }: { value: NearbyGroup | null; onChange: (group: NearbyGroup | null) => void }) {
  const { t } = useI18n();
  const { width } = useWindowDimensions();
  const look = circleLook(width);
  return (
    <View style={styles.circles} accessibilityRole="radiogroup">
      {NEARBY_GROUPS.map(({ id }) => {
        const chosen = value === id;
        const tone = BUSINESS_TONE[GROUP_STYLE[id].tone];
        const label = t(`near.group.${id}`);
        return (
          <Pressable
            key={id}
            testID={`grupo-${id}`}
            accessibilityRole="radio"
            accessibilityLabel={label}
            accessibilityState={{ checked: chosen }}
            aria-checked={chosen}
            onPress={() => onChange(chosen ? null : id)}
            style={({ pressed }) => [styles.slot, { width: look.slot }, pressed && styles.pressed]}
          >
            <View
              style={[
                styles.circle,
                { width: look.diameter, height: look.diameter, borderRadius: look.diameter / 2, backgroundColor: tone.bg },
                chosen && styles.chosen,
              ]}
            >
              <Ionicons name={GROUP_STYLE[id].icon} size={look.icon} color={tone.fg} />
            </View>
            <Text
              style={[styles.groupLabel, { fontSize: look.label }, chosen && styles.chosenLabel]}
              numberOfLines={1}
              maxFontSizeMultiplier={1.2}
            >
              {label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

interface BlockProps {
  block: EmptyBlock;
  canClear: boolean;
  onRetry: () => void;
  onRetryPosition: () => void;
  onClear: () => void;
}

export function NearbyBlock({ block, canClear, onRetry, onRetryPosition, onClear }: BlockProps) {
  const { t } = useI18n();
  switch (block) {
    case 'loading':
      return (
        <View style={styles.loading}>
          <Loading testID="cerca-cargando" />
        </View>
      );
    case 'offline':
      return (
        <EmptyState
          icon="cloud-offline-outline"
          title={t('errors.NETWORK')}
          retry={{ onPress: onRetry, testID: 'cerca-reintentar' }}
          testID="cerca-sin-senal"
        />
      );
    case 'denied':
      return (
        <EmptyState
          icon="location-outline"
          title={t('near.noLocation.title')}
          body={t('near.noLocation.body')}
          retry={{ onPress: onRetryPosition, title: 'near.noLocation.retry', testID: 'cerca-reintentar-ubicacion' }}
          testID="cerca-sin-ubicacion"
        />
      );
    case 'none':
      return <EmptyState icon="storefront-outline" title={t('near.empty.title')} body={t('near.empty.body')} testID="cerca-vacio" />;
    case 'noResults':
      return (
        <EmptyState
          icon="search-outline"
          title={t('near.noResults')}
          action={canClear ? <Button title={t('near.clearFilters')} variant="secondary" onPress={onClear} testID="cerca-quitar-filtros" /> : undefined}
          testID="cerca-sin-resultados"
        />
      );
  }
}

const styles = StyleSheet.create({
  circles: { flexDirection: 'row', justifyContent: 'center', paddingVertical: 8 },
  slot: { alignItems: 'center', gap: 6 },
  circle: { alignItems: 'center', justifyContent: 'center', borderWidth: 3, borderColor: 'transparent' },
  chosen: { borderColor: colors.primary },
  groupLabel: { color: colors.ink, fontWeight: '500', textAlign: 'center' },
  chosenLabel: { fontWeight: '800' },
  loading: { minHeight: 160 },
  pressed: { opacity: 0.7 },
});
