import Ionicons from '@/ui/Ionicons';
import { useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { PICKER_MAX, RECENT_MAX, shortAddress } from '@/business/contacts/contactRules';
import { ContactRow } from '@/business/contacts/ContactRow';
import { useContacts } from '@/business/contacts/useContacts';
import { usePeopleI18n } from '@/business/people';
import type { BusinessContact } from '@/core/api/types/business';
import { SearchBox } from '@/ui/SearchBox';
import { colors, radius } from '@/ui/tokens';

// The two recipient pickers the new-delivery form embeds.

/** A row of the first six saved recipients and a chip to see them all. */
export function RecentContacts({ selectedId, onPick, onMore }: { selectedId?: string | null; onPick: (c: BusinessContact) => void; onMore: () => void }) {
  const { t } = usePeopleI18n();
  const { list } = useContacts('');
  if (!list || list.length === 0) return null;
  const more = list.length > RECENT_MAX ? t('biz.contacts.seeAll', { n: list.length }) : t('biz.contacts.search');
  return (
    <View testID="clientes-recientes" style={styles.recent}>
      <Text style={styles.heading} maxFontSizeMultiplier={1.3}>
        {t('biz.contacts.recent')}
      </Text>
      <View style={styles.chips}>
        {list.slice(0, RECENT_MAX).map((c) => {
          const chosen = c.id === selectedId;
          const place = shortAddress(c.address);
          return (
            <Pressable
              key={c.id}
              testID={`reciente-${c.id}`}
              onPress={() => onPick(c)}
              accessibilityRole="button"
              accessibilityState={{ selected: chosen }}
              accessibilityLabel={place ? `${c.name}, ${place}` : c.name}
              style={({ pressed }) => [styles.chip, chosen && styles.chipOn, pressed && { opacity: 0.7 }]}
            >
              {chosen ? <Ionicons name="checkmark" size={14} color="#FFFFFF" /> : null}
              <View style={styles.chipText}>
                <Text style={[styles.chipName, chosen && styles.onText]} numberOfLines={1} maxFontSizeMultiplier={1.3}>
                  {c.name}
                </Text>
                {place ? (
                  <Text style={[styles.chipPlace, chosen && styles.onText]} numberOfLines={1} maxFontSizeMultiplier={1.3}>
                    {place}
                  </Text>
                ) : null}
              </View>
            </Pressable>
          );
        })}
        <Pressable testID="escoger-cliente" onPress={onMore} accessibilityRole="button" accessibilityLabel={more} style={({ pressed }) => [styles.chip, pressed && { opacity: 0.7 }]}>
          <Ionicons name="people-outline" size={16} color={colors.chipInk} />
          <Text style={styles.chipName} numberOfLines={1} maxFontSizeMultiplier={1.3}>
            {more}
          </Text>
        </Pressable>
      </View>
      <Text style={styles.muted} maxFontSizeMultiplier={1.3}>
        {t('biz.contacts.orNew')}
      </Text>
    </View>
  );
}

/** The searchable list of saved recipients, for choosing one. */
export function ContactPicker({ onPick, onClose }: { onPick: (c: BusinessContact) => void; onClose: () => void }) {
  const { t } = usePeopleI18n();
  const [search, setSearch] = useState('');
  const { list } = useContacts(search);
  return (
    <View testID="lista-clientes" style={styles.picker}>
      <View style={styles.pickerHead}>
        <Text style={styles.title} accessibilityRole="header" maxFontSizeMultiplier={1.3}>
          {t('biz.contacts.title')}
        </Text>
        <Pressable testID="cerrar-lista-clientes" onPress={onClose} accessibilityRole="button" accessibilityLabel={t('biz.contacts.close')} hitSlop={8} style={styles.close}>
          <Ionicons name="close" size={22} color={colors.text} />
        </Pressable>
      </View>
      <SearchBox value={search} onChangeText={setSearch} placeholder={t('biz.contacts.search')} testID="buscar-cliente" />
      {list === undefined ? (
        <ActivityIndicator color={colors.primary} accessibilityLabel={t('common.loading')} />
      ) : list.length === 0 ? (
        <Text style={styles.muted} maxFontSizeMultiplier={1.3}>
          {t(search.trim() === '' ? 'biz.contacts.empty' : 'biz.list.empty')}
        </Text>
      ) : (
        list.slice(0, PICKER_MAX).map((c, i) => <ContactRow key={c.id} contact={c} first={i === 0} onPress={() => onPick(c)} />)
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  recent: { gap: 8 },
  heading: { fontSize: 15, fontWeight: '800', color: colors.text },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    minHeight: 44,
    maxWidth: 220,
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: colors.line2,
    backgroundColor: colors.card,
  },
  chipOn: { backgroundColor: colors.primary, borderColor: colors.primary },
  chipText: { flexShrink: 1 },
  chipName: { fontSize: 14, fontWeight: '700', color: colors.chipInk, flexShrink: 1 },
  chipPlace: { fontSize: 12, color: colors.muted },
  onText: { color: '#FFFFFF' },
  muted: { fontSize: 14, color: colors.muted },
  picker: { gap: 10 },
  pickerHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { fontSize: 18, fontWeight: '800', color: colors.text },
  close: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
});
