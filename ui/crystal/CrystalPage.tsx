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

/**
 * The frame of the pages seen before signing in: phone sheet or wide card, by
 * window size. Both layouts are one tree, with the page's own content at the
 * same place in it, so a window resized across the breakpoint keeps what the
 * forms hold (a typed address, a recovery code's step).
 */
export function CrystalPage({
  children,
  footer,
  logo,
  logoLabel,
  tagline,
  caps,
  back,
  compact = false,
  route,
  cardWidth = WIDE_CARD_WIDTH,
  testID,
}: CrystalPageProps) {
  const { large, width, height } = useLayout();
  const insets = useSafeAreaInsets();
  const phone = large ? null : phoneGeometry(height, width, insets.top, compact, route);
  const wide = large ? wideGeometry(width, height, cardWidth) : null;
  const logoOf = (logoWidth: number) => <CrystalLogo logo={logo} label={logoLabel} width={logoWidth} tagline={tagline} caps={caps} />;
  const sheetPad = compact
    ? { paddingHorizontal: 20, paddingTop: 20, paddingBottom: Math.max(insets.bottom, 12) + 16 }
    : { paddingHorizontal: 24, paddingTop: 30, paddingBottom: Math.max(insets.bottom, 12) + 20 };
  const columns = wide?.route === true;
  return (
    <View testID={testID} style={styles.page}>
      <CrystalBackdrop hero={phone ? phone.hero : 0} wide={!!wide} route={phone ? phone.route : columns} cardLeft={wide?.cardLeft} />
      <ScrollView
        style={styles.fill}
        contentContainerStyle={styles.grow}
        showsVerticalScrollIndicator={false}
        bounces={wide ? undefined : false}
        overScrollMode={wide ? undefined : 'never'}
        keyboardShouldPersistTaps="handled"
      >
        {phone ? (
          <View testID="cristal-heroe" style={{ minHeight: phone.hero, paddingTop: phone.topSpace }}>
            <View style={styles.phoneBar}>
              {back ? <GlassBackButton /> : <BarSpacer />}
              <LanguageToggle glass />
            </View>
            <View style={[styles.phoneLogo, { paddingBottom: phone.route ? 30 : 12 }]}>{logoOf(phone.logo)}</View>
          </View>
        ) : (
          <View style={[styles.wideBar, { marginTop: Math.max(insets.top, 0) + 28 }]}>
            {back ? <GlassBackButton withLabel /> : <BarSpacer />}
            <LanguageToggle glass />
          </View>
        )}
        {/* From here down each layout keeps the same elements in the same places. */}
        <View testID={columns ? 'cristal-columnas' : undefined} style={phone ? styles.grow : columns ? styles.wideColumns : styles.wideBody}>
          {wide && columns ? <View style={styles.half}>{logoOf(wide.logo)}</View> : null}
          <View style={phone ? styles.grow : columns ? styles.half : styles.stacked}>
            {wide && !columns ? <View style={styles.stackedLogo}>{logoOf(wide.logo)}</View> : null}
            <GlassSheet card={!!wide} style={phone ? [styles.grow, sheetPad] : [styles.wideCard, { maxWidth: cardWidth }]}>
              {children}
              {footer && phone ? <View style={styles.grow} /> : null}
              {footer ? (
                <View testID="cristal-pie" style={phone ? styles.phoneFooter : styles.wideFooter}>
                  {footer}
                </View>
              ) : null}
            </GlassSheet>
          </View>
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
  // the body and the two halves in one: logo beside the card
  wideColumns: { flexGrow: 1, paddingHorizontal: 24, paddingBottom: 40, flexDirection: 'row', alignItems: 'center', gap: 24 },
  half: { flex: 1, flexBasis: 0, alignItems: 'center' },
  stacked: { width: '100%', alignItems: 'center' },
  stackedLogo: { marginBottom: 12 },
  wideCard: { width: '100%', paddingHorizontal: 44, paddingTop: 46, paddingBottom: 38 },
  wideFooter: { marginTop: 22 },
});
