import Ionicons from '@/ui/Ionicons';
import { useRouter } from 'expo-router';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import { quickTiles, TILE_GAP, TILE_HELP_MIN, tileLayout } from '@/business/home/quickTiles';
import { HUES } from '@/business/pagekit/rules';
import { useTools } from '@/business/useTools';
import { useI18n } from '@/core/i18n';
import { cardBox, colors, radius } from '@/ui/tokens';

/** Shortcuts to the screens the business's tools make useful. */
export function QuickTiles() {
  const { t } = useI18n();
  const router = useRouter();
  const { tools, kind } = useTools();
  const [width, setWidth] = useState<number | null>(null);
  const tiles = quickTiles(tools, kind);
  const layout = width === null ? null : tileLayout(width, tiles.length);
  const roomy = layout !== null && layout.width >= TILE_HELP_MIN;
  const onLayout = (e: LayoutChangeEvent) => setWidth(Math.floor(e.nativeEvent.layout.width));

  return (
    <View onLayout={onLayout} style={[styles.row, layout === null && styles.hidden]} testID="atajos-hoy">
      {tiles.map((tile) => {
        const hue = HUES[tile.hue];
        const title = t(tile.title);
        return (
          <Pressable
            key={tile.id}
            testID={tile.id}
            accessibilityRole="button"
            accessibilityLabel={title}
            onPress={() => router.push(tile.route as never)}
            style={({ pressed }) => [
              styles.tile,
              layout !== null && { flexBasis: layout.width, minWidth: layout.width },
              pressed && styles.pressed,
            ]}
          >
            <View style={[styles.square, { backgroundColor: hue.bg }]}>
              <Ionicons name={tile.icon} size={24} color={hue.fg} />
            </View>
            <View style={styles.text}>
              <Text style={styles.title} numberOfLines={2} maxFontSizeMultiplier={1.3}>
                {title}
              </Text>
              {roomy ? (
                <Text style={styles.help} numberOfLines={1} maxFontSizeMultiplier={1.3}>
                  {t(tile.help)}
                </Text>
              ) : null}
            </View>
            {roomy ? <Ionicons name="chevron-forward" size={18} color={colors.muted} /> : null}
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: TILE_GAP },
  hidden: { opacity: 0 },
  tile: {
    ...cardBox,
    flexGrow: 1,
    minHeight: 74,
    flexDirection: 'row',
    alignItems: 'center',
    // Tight enough that a 390 phone's two-per-row tiles keep a long word such as "Resultados" whole beside the icon.
    gap: 10,
    paddingVertical: 14,
    paddingHorizontal: 12,
    borderRadius: radius.lg,
  },
  pressed: { opacity: 0.75 },
  square: { width: 46, height: 46, borderRadius: 14, alignItems: 'center', justifyContent: 'center' },
  text: { flexShrink: 1, flexGrow: 1, minWidth: 0, gap: 2 },
  title: { fontSize: 16, fontWeight: '800', color: colors.ink },
  help: { fontSize: 14, color: colors.muted },
});
