import Ionicons from '@/ui/Ionicons';
import { useRouter } from 'expo-router';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSideNav } from '@/business/tabs/tabs';
import { useI18n } from '@/core/i18n';
import { gradient } from '@/ui/styleFns';
import { colors, radius } from '@/ui/tokens';

const INK = '#5E3000';
const BUTTON = '#6F3A06';
const DISC = '#F59E0B';
const FACE = gradient('linear-gradient(90deg, #FFF6DC 0%, #FFEBBF 100%)');

/** How many customer orders wait for an answer; one press leads to them. */
export function NewOrdersAlert({ n }: { n: number }) {
  const { t } = useI18n();
  const router = useRouter();
  const large = useSideNav();
  const title = n === 1 ? t('ord.waitingOne') : t('ord.waitingMany', { n });
  return (
    <Pressable
      testID="hoy-pedidos-nuevos"
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={() => router.push('/orders')}
      style={({ pressed }) => [styles.banner, FACE, large && styles.bannerLarge, pressed && styles.pressed]}
    >
      <View style={[styles.disc, { width: large ? 52 : 42, height: large ? 52 : 42, borderRadius: large ? 26 : 21 }]}>
        <Ionicons name="notifications" size={large ? 26 : 22} color="#FFFFFF" />
      </View>
      <View style={styles.text}>
        <Text style={[styles.title, large ? styles.titleLarge : styles.titleCompact]} numberOfLines={2} maxFontSizeMultiplier={1.3}>
          {title}
        </Text>
        {large ? (
          <Text style={styles.help} maxFontSizeMultiplier={1.3}>
            {t('ord.waitingHelp')}
          </Text>
        ) : null}
      </View>
      {large ? (
        <View style={styles.button}>
          <Text style={styles.buttonText} maxFontSizeMultiplier={1.3}>
            {t('ord.seeOrders')}
          </Text>
          <Ionicons name="arrow-forward" size={18} color="#FFFFFF" />
        </View>
      ) : (
        <Ionicons name="chevron-forward" size={22} color={colors.amberInk} />
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 14,
    borderRadius: radius.lg,
    borderWidth: 1,
    borderColor: colors.amberLine,
    backgroundColor: colors.warningSoft,
  },
  bannerLarge: { padding: 18, gap: 16 },
  pressed: { opacity: 0.75 },
  disc: { backgroundColor: DISC, alignItems: 'center', justifyContent: 'center' },
  text: { flex: 1, minWidth: 0, gap: 4 },
  title: { fontWeight: '800', color: INK },
  titleCompact: { fontSize: 16, lineHeight: 21 },
  titleLarge: { fontSize: 20, lineHeight: 25 },
  help: { fontSize: 14, lineHeight: 19, color: INK },
  button: {
    minHeight: 46,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 16,
    borderRadius: radius.md,
    backgroundColor: BUTTON,
  },
  buttonText: { fontSize: 15, fontWeight: '800', color: '#FFFFFF' },
});
