import { Image, StyleSheet, View } from 'react-native';

import { colors } from '@/ui/tokens';

const LOGO = require('@/assets/icon.png') as number;

/** The app's icon as a home screen shows it. */
export function AppTile({ size }: { size: number }) {
  const logo = Math.round(size * 0.72);
  return (
    <View testID="quedate-icono" style={[styles.tile, { width: size, height: size, borderRadius: Math.round(size * 0.24) }]}>
      <Image source={LOGO} style={{ width: logo, height: logo }} resizeMode="contain" accessibilityIgnoresInvertColors />
    </View>
  );
}

const styles = StyleSheet.create({
  tile: {
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.card,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.line2,
    overflow: 'hidden',
  },
});
