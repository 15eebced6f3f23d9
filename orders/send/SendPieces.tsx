import Ionicons from '@/ui/Ionicons';
import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useI18n, type TKey } from '@/core/i18n';
import { PACKAGE_SIZES, sendOptions, type PackageSize, type SendKind } from '@/orders/send/sendKinds';
import { Button, type IconName } from '@/ui/Button';
import { colors, radius } from '@/ui/tokens';
import { Banner } from '@/ui/widgets';

// The send chooser and the small pieces of the new-delivery form.

export const SEND_LOOK: Readonly<Record<SendKind, { icon: IconName; fg: string; bg: string; testID: string }>> = {
  person: { icon: 'person-outline', fg: '#BE123C', bg: '#FFE4E6', testID: 'enviar-persona' },
  samples: { icon: 'flask-outline', fg: '#0F766E', bg: '#CCFBF1', testID: 'enviar-muestras' },
  documents: { icon: 'document-text-outline', fg: '#334155', bg: '#E2E8F0', testID: 'enviar-documentos' },
  order: { icon: 'bag-handle-outline', fg: '#C2410C', bg: '#FFEDD5', testID: 'enviar-pedido' },
  package: { icon: 'cube-outline', fg: '#1D4ED8', bg: '#E7EFFD', testID: 'enviar-paquete' },
  cargo: { icon: 'hammer-outline', fg: '#A16207', bg: '#FFF3D6', testID: 'enviar-carga' },
};

const SIZE_ICON: Readonly<Record<PackageSize, IconName>> = { S: 'bag-handle-outline', M: 'cube-outline', L: 'archive-outline', XL: 'hammer-outline' };

function KindTile({ kind, size }: { kind: SendKind; size: number }) {
  const look = SEND_LOOK[kind];
  return (
    <View style={[styles.tile, { width: size, height: size, backgroundColor: look.bg }]}>
      <Ionicons name={look.icon} size={size * 0.55} color={look.fg} />
    </View>
  );
}

/** The first page of the form: what the business wants to send, its usual kinds first. */
export function SendChooser({ businessKind, onContinue }: { businessKind: string | null | undefined; onContinue: (kind: SendKind) => void }) {
  const { t } = useI18n();
  const offers = sendOptions(businessKind);
  const [pick, setPick] = useState<SendKind>(offers[0].what);
  const kindText = t(`send.kindOf.${businessKind ?? 'other'}` as TKey);
  return (
    <View style={styles.chooser} testID="que-quieres-enviar">
      <Text style={styles.title} accessibilityRole="header" maxFontSizeMultiplier={1.3}>
        {t('send.title')}
      </Text>
      <Text style={styles.muted} maxFontSizeMultiplier={1.3}>
        {t('send.sub', { kind: kindText })}
      </Text>
      <View style={styles.grid} accessibilityRole="radiogroup">
        {offers.map(({ what, suggested }) => {
          const checked = what === pick;
          const title = t(`send.what.${what}` as TKey);
          return (
            <Pressable
              key={what}
              testID={SEND_LOOK[what].testID}
              accessibilityRole="radio"
              accessibilityLabel={title}
              accessibilityState={{ checked, selected: checked }}
              aria-checked={checked}
              onPress={() => setPick(what)}
              style={({ pressed }) => [styles.card, checked && styles.cardOn, pressed && styles.pressed]}
            >
              <View style={styles.cardHead}>
                <KindTile kind={what} size={44} />
                {suggested ? (
                  <Text style={styles.badge} maxFontSizeMultiplier={1.2}>
                    {t('send.suggested')}
                  </Text>
                ) : null}
              </View>
              <Text style={styles.cardTitle} maxFontSizeMultiplier={1.3}>
                {title}
              </Text>
              <Text style={[styles.mutedSmall, checked && styles.onTint]} maxFontSizeMultiplier={1.3}>
                {t(`send.what.${what}Sub` as TKey)}
              </Text>
            </Pressable>
          );
        })}
      </View>
      {pick === 'person' ? <Banner text={t('send.personNote')} tone="info" testID="nota-persona" /> : null}
      <Button title={t('common.continue')} icon="arrow-forward" size="lg" onPress={() => onContinue(pick)} testID="continuar-envio" />
    </View>
  );
}

/** The line naming what is sent, with a way back to the chooser when one is given. */
export function WhatPill({ kind, onChange }: { kind: SendKind; onChange?: () => void }) {
  const { t } = useI18n();
  return (
    <View style={styles.pill} testID="lo-que-envias">
      <KindTile kind={kind} size={32} />
      <Text style={styles.pillText} numberOfLines={2} maxFontSizeMultiplier={1.3}>
        {t(`send.what.${kind}` as TKey)}
      </Text>
      {onChange ? (
        <Pressable onPress={onChange} testID="cambiar-envio" accessibilityRole="button" hitSlop={8} style={styles.change}>
          <Text style={styles.changeText} maxFontSizeMultiplier={1.3}>
            {t('send.changeKind')}
          </Text>
        </Pressable>
      ) : null}
    </View>
  );
}

export function SizeChoice({ size, onChange }: { size: PackageSize; onChange: (size: PackageSize) => void }) {
  const { t } = useI18n();
  return (
    <View style={styles.grid} accessibilityRole="radiogroup">
      {PACKAGE_SIZES.map((s) => {
        const checked = s === size;
        return (
          <Pressable
            key={s}
            testID={`tamano-${s}`}
            accessibilityRole="radio"
            accessibilityLabel={t(`size.${s}` as TKey)}
            accessibilityState={{ checked, selected: checked }}
            aria-checked={checked}
            onPress={() => onChange(s)}
            style={({ pressed }) => [styles.size, checked && styles.cardOn, pressed && styles.pressed]}
          >
            <View style={[styles.tile, styles.sizeTile, checked && { backgroundColor: colors.primary }]}>
              <Ionicons name={SIZE_ICON[s]} size={20} color={checked ? colors.primaryText : colors.ink2} />
            </View>
            <View style={styles.sizeText}>
              <Text style={styles.cardTitle} maxFontSizeMultiplier={1.3}>
                {t(`size.${s}` as TKey)}
              </Text>
              <Text style={[styles.mutedSmall, checked && styles.onTint]} maxFontSizeMultiplier={1.3}>
                {t(`size.${s}Desc` as TKey)}
              </Text>
            </View>
          </Pressable>
        );
      })}
    </View>
  );
}

/** The two stops of a person's trip. */
export function RouteCard({ start, end }: { start: ReactNode; end: ReactNode }) {
  const { t } = useI18n();
  return (
    <View style={styles.route} testID="ruta-persona">
      <View style={styles.routeRow}>
        <View style={[styles.dot, { backgroundColor: colors.pickup }]} />
        <View style={styles.routeBody}>
          <Text style={styles.routeLabel}>{t('person.routeFrom')}</Text>
          {start}
        </View>
      </View>
      <View style={styles.routeLine} />
      <View style={styles.routeRow}>
        <View style={[styles.dot, { backgroundColor: colors.dropoff }]} />
        <View style={styles.routeBody}>
          <Text style={styles.routeLabel}>{t('person.routeTo')}</Text>
          {end}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  chooser: { width: '100%', maxWidth: 560, alignSelf: 'center', gap: 14 },
  title: { fontSize: 26, fontWeight: '800', color: colors.ink, letterSpacing: -0.4 },
  muted: { fontSize: 15, lineHeight: 21, color: colors.muted },
  mutedSmall: { fontSize: 13, lineHeight: 18, color: colors.muted },
  // The muted grey reads under 4.5 : 1 on the checked tint.
  onTint: { color: colors.ink2 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 10 },
  card: {
    flexGrow: 1,
    flexBasis: '45%',
    minWidth: 130,
    padding: 14,
    gap: 6,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: colors.line2,
    backgroundColor: colors.card,
  },
  cardOn: { borderWidth: 2, borderColor: colors.primary, backgroundColor: colors.infoSoft },
  pressed: { opacity: 0.75 },
  cardHead: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start', gap: 6 },
  badge: { fontSize: 11.5, fontWeight: '700', color: colors.greenInk, backgroundColor: colors.accentSoft, paddingHorizontal: 8, paddingVertical: 3, borderRadius: radius.full, overflow: 'hidden' },
  cardTitle: { fontSize: 15, fontWeight: '700', color: colors.ink },
  tile: { borderRadius: radius.sm, alignItems: 'center', justifyContent: 'center' },
  pill: { flexDirection: 'row', alignItems: 'center', gap: 10, padding: 10, borderRadius: radius.md, backgroundColor: colors.card, borderWidth: 1, borderColor: colors.line },
  pillText: { flex: 1, fontSize: 16, fontWeight: '700', color: colors.ink },
  change: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 6 },
  changeText: { fontSize: 15, fontWeight: '700', color: colors.info },
  size: {
    flexGrow: 1,
    flexBasis: '45%',
    minWidth: 130,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    padding: 10,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: colors.line2,
    backgroundColor: colors.card,
  },
  sizeTile: { width: 36, height: 36, backgroundColor: colors.surface },
  sizeText: { flex: 1, gap: 2 },
  route: { borderWidth: 1, borderColor: colors.line2, borderRadius: radius.md, padding: 12, backgroundColor: colors.card },
  routeRow: { flexDirection: 'row', gap: 10, alignItems: 'flex-start' },
  routeBody: { flex: 1, gap: 6 },
  routeLabel: { fontSize: 12, fontWeight: '700', color: colors.muted, textTransform: 'uppercase' },
  routeLine: { height: 1, backgroundColor: colors.line, marginVertical: 10 },
  dot: { width: 12, height: 12, borderRadius: 6, marginTop: 3 },
});
