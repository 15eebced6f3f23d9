import Ionicons from '@/ui/Ionicons';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { initialOf } from '@/business/contacts/contactRules';
import type { BusinessContact } from '@/core/api/types/business';
import { formatPhone } from '@/core/format/text';
import { useI18n } from '@/core/i18n';
import { dayShort } from '@/rides/calendar/calendarDays';
import { colors } from '@/ui/tokens';

export interface ContactRowProps {
  contact: BusinessContact;
  onPress: () => void;
  right?: ReactNode;
  /** The first row draws no separator above itself. */
  first?: boolean;
}

/** One saved recipient: letter badge, name, phone, address (or that it is missing), shipments sent. */
export function ContactRow({ contact, onPress, right, first = false }: ContactRowProps) {
  const { t, lang } = useI18n();
  const uses = contact.uses > 0 ? t(contact.uses === 1 ? 'biz.cal.countOne' : 'biz.cal.count', { n: contact.uses }) : '';
  const last = contact.uses > 0 && contact.last_used_at ? ` · ${t('biz.contacts.last', { day: dayShort(new Date(contact.last_used_at), lang) })}` : '';
  return (
    <View style={[styles.row, !first && styles.line]} testID={`cliente-${contact.id}`}>
      <Pressable
        onPress={onPress}
        accessibilityRole="button"
        accessibilityLabel={`${contact.name}, ${formatPhone(contact.phone)}`}
        style={({ pressed }) => [styles.main, pressed && { opacity: 0.7 }]}
      >
        <View style={styles.badge}>
          <Text style={styles.letter}>{initialOf(contact.name)}</Text>
        </View>
        <View style={styles.text}>
          <Text style={styles.name} numberOfLines={2} maxFontSizeMultiplier={1.3}>
            {contact.name}
          </Text>
          <Text style={styles.muted} numberOfLines={1} maxFontSizeMultiplier={1.3}>
            {formatPhone(contact.phone)}
          </Text>
          {contact.address ? (
            <Text style={styles.muted} numberOfLines={2} maxFontSizeMultiplier={1.3}>
              {contact.address}
            </Text>
          ) : (
            <View style={styles.missing}>
              <Ionicons name="alert-circle-outline" size={14} color={colors.warning} />
              <Text style={styles.warning} maxFontSizeMultiplier={1.3}>
                {t('biz.contacts.noAddress')}
              </Text>
            </View>
          )}
          {uses ? (
            <Text style={styles.small} maxFontSizeMultiplier={1.3}>
              {uses + last}
            </Text>
          ) : null}
        </View>
      </Pressable>
      {right ? <View style={styles.right}>{right}</View> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  // On a narrow panel the right-hand element wraps under the text instead of squeezing it.
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 10, paddingVertical: 12 },
  line: { borderTopWidth: 1, borderTopColor: colors.line },
  main: { flexGrow: 1, flexShrink: 1, flexBasis: 230, flexDirection: 'row', alignItems: 'center', gap: 12, minHeight: 44 },
  right: { marginLeft: 'auto' },
  badge: { width: 40, height: 40, borderRadius: 20, backgroundColor: colors.chip, alignItems: 'center', justifyContent: 'center' },
  letter: { fontSize: 16, fontWeight: '800', color: colors.chipInk },
  text: { flex: 1, gap: 2 },
  name: { fontSize: 16, fontWeight: '700', color: colors.text },
  muted: { fontSize: 14, color: colors.muted },
  missing: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  warning: { fontSize: 14, color: colors.warning, fontWeight: '600' },
  small: { fontSize: 12, color: colors.muted },
});
