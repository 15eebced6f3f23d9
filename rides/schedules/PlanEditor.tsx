/*
 * Draws the form for one day's plan: a box for the out leg and, with the return on, a second box
 * for the back leg. The back box has two modes, chosen by `plan.backReversed`: a read-only route
 * line with a button to change the addresses, or two address buttons with a button to go back to
 * the reversed route. The component keeps no state and changes nothing in the plan itself. Every
 * edit leaves through a callback naming the leg and, for addresses, the end, and the parent
 * answers with a new `plan`.
 */
import Ionicons from '@/ui/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { Place } from '@/core/api/types';
import type { ScheduleLeg } from '@/core/api/types/rides';
import { shortAddress } from '@/core/format/text';
import { useI18n } from '@/core/i18n';
import { resolved, type DayPlan, type PlanEnd } from '@/rides/schedules/schedulePlan';
import { TimeField } from '@/rides/calendar/TimeField';
import { Button } from '@/ui/Button';
import { Muted } from '@/ui/text';
import { colors, font, radius } from '@/ui/tokens';

export interface PlanEditorProps {
  plan: DayPlan;
  /**
   * Hides or shows the back box and nothing more: `plan.back` keeps its values while the return is
   * off, as far as this editor is concerned.
   */
  withReturn: boolean;
  /** Test ids of this editor begin with it. */
  idPrefix: string;
  /**
   * Reports a new time for one leg. The back leg has its own time in both address modes, so this
   * can arrive with 'back' while the route is reversed.
   */
  onTime: (leg: ScheduleLeg, time: string) => void;
  /**
   * Asks the parent to choose a place for one end of one leg. No place is passed, as the choice
   * happens outside this editor.
   */
  onPick: (leg: ScheduleLeg, end: PlanEnd) => void;
  /**
   * Pressed while the back leg is reversed, to give it addresses of its own. The address buttons
   * appear only when the parent then passes a plan with `backReversed` false.
   */
  onOwnBack: () => void;
  /**
   * The opposite step, offered while the back leg has its own addresses. The route line returns
   * once `backReversed` is true again.
   */
  onReverse: () => void;
}

/**
 * One end of a leg as a pressable row. A null `place` shows the prompt to pick an address in its
 * stead. The accessibility label is the name of the end alone, in both cases, and `color` paints
 * the dot that tells pickup from dropoff.
 */
function AddressButton({ label, place, color, onPress, testID }: { label: string; place: Place | null; color: string; onPress: () => void; testID: string }) {
  const { t } = useI18n();
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={({ pressed }) => [styles.address, pressed && styles.pressed]} testID={testID}>
      <View style={[styles.dot, { backgroundColor: color }]} />
      <View style={styles.addressText}>
        <Muted maxFontSizeMultiplier={1.3}>{label}</Muted>
        {place ? (
          <Text style={styles.place} numberOfLines={2} maxFontSizeMultiplier={1.3}>
            {place.address}
          </Text>
        ) : (
          <Text style={styles.empty} maxFontSizeMultiplier={1.3}>
            {t('schedule.form.pickAddress')}
          </Text>
        )}
      </View>
      <Ionicons name="chevron-forward" size={18} color={colors.muted} />
    </Pressable>
  );
}

/** The legs of one day's plan: the out leg, and the back leg with the return on. */
export function PlanEditor({ plan, withReturn, idPrefix, onTime, onPick, onOwnBack, onReverse }: PlanEditorProps) {
  const { t } = useI18n();
  // Needed for the route line of a reversed back leg, which reads its places from the resolved
  // plan. The address buttons of the other mode read `plan.back` directly, and so does the time
  // field in both modes. If either resolved end is still null, the line shows the reverse label in
  // place of a route such as "Work → Home".
  const back = resolved(plan).back;
  return (
    <View style={styles.editor}>
      <View style={styles.box}>
        <Text style={styles.title} maxFontSizeMultiplier={1.3}>
          {t('schedule.out')}
        </Text>
        <Muted maxFontSizeMultiplier={1.3}>{t('schedule.form.time')}</Muted>
        <TimeField value={plan.out.time} onChange={(time) => onTime('out', time)} accessibilityLabel={`${t('schedule.out')}: ${t('schedule.form.time')}`} testID={`${idPrefix}-ida-hora`} />
        <AddressButton label={t('schedule.form.from')} place={plan.out.from} color={colors.pickup} onPress={() => onPick('out', 'from')} testID={`${idPrefix}-ida-desde`} />
        <AddressButton label={t('schedule.form.to')} place={plan.out.to} color={colors.dropoff} onPress={() => onPick('out', 'to')} testID={`${idPrefix}-ida-hasta`} />
      </View>
      {withReturn ? (
        <View style={styles.box}>
          <Text style={styles.title} maxFontSizeMultiplier={1.3}>
            {t('schedule.back')}
          </Text>
          <Muted maxFontSizeMultiplier={1.3}>{t('schedule.form.time')}</Muted>
          <TimeField value={plan.back.time} onChange={(time) => onTime('back', time)} accessibilityLabel={`${t('schedule.back')}: ${t('schedule.form.time')}`} testID={`${idPrefix}-vuelta-hora`} />
          {plan.backReversed ? (
            <>
              <View style={styles.reversed}>
                <Ionicons name="swap-vertical" size={18} color={colors.muted} />
                <Muted numberOfLines={2} style={styles.flex} maxFontSizeMultiplier={1.3} testID={`${idPrefix}-vuelta-ruta`}>
                  {back.from && back.to ? `${shortAddress(back.from.address)} → ${shortAddress(back.to.address)}` : t('schedule.form.reverse')}
                </Muted>
              </View>
              <Button variant="ghost" size="sm" title={t('schedule.form.changeAddresses')} onPress={onOwnBack} testID={`${idPrefix}-vuelta-cambiar`} />
            </>
          ) : (
            <>
              <AddressButton label={t('schedule.form.from')} place={plan.back.from} color={colors.pickup} onPress={() => onPick('back', 'from')} testID={`${idPrefix}-vuelta-desde`} />
              <AddressButton label={t('schedule.form.to')} place={plan.back.to} color={colors.dropoff} onPress={() => onPick('back', 'to')} testID={`${idPrefix}-vuelta-hasta`} />
              <Button variant="ghost" size="sm" icon="swap-vertical" title={t('schedule.form.reverse')} onPress={onReverse} testID={`${idPrefix}-vuelta-invertir`} />
            </>
          )}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  editor: { gap: 12 },
  box: { backgroundColor: colors.card, borderRadius: radius.lg, borderWidth: 1, borderColor: colors.line, padding: 14, gap: 8 },
  title: { fontSize: font.body, fontWeight: '800', color: colors.ink },
  address: { flexDirection: 'row', alignItems: 'center', gap: 10, minHeight: 52, paddingVertical: 8, paddingHorizontal: 12, borderRadius: radius.md, backgroundColor: colors.surfaceAlt },
  pressed: { opacity: 0.7 },
  dot: { width: 10, height: 10, borderRadius: 5 },
  addressText: { flex: 1, gap: 2 },
  place: { fontSize: font.small, fontWeight: '700', color: colors.ink },
  empty: { fontSize: font.small, color: colors.muted },
  reversed: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  flex: { flex: 1 },
});
