import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { BarSpacer, GlassBackButton } from '@/ui/crystal/controls';
import { CrystalBackdrop } from '@/ui/crystal/CrystalBackdrop';
import { phoneGeometry, WIDE_CARD_WIDTH, wideGeometry } from '@/ui/crystal/rules';
import { GlassSheet } from '@/ui/crystal/surfaces';
import { CrystalLogo } from '@/ui/crystal/texts';
import { CRYSTAL } from '@/ui/glass';
import { useLayout } from '@/ui/layout';
import { LanguageToggle } from '@/ui/LanguageToggle';

export interface CrystalPageProps {
  children?: ReactNode;
  footer?: ReactNode;
  logo: ImageSourcePropType;
  logoLabel: string;
  tagline?: string;
  caps?: boolean;
  back?: boolean;
  /** phone layout with the lower hero */
  compact?: boolean;
  /** phone layout: forces the route line on or off */
  route?: boolean;
  /** accepted for the pages' sake; the layouts leave the keyboard alone */
  keyboard?: boolean;
  /** wide layout: the largest card width */
  cardWidth?: number;
  testID?: string;
}

/** The frame of the pages seen before signing in: phone sheet or wide card, by window size. */
export function CrystalPage(props: CrystalPageProps) {
  const { large } = useLayout();
  return large ? <WideCrystalPage {...props} /> : <PhoneCrystalPage {...props} />;
}

function PhoneCrystalPage({ children, footer, logo, logoLabel, tagline, caps, back, compact = false, route, testID }: CrystalPageProps) {
  const { width, height } = useLayout();
  const insets = useSafeAreaInsets();
  const g = phoneGeometry(height, width, insets.top, compact, route);
  const sheetPad = compact
    ? { paddingHorizontal: 20, paddingTop: 20, paddingBottom: Math.max(insets.bottom, 12) + 16 }
    : { paddingHorizontal: 24, paddingTop: 30, paddingBottom: Math.max(insets.bottom, 12) + 20 };
  return (
    <View testID={testID} style={styles.page}>
      <CrystalBackdrop hero={g.hero} route={g.route} />
      <ScrollView
        style={styles.fill}
        contentContainerStyle={styles.grow}
        showsVerticalScrollIndicator={false}
        bounces={false}
        overScrollMode="never"
        keyboardShouldPersistTaps="handled"
      >
        <View testID="cristal-heroe" style={{ minHeight: g.hero, paddingTop: g.topSpace }}>
          <View style={styles.phoneBar}>
            {back ? <GlassBackButton /> : <BarSpacer />}
            <LanguageToggle glass />
          </View>
          <View style={[styles.phoneLogo, { paddingBottom: g.route ? 30 : 12 }]}>
            <CrystalLogo logo={logo} label={logoLabel} width={g.logo} tagline={tagline} caps={caps} />
          </View>
        </View>
        <GlassSheet style={[styles.grow, sheetPad]}>
          {children}
          {footer ? (
            <>
              <View style={styles.grow} />
              <View testID="cristal-pie" style={styles.phoneFooter}>
                {footer}
              </View>
            </>
          ) : null}
        </GlassSheet>
      </ScrollView>
    </View>
  );
}

function WideCrystalPage({
  children,
  footer,
  logo,
  logoLabel,
  tagline,
  caps,
  back,
  cardWidth = WIDE_CARD_WIDTH,
  testID,
}: CrystalPageProps) {
  const { width, height } = useLayout();
  const insets = useSafeAreaInsets();
  const g = wideGeometry(width, height, cardWidth);
  const logoView = <CrystalLogo logo={logo} label={logoLabel} width={g.logo} tagline={tagline} caps={caps} />;
  const card = (
    <GlassSheet card style={[styles.wideCard, { maxWidth: cardWidth }]}>
      {children}
      {footer ? (
        <View testID="cristal-pie" style={styles.wideFooter}>
          {footer}
        </View>
      ) : null}
    </GlassSheet>
  );
  return (
    <View testID={testID} style={styles.page}>
      <CrystalBackdrop hero={0} wide route={g.route} cardLeft={g.cardLeft} />
      <ScrollView
        style={styles.fill}
        contentContainerStyle={styles.grow}
        showsVerticalScrollIndicator={false}
        keyboardShouldPersistTaps="handled"
      >
        <View style={[styles.wideBar, { marginTop: Math.max(insets.top, 0) + 28 }]}>
          {back ? <GlassBackButton withLabel /> : <BarSpacer />}
          <LanguageToggle glass />
        </View>
        <View style={styles.wideBody}>
          {g.route ? (
            <View testID="cristal-columnas" style={styles.halves}>
              <View style={styles.half}>{logoView}</View>
              <View style={styles.half}>{card}</View>
            </View>
          ) : (
            <View style={styles.stacked}>
              <View style={styles.stackedLogo}>{logoView}</View>
              {card}
            </View>
          )}
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: CRYSTAL.baseMid },
  fill: { flex: 1 },
  grow: { flexGrow: 1 },
  phoneBar: { minHeight: 44, paddingHorizontal: 18, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  phoneLogo: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  phoneFooter: { paddingTop: 12 },
  wideBar: { minHeight: 72, paddingHorizontal: 32, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  wideBody: { flexGrow: 1, paddingHorizontal: 24, paddingBottom: 40, justifyContent: 'center', alignItems: 'center' },
  halves: { flexDirection: 'row', alignItems: 'center', gap: 24, width: '100%' },
  half: { flex: 1, flexBasis: 0, alignItems: 'center' },
  stacked: { width: '100%', alignItems: 'center' },
  stackedLogo: { marginBottom: 12 },
  wideCard: { width: '100%', paddingHorizontal: 44, paddingTop: 46, paddingBottom: 38 },
  wideFooter: { marginTop: 22 },
});
