import Ionicons from '@/ui/Ionicons';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Panel, SwitchRow } from '@/business/pagekit';
import { ContactPicker, RecentContacts } from '@/business/contacts/ContactPickers';
import { CONTACT_NAME_MAX, CONTACT_PHONE_MAX, INSTRUCTIONS_MAX, LANDMARK_MAX } from '@/business/contacts/contactRules';
import type { Place } from '@/core/api/types';
import type { BusinessContact } from '@/core/api/types/business';
import { useI18n, type TKey } from '@/core/i18n';
import { AddressField } from '@/maps/places/AddressField';
import { ITEMS_MAX, type DeliveryForm } from '@/orders/newDelivery/deliveryForm';
import { ITEM_FLAGS, itemsPlaceholderKey, PERSON_FLAGS } from '@/orders/send/sendKinds';
import { RouteCard, SizeChoice } from '@/orders/send/SendPieces';
import { MonthCalendar } from '@/rides/schedules/MonthCalendar';
import { TimeField } from '@/rides/calendar/TimeField';
import { MultiChips } from '@/ui/Chips';
import { TextField } from '@/ui/TextField';
import { colors, radius } from '@/ui/tokens';
import { LoadFailed } from '@/ui/LoadFailed';
import { Pill, Segmented } from '@/ui/widgets';

// The four numbered steps of the new-delivery form, for goods and for a person.

export interface StepsProps {
  form: DeliveryForm;
  set: (patch: Partial<DeliveryForm>) => void;
  businessKind: string | null | undefined;
  businessName: string;
  businessAddress: string;
  businessPlace: Place | null;
  /** The order's typed address, the picker's first search. */
  orderAddress: string | null;
  polyline: string | null;
  fixedDirection: boolean;
  takeContact: (c: BusinessContact) => void;
  onDay: (day: string) => void;
  month: Date;
  onMonth: (first: Date) => void;
  minDay: string;
  maxDay: string;
  whenLabel: string;
  vehicle: ReactNode;
}

export function Step({ n, title, testID, children }: { n: number; title: string; testID: string; children?: ReactNode }) {
  return (
    <Panel testID={testID}>
      <View style={styles.stepHead}>
        <View style={styles.badge}>
          <Text style={styles.badgeText}>{n}</Text>
        </View>
        <Text style={styles.stepTitle} accessibilityRole="header" maxFontSizeMultiplier={1.3}>
          {title}
        </Text>
      </View>
      <View style={styles.stepBody}>{children}</View>
    </Panel>
  );
}

const Label = ({ children }: { children: ReactNode }) => (
  <Text style={styles.label} maxFontSizeMultiplier={1.3}>
    {children}
  </Text>
);
const Help = ({ children, testID }: { children: ReactNode; testID?: string }) => (
  <Text style={styles.help} testID={testID} maxFontSizeMultiplier={1.3}>
    {children}
  </Text>
);

function useErr() {
  const { t } = useI18n();
  return (key: string | undefined) => (key === undefined ? undefined : t(key as TKey));
}

export function GoodsWhat({ form, set, businessKind }: StepsProps) {
  const { t } = useI18n();
  const err = useErr();
  const flagNames = form.flags.map((f) => t(`delivery.flag.${f}` as TKey));
  const line = [form.orderRef.trim(), ...flagNames].filter((s) => s !== '').join(' · ');
  return (
    <Step n={1} title={t('biz.form.step1')} testID="paso-que">
      <TextField
        label={t('biz.form.items')}
        placeholder={t(itemsPlaceholderKey(form.kind ?? 'package', businessKind) as TKey)}
        value={form.items}
        onChangeText={(items) => set({ items })}
        maxLength={ITEMS_MAX}
        multiline
        error={err(form.errors.items)}
        testID="que-envias"
      />
      <Label>{t('biz.size')}</Label>
      <SizeChoice size={form.size} onChange={(size) => set({ size })} />
      {form.moreOpen ? (
        <>
          <TextField label={t('biz.orderRef')} value={form.orderRef} onChangeText={(orderRef) => set({ orderRef })} maxLength={40} testID="orden" />
          <Label>{t('biz.flags')}</Label>
          <MultiChips
            options={ITEM_FLAGS.map((f) => ({ value: f, label: t(`delivery.flag.${f}` as TKey), testID: `especial-${f}` }))}
            values={form.flags}
            onChange={(next) => set({ flags: orderedFlags(form.flags, next) })}
          />
        </>
      ) : (
        <Pressable testID="mas-detalles" accessibilityRole="button" onPress={() => set({ moreOpen: true })} style={({ pressed }) => [styles.more, pressed && { opacity: 0.7 }]}>
          <Ionicons name="add" size={20} color={colors.info} />
          <View style={styles.flex}>
            <Text style={styles.moreTitle}>{t('biz.form.moreDetails')}</Text>
            <Text style={styles.help} numberOfLines={1}>
              {line !== '' ? line : t('biz.form.moreDetailsHelp')}
            </Text>
          </View>
        </Pressable>
      )}
    </Step>
  );
}

/** A switched-on flag goes to the end; the others keep their order. */
export function orderedFlags(before: readonly string[], after: readonly string[]): string[] {
  return [...before.filter((f) => after.includes(f)), ...after.filter((f) => !before.includes(f))];
}

export function PersonWhat(props: StepsProps) {
  const { form, set, businessName, businessAddress, businessPlace, polyline, fixedDirection } = props;
  const { t } = useI18n();
  const err = useErr();
  const fromHome = form.direction === 'from_home';
  const home = (
    <AddressField
      place={form.place}
      placeholder={t('person.homeAddress')}
      title={t('person.homeAddress')}
      pickKey="dropoff"
      back="/new-delivery"
      from={fromHome ? undefined : businessPlace}
      isPickup={fromHome}
      polyline={polyline}
      error={err(form.errors.dropoff)}
      testID="entrega-direccion"
    />
  );
  const business = (
    <View>
      <Text style={styles.moreTitle}>{t('person.yourBusiness', { name: businessName })}</Text>
      <Text style={styles.help} numberOfLines={2}>
        {businessAddress}
      </Text>
    </View>
  );
  return (
    <Step n={1} title={t('person.detail.what')} testID="paso-que">
      {fixedDirection ? (
        <Pill
          label={t(fromHome ? 'person.fromHome' : 'person.toHome')}
          icon={fromHome ? 'enter-outline' : 'home-outline'}
          tone="info"
          testID="sentido-fijo"
        />
      ) : (
        <Segmented
          compact
          value={form.direction}
          onChange={(d) => set({ direction: d === 'from_home' ? 'from_home' : 'to_home' })}
          options={[
            { value: 'to_home', label: t('person.toHome'), testID: 'viaje-a-su-casa' },
            { value: 'from_home', label: t('person.fromHome'), testID: 'viaje-desde-su-casa' },
          ]}
        />
      )}
      <RouteCard start={fromHome ? home : business} end={fromHome ? business : home} />
    </Step>
  );
}

function RecipientBlock({ form, set, takeContact }: StepsProps) {
  const { t } = useI18n();
  const err = useErr();
  const person = form.kind === 'person';
  return (
    <>
      <RecentContacts selectedId={form.contactId} onPick={takeContact} onMore={() => set({ contactsOpen: true })} />
      {form.contactsOpen ? <ContactPicker onPick={takeContact} onClose={() => set({ contactsOpen: false })} /> : null}
      <TextField
        label={t(person ? 'person.nameLabel' : 'biz.recipientName')}
        value={form.name}
        onChangeText={(name) => set({ name })}
        maxLength={CONTACT_NAME_MAX}
        autoCapitalize="words"
        error={err(form.errors.recipientName)}
        testID="recibe-nombre"
      />
      <TextField
        label={t(person ? 'person.phoneLabel' : 'biz.recipientPhone')}
        value={form.phone}
        onChangeText={(phone) => set({ phone })}
        maxLength={CONTACT_PHONE_MAX}
        keyboardType="phone-pad"
        error={err(form.errors.recipientPhone)}
        testID="recibe-telefono"
      />
    </>
  );
}

function ExtraBlock({ form, set, businessKind }: StepsProps) {
  const { t } = useI18n();
  const person = form.kind === 'person';
  const saveLabel = businessKind === 'medical' ? (person ? 'clin.form.savePatient' : 'clin.form.saveContact') : 'biz.form.saveContact';
  return (
    <>
      <TextField label={t('biz.landmark')} placeholder={t('biz.landmarkPh')} value={form.landmark} onChangeText={(landmark) => set({ landmark })} maxLength={LANDMARK_MAX} />
      <TextField
        label={t('biz.instructions')}
        placeholder={t('biz.instructionsPh')}
        value={form.instructions}
        onChangeText={(instructions) => set({ instructions })}
        maxLength={INSTRUCTIONS_MAX}
        multiline
      />
      <SwitchRow label={t(saveLabel)} value={form.saveContact} onChange={(saveContact) => set({ saveContact })} testID="guardar-en-clientes" />
    </>
  );
}

export function WhoStep(props: StepsProps) {
  const { form, businessPlace, orderAddress, polyline } = props;
  const { t } = useI18n();
  const err = useErr();
  const person = form.kind === 'person';
  return (
    <Step n={2} title={t(person ? 'person.whoTitle' : 'biz.form.step2')} testID="paso-a-quien">
      <RecipientBlock {...props} />
      {person ? null : (
        <AddressField
          label={t('biz.where')}
          place={form.place}
          placeholder={t('biz.chooseAddress')}
          title={t('biz.where')}
          pickKey="dropoff"
          back="/new-delivery"
          from={businessPlace}
          query={orderAddress ?? undefined}
          polyline={polyline}
          error={err(form.errors.dropoff)}
          testID="entrega-direccion"
        />
      )}
      <ExtraBlock {...props} />
    </Step>
  );
}

export function WhenStep({ form, set, onDay, month, onMonth, minDay, maxDay, whenLabel }: StepsProps) {
  const { t } = useI18n();
  const err = useErr();
  return (
    <Step n={3} title={t(form.kind === 'person' ? 'person.whenTitle' : 'biz.form.step3')} testID="paso-cuando">
      <Segmented
        value={form.mode}
        onChange={(m) => set({ mode: m === 'later' ? 'later' : 'now' })}
        options={[
          { value: 'now', label: t('biz.form.asap'), testID: 'cuando-ahora' },
          { value: 'later', label: t('biz.form.later'), testID: 'cuando-programar' },
        ]}
      />
      {form.mode === 'now' ? (
        <Help>{t('biz.form.asapHelp')}</Help>
      ) : (
        <>
          <Help>{t('biz.form.pickDays')}</Help>
          <MonthCalendar compact month={month} onMonth={onMonth} selected={form.days} onPress={onDay} minDay={minDay} maxDay={maxDay} />
          {form.errors.days ? <Text style={styles.error}>{err(form.errors.days)}</Text> : null}
          <Label>{t('biz.form.time')}</Label>
          <TimeField value={form.time} onChange={(time) => set({ time })} accessibilityLabel={t('biz.form.time')} testID="hora-envio" />
          {form.days.length > 0 ? (
            <Text style={styles.strong} testID="dias-escogidos">
              {whenLabel}
            </Text>
          ) : null}
          <Help>{t('biz.form.noticeHelp')}</Help>
        </>
      )}
    </Step>
  );
}

export function HowStep(props: StepsProps & { pinOn: boolean; pinLocked: boolean; currency: string }) {
  const { form, set, vehicle, pinOn, pinLocked, currency } = props;
  const { t } = useI18n();
  const err = useErr();
  if (form.kind === 'person') {
    return (
      <Step n={4} title={`${t('person.helpTitle')} · ${t('person.vehicleTitle')}`} testID="paso-como">
        <Label>{t('person.helpTitle')}</Label>
        <MultiChips
          options={PERSON_FLAGS.map((f) => ({ value: f, label: t(`delivery.flag.${f}` as TKey), testID: `ayuda-${f}` }))}
          values={form.flags}
          onChange={(next) => set({ flags: orderedFlags(form.flags, next) })}
        />
        <Label>{t('person.vehicleTitle')}</Label>
        {vehicle}
        <Pill label={t('person.pays')} icon="wallet-outline" tone="success" testID="paga-el-negocio" />
        <Help>{t('person.privacy')}</Help>
      </Step>
    );
  }
  return (
    <Step n={4} title={t('biz.form.step4')} testID="paso-como">
      <Label>{t('biz.howTravels')}</Label>
      {vehicle}
      <Label>{t('biz.payMode')}</Label>
      <Segmented
        value={form.payMode}
        onChange={(m) => set({ payMode: m === 'recipient' ? 'recipient' : 'business' })}
        options={[
          { value: 'business', label: t('biz.payBusiness'), testID: 'paga-negocio' },
          { value: 'recipient', label: t('biz.payRecipient'), testID: 'paga-quien-recibe' },
        ]}
      />
      {form.payMode === 'business' ? (
        <Help>{t('biz.payBusinessHelp')}</Help>
      ) : (
        <TextField
          label={`${t('biz.codAmount')} (${currency})`}
          hint={t('biz.codHelp')}
          placeholder="0"
          keyboardType="decimal-pad"
          value={form.cod}
          onChangeText={(cod) => set({ cod })}
          error={err(form.errors.cod)}
          testID="cobrar-monto"
        />
      )}
      <SwitchRow
        label={t('biz.requirePin')}
        help={t('biz.requirePinHelp')}
        value={pinOn}
        disabled={pinLocked}
        onChange={(ownPin) => set({ ownPin })}
        testID="pedir-codigo"
      />
    </Step>
  );
}

export function VehicleState({ person, hasPlace, error, onRetry, children }: { person: boolean; hasPlace: boolean; error: string | null; onRetry: () => void; children?: ReactNode }) {
  const { t } = useI18n();
  if (!hasPlace) return <Help>{t(person ? 'person.chooseFirst' : 'biz.chooseFirst')}</Help>;
  if (error !== null) {
    return (
      <View style={styles.stepBody}>
        <LoadFailed tone="danger" size="md" text={error} onRetry={onRetry} textTestID="cotizar-error" retryTestID="cotizar-reintentar" />
      </View>
    );
  }
  if (children) return <>{children}</>;
  return <Help testID="calculando">{t('confirm.calculating')}</Help>;
}

const styles = StyleSheet.create({
  stepHead: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  badge: { width: 28, height: 28, borderRadius: 14, backgroundColor: colors.primary, alignItems: 'center', justifyContent: 'center' },
  badgeText: { color: colors.primaryText, fontWeight: '800', fontSize: 14 },
  stepTitle: { flex: 1, fontSize: 19, fontWeight: '800', color: colors.ink },
  stepBody: { gap: 14, marginTop: 14 },
  label: { fontSize: 14, fontWeight: '700', color: colors.ink2 },
  help: { fontSize: 13.5, lineHeight: 19, color: colors.muted },
  strong: { fontSize: 15, fontWeight: '700', color: colors.ink },
  error: { fontSize: 13.5, color: colors.danger },
  flex: { flex: 1 },
  more: { flexDirection: 'row', alignItems: 'center', gap: 10, padding: 12, borderRadius: radius.md, borderWidth: 1, borderStyle: 'dashed', borderColor: colors.line2 },
  moreTitle: { fontSize: 15, fontWeight: '700', color: colors.ink },
});
