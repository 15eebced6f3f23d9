import Ionicons from '@/ui/Ionicons';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { flag } from '@/accounts/flag';
import { countryName, filterCountries, rateText, SEARCH_ABOVE } from '@/accounts/signup/countries';
import type { CountryOption } from '@/core/api/types/account';
import { useI18n } from '@/core/i18n';
import { SearchBox } from '@/ui/SearchBox';
import { Muted } from '@/ui/text';
import { colors, radius } from '@/ui/tokens';

/** A country's flag, name and currency, and its rate when asked. */
function CountryTexts({ country, name, showRate, big = false }: { country: CountryOption; name: string; showRate: boolean; big?: boolean }) {
  const { t } = useI18n();
  return (
    <>
      <Text style={big ? styles.bigFlag : styles.flag} importantForAccessibility="no" accessibilityElementsHidden>
        {flag(country.code)}
      </Text>
      <View style={styles.texts}>
        <Text style={styles.name} numberOfLines={2} maxFontSizeMultiplier={1.3}>
          {name} · {country.currency}
        </Text>
        {showRate ? <Muted>{rateText(t, country)}</Muted> : null}
      </View>
    </>
  );
}

export interface CountrySummaryProps {
  country: CountryOption;
  onPress?: () => void;
  showRate?: boolean;
}

/** The chosen country as a card; a button that opens the list when `onPress` is given. */
export function CountrySummary({ country, onPress, showRate = true }: CountrySummaryProps) {
  const { t, lang } = useI18n();
  const name = countryName(country, lang);
  const body = (
    <>
      <CountryTexts country={country} name={name} showRate={showRate} big />
      {onPress ? <Text style={styles.change}>{t('driver.countryChange')}</Text> : null}
    </>
  );
  if (!onPress) {
    return (
      <View style={styles.card} testID="pais-unico">
        {body}
      </View>
    );
  }
  return (
    <Pressable
      testID="pais-escogido"
      accessibilityRole="button"
      accessibilityLabel={`${name}. ${t('driver.countryChange')}`}
      onPress={onPress}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
    >
      {body}
    </Pressable>
  );
}

export interface CountryListProps {
  countries: readonly CountryOption[];
  value: string;
  onPick: (country: CountryOption) => void;
  showRate?: boolean;
}

export function CountryList({ countries, value, onPick, showRate = true }: CountryListProps) {
  const { t, lang } = useI18n();
  const [query, setQuery] = useState('');
  const shown = filterCountries(countries, query);
  return (
    <View style={styles.list}>
      {countries.length > SEARCH_ABOVE ? (
        <SearchBox value={query} onChangeText={setQuery} placeholder={t('driver.countrySearch')} testID="buscar-pais" />
      ) : null}
      {shown.length === 0 ? <Muted testID="pais-ninguno">{t('driver.countryNone')}</Muted> : null}
      {shown.map((c) => {
        const chosen = c.code === value;
        const name = countryName(c, lang);
        return (
          <Pressable
            key={c.code}
            testID={`pais-${c.code}`}
            accessibilityRole="button"
            accessibilityLabel={`${name} · ${c.currency}`}
            accessibilityState={{ selected: chosen }}
            onPress={() => onPick(c)}
            style={({ pressed }) => [styles.row, chosen && styles.rowChosen, pressed && styles.pressed]}
          >
            <CountryTexts country={c} name={name} showRate={showRate} />
            <View style={[styles.check, chosen && styles.checkOn]}>{chosen ? <Ionicons name="checkmark" size={14} color="#FFFFFF" /> : null}</View>
          </Pressable>
        );
      })}
    </View>
  );
}

export interface CountryPickerProps {
  countries: readonly CountryOption[];
  value: string;
  onChange: (code: string) => void;
  showRate?: boolean;
}

/** The chosen country's card, which opens the list to choose another. */
export function CountryPicker({ countries, value, onChange, showRate = true }: CountryPickerProps) {
  const [open, setOpen] = useState(false);
  const chosen = countries.find((c) => c.code === value);
  if (chosen && !open) return <CountrySummary country={chosen} onPress={() => setOpen(true)} showRate={showRate} />;
  return (
    <CountryList
      countries={countries}
      value={value}
      showRate={showRate}
      onPick={(c) => {
        onChange(c.code);
        setOpen(false);
      }}
    />
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 14,
    borderRadius: radius.md,
    borderWidth: 1.5,
    borderColor: colors.line2,
    backgroundColor: colors.card,
    minHeight: 52,
  },
  bigFlag: { fontSize: 30 },
  flag: { fontSize: 22 },
  texts: { flex: 1, minWidth: 0, gap: 2 },
  name: { fontSize: 16, fontWeight: '600', color: colors.ink },
  change: { fontSize: 15, fontWeight: '700', color: colors.info },
  list: { gap: 8 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 14,
    paddingVertical: 10,
    minHeight: 52,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: colors.line,
    backgroundColor: colors.card,
  },
  rowChosen: { borderColor: colors.primary, borderWidth: 2 },
  check: { width: 24, height: 24, borderRadius: 12, borderWidth: 1.5, borderColor: colors.line2, alignItems: 'center', justifyContent: 'center' },
  checkOn: { backgroundColor: colors.primary, borderColor: colors.primary },
  pressed: { opacity: 0.7 },
});
