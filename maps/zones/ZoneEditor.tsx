import Ionicons from '@/ui/Ionicons';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { Zone } from '@/core/api/types';
import { useI18n } from '@/core/i18n';
import { findCurrentPoint } from '@/maps/position/currentPoint';
import { PinMap } from '@/maps/PinMap';
import type { GeoPoint } from '@/maps/routeFollow';
import { countryCenter, defaultRadius, radiusChoices, radiusText, ZONE_MAX, ZONE_NAME_MAX, zoneProblem, zoneToInput, type DistanceUnit } from '@/maps/zones/zones';
import { Button } from '@/ui/Button';
import { Chips } from '@/ui/Chips';
import { notify } from '@/ui/dialogs';
import { IconButton } from '@/ui/IconButton';
import { Card, Divider } from '@/ui/LayoutKit';
import { Muted } from '@/ui/text';
import { TextField } from '@/ui/TextField';
import { colors, font, radius as radii } from '@/ui/tokens';

export interface ZoneEditorProps {
  zones: readonly Zone[];
  /** Called with the whole new list; the owner stores it. */
  onChange: (zones: Zone[]) => void;
  unit: DistanceUnit;
  /** Country code for a first zone's start point. */
  country?: string | null;
  /** Whether rides are dispatched by zone now; no note when absent. */
  dispatch?: boolean | null;
  testID?: string;
}

export interface ZoneDraft {
  index: number | null;
  name: string;
  point: GeoPoint;
  radius: number;
  token: number;
  needName: boolean;
}

export function openDraft(zones: readonly Zone[], index: number | null, unit: DistanceUnit, country?: string | null): ZoneDraft {
  const zone = index === null ? undefined : zones[index];
  const last = zones[zones.length - 1];
  const from = zone ?? last;
  return {
    index: zone ? index : null,
    name: zone?.name ?? '',
    point: from ? { latitude: from.lat, longitude: from.lng } : countryCenter(country),
    radius: zone?.radius_m ?? defaultRadius(unit),
    token: 1,
    needName: false,
  };
}

export function ZoneEditor({ zones, onChange, unit, country, dispatch, testID = 'zonas' }: ZoneEditorProps) {
  const { t } = useI18n();
  const [draft, setDraft] = useState<ZoneDraft | null>(null);
  const [locating, setLocating] = useState(false);
  const change = (patch: Partial<ZoneDraft>) => setDraft((d) => (d ? { ...d, ...patch } : d));

  const save = () => {
    if (!draft) return;
    const zone = zoneToInput({ name: draft.name, lat: draft.point.latitude, lng: draft.point.longitude, radius_m: draft.radius });
    const problem = zoneProblem(zone);
    if (problem === 'name') return change({ needName: true });
    if (problem !== null) return;
    onChange(draft.index === null ? [...zones, zone] : zones.map((z, i) => (i === draft.index ? zone : z)));
    setDraft(null);
  };

  const remove = (index: number) => {
    if (draft && draft.index !== null) setDraft(null);
    onChange(zones.filter((_, i) => i !== index));
  };

  const jumpToMyLocation = async () => {
    setLocating(true);
    try {
      const point = await findCurrentPoint(t);
      if (point) setDraft((d) => (d ? { ...d, point, token: d.token + 1 } : d));
      else notify(t('zones.useMyLocation'), t('zones.noLocation'));
    } finally {
      setLocating(false);
    }
  };

  return (
    <View style={styles.column}>
      <View testID={testID} style={styles.intro}>
        <Muted>{t('zones.intro', { max: ZONE_MAX })}</Muted>
        {dispatch === true || dispatch === false ? <Muted testID={`${testID}-nota`}>{t(dispatch ? 'zones.noteOn' : 'zones.noteOff')}</Muted> : null}
      </View>
      {zones.length === 0 && !draft ? <Muted testID={`${testID}-ninguna`}>{t('zones.none')}</Muted> : null}
      {zones.length > 0 ? (
        <Card>
          {zones.map((zone, i) => (
            <View key={`${i}-${zone.name}`}>
              {i > 0 ? <Divider /> : null}
              <View testID={`${testID}-fila-${i}`} style={styles.row}>
                <Pressable
                  testID={`${testID}-editar-${i}`}
                  accessibilityRole="button"
                  accessibilityLabel={`${t('zones.edit')}: ${zone.name}`}
                  onPress={() => setDraft(openDraft(zones, i, unit, country))}
                  style={({ pressed }) => [styles.rowMain, pressed && styles.pressed]}
                >
                  <Ionicons name="location" size={20} color={colors.accent} />
                  <View style={styles.rowText}>
                    <Text style={styles.name} numberOfLines={2} maxFontSizeMultiplier={1.3}>
                      {zone.name}
                    </Text>
                    <Muted>{t('zones.around', { radius: radiusText(zone.radius_m, unit) })}</Muted>
                  </View>
                </Pressable>
                <IconButton testID={`${testID}-quitar-${i}`} icon="trash-outline" color={colors.danger} size={40} label={`${t('zones.remove')}: ${zone.name}`} onPress={() => remove(i)} />
              </View>
            </View>
          ))}
        </Card>
      ) : null}
      {draft ? (
        <View style={styles.editor}>
          <TextField
            testID={`${testID}-nombre`}
            label={t('zones.name')}
            placeholder={t('zones.namePlaceholder')}
            value={draft.name}
            maxLength={ZONE_NAME_MAX}
            autoCapitalize="words"
            error={draft.needName ? t('zones.needName') : undefined}
            onChangeText={(name) => change({ name, needName: false })}
          />
          <PinMap
            testID={`${testID}-mapa`}
            center={draft.point}
            moveToken={draft.token}
            radiusMeters={draft.radius}
            zoom={12}
            onMove={(point) => change({ point })}
            style={styles.map}
          />
          <Muted>{t('zones.mapHelp')}</Muted>
          <Button
            testID={`${testID}-mi-ubicacion`}
            title={t('zones.useMyLocation')}
            icon="navigate"
            variant="light"
            size="sm"
            loading={locating}
            onPress={() => void jumpToMyLocation()}
            style={styles.start}
          />
          <Text style={styles.radius} maxFontSizeMultiplier={1.3}>
            {t('zones.radius', { radius: radiusText(draft.radius, unit) })}
          </Text>
          <Chips
            options={radiusChoices(unit).map((m) => ({ value: String(m), label: radiusText(m, unit), testID: `${testID}-radio-${m}` }))}
            value={radiusChoices(unit).includes(draft.radius) ? String(draft.radius) : null}
            onChange={(value) => change({ radius: Number(value) })}
          />
          <View style={styles.buttons}>
            <Button testID={`${testID}-guardar-zona`} title={t('zones.saveZone')} icon="checkmark" variant="success" size="md" onPress={save} style={styles.half} />
            <Button testID={`${testID}-cancelar`} title={t('common.cancel')} variant="light" size="md" onPress={() => setDraft(null)} style={styles.half} />
          </View>
        </View>
      ) : zones.length < ZONE_MAX ? (
        <Button testID={`${testID}-agregar`} title={t('zones.add')} icon="add" variant="light" onPress={() => setDraft(openDraft(zones, null, unit, country))} />
      ) : (
        <Muted>{t('zones.max', { max: ZONE_MAX })}</Muted>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: 10 },
  intro: { gap: 6 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingVertical: 6 },
  rowMain: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 10, minHeight: 44 },
  rowText: { flex: 1, gap: 2 },
  pressed: { opacity: 0.7 },
  name: { fontSize: font.body, fontWeight: '700', color: colors.ink },
  editor: { gap: 12, borderWidth: 1.5, borderColor: colors.accent, borderRadius: radii.lg, padding: 14, backgroundColor: colors.card },
  map: { height: 300, borderRadius: radii.md, overflow: 'hidden' },
  start: { alignSelf: 'flex-start' },
  radius: { fontSize: font.small, fontWeight: '700', color: colors.ink },
  buttons: { flexDirection: 'row', gap: 10 },
  half: { flex: 1 },
});
