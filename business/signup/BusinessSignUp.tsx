/*
 * Runs a two-step sign-up for a business: pick a kind, then enter the business's data. All field
 * values live in the one component, which feeds them to the draft hook, takes them back through
 * restore, and checks them in submit before sending. An invite code from the route is looked up
 * while the form is open, and its owner's name goes with the code into the metadata. The country
 * is filled in from the loaded list and the device's region, and the sign-up still works without
 * one.
 */
import Ionicons from '@/ui/Ionicons';
import { useQuery } from '@tanstack/react-query';
import { router, useLocalSearchParams } from 'expo-router';
import { useEffect, useMemo, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { EmailField, NewPasswordField, PhoneField } from '@/accounts/fields';
import { PrivacyNote } from '@/accounts/links';
import { chooseCountry, deviceRegion } from '@/accounts/signup/countries';
import { CountryPicker, CountrySummary } from '@/accounts/signup/CountryPicker';
import { DraftNotice } from '@/accounts/signup/DraftNotice';
import type { DraftRecord } from '@/accounts/signup/drafts';
import { routeCode } from '@/accounts/signup/inviteCode';
import { SignUpTitle } from '@/accounts/signup/SignUpTitle';
import { finishSignUp, problemTexts } from '@/accounts/signup/signUpFinish';
import { businessMetadata, businessProblems, hasProblems, type BusinessField } from '@/accounts/signup/signupRules';
import { StepBar } from '@/accounts/signup/StepBar';
import { useFormDraft } from '@/accounts/signup/useFormDraft';
import { useInviteOwner } from '@/accounts/signup/useInviteOwner';
import { useSignUpSend } from '@/accounts/signup/useSignUpSend';
import { KindGrid } from '@/business/kinds/KindPickers';
import { isBusinessKind, kindLabelKey, type BusinessKind } from '@/business/kinds/kinds';
import { KindTile } from '@/business/kinds/kindVisuals';
import { api } from '@/core/api';
import { useI18n } from '@/core/i18n';
import { keys } from '@/core/query/keys';
import { Button } from '@/ui/Button';
import { Screen, SectionTitle } from '@/ui/LayoutKit';
import { Muted, Strong } from '@/ui/text';
import { TextField } from '@/ui/TextField';
import { Toggle } from '@/ui/Toggle';
import { colors, radius } from '@/ui/tokens';
import { Pill } from '@/ui/widgets';

/**
 * Handed as it stands to useFormDraft. Of the ignored names, whatsapp starts out true and country
 * is filled in by an effect, so both can hold a value before the user has touched the form.
 */
const DRAFT_OPTIONS = { skip: ['password'], ignore: ['password', 'kind', 'whatsapp', 'country'] } as const;

/**
 * Message texts by field; a field with no entry shows no error.
 */
type Errors = Partial<Record<BusinessField, string>>;

/** The business app's account creation: the kind first, then the business's data. */
export function BusinessSignUp() {
  const { t, lang } = useI18n();
  const params = useLocalSearchParams<{ code?: string | string[] }>();
  // The route parameter may be a string or an array, and routeCode takes either. Trimming means
  // that a link with stray spaces still gives a usable code.
  const code = routeCode(params.code).trim();
  const { inviter } = useInviteOwner(code);
  const [step, setStep] = useState<1 | 2>(1);
  // Null until a tile is chosen or a draft restored; Continue stays disabled and submit returns to
  // step 1 while it is null.
  const [kind, setKind] = useState<BusinessKind | null>(null);
  const [name, setName] = useState('');
  const [contact, setContact] = useState('');
  const [phone, setPhone] = useState('');
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [whatsapp, setWhatsapp] = useState(true);
  // An empty string means no country yet, and it stays that way when the list fails or is empty.
  const [country, setCountry] = useState('');
  const [errors, setErrors] = useState<Errors>({});

  // An unavailable list leaves the country out; the sign-up still goes on.
  const listing = useQuery({ queryKey: keys.countries(), queryFn: () => api.listCountries(), retry: false });
  // Three outcomes: an empty array after a failure, the list once it has come, and undefined while
  // there is no usable answer. The memo keeps the failure's empty array the same object between
  // renders, so the effect below doesn't run again on each one.
  const countries = useMemo(() => (listing.isError ? [] : Array.isArray(listing.data) ? listing.data : undefined), [listing.isError, listing.data]);
  // Country is a dependency because a draft may be restored after the list has loaded, and its
  // choice must then be checked as well.
  useEffect(() => {
    if (!countries || countries.length === 0) return;
    // A choice the list lacks (a restored draft's) gives way to the region's country.
    const next = chooseCountry(countries, country, deviceRegion());
    // With a drafted HN, a list without it and a device in Mexico, next is MX and is stored. The
    // effect then runs once more with MX, gets MX back and stops.
    if (next !== country) setCountry(next);
  }, [countries, country]);

  // A stored draft can have any shape, so each value is checked before use, and a missing or
  // wrongly typed one leaves the current state alone. The kind must pass isBusinessKind, since an
  // unknown one would have no label or tile. The step isn't restored: the user starts on step 1
  // with the kind already selected.
  function restore(draft: DraftRecord) {
    if (typeof draft.name === 'string') setName(draft.name);
    if (typeof draft.contact === 'string') setContact(draft.contact);
    if (typeof draft.phone === 'string') setPhone(draft.phone);
    if (typeof draft.email === 'string') setEmail(draft.email);
    if (isBusinessKind(draft.kind)) setKind(draft.kind);
    if (typeof draft.whatsapp === 'boolean') setWhatsapp(draft.whatsapp);
    // An empty country is skipped so that it can't wipe a choice already made from the device's
    // region.
    if (typeof draft.country === 'string' && draft.country !== '') setCountry(draft.country);
  }

  // The password isn't among the values handed over. A kind not yet chosen is passed as an empty
  // string instead of null.
  const draft = useFormDraft('negocio', { name, kind: kind ?? '', contact, phone, whatsapp, email, country }, restore, DRAFT_OPTIONS);

  // Drops the stored draft and puts the fields back to their starting values, including the
  // password, which was never part of the draft. Errors are cleared too, or old messages would
  // stand beside emptied fields. The country stays as it is.
  function discard() {
    draft.discard();
    setName('');
    setContact('');
    setPhone('');
    setEmail('');
    setPassword('');
    setKind(null);
    setWhatsapp(true);
    setErrors({});
    setStep(1);
  }

  const send = useSignUpSend('business');

  // Checks, then sends, then hands the outcome on. Both the button and the password field's
  // keyboard action call it.
  async function submit() {
    // The keyboard action can fire while a request is running, so the button's loading state alone
    // wouldn't stop a second send.
    if (send.pending) return;
    // The metadata needs a kind, and step 1 is where one is chosen; past this line the type is no
    // longer null.
    if (!kind) return setStep(1);
    const problems = businessProblems({ name, phone, email, password });
    // Set before the early return and also when there are no problems, so messages from an earlier
    // attempt disappear once the fields are right.
    setErrors(problemTexts(problems, t));
    if (hasProblems(problems)) return;
    // The code goes in together with the inviter, because a code whose owner isn't known must not
    // be sent.
    const metadata = businessMetadata({ name, contact, kind, phone, whatsapp, lang, country, code, inviter });
    const outcome = await send.send({ email, password, phone, metadata });
    // No outcome means there is nothing to finish: the form and its draft stay as they are.
    if (!outcome) return;
    // The draft's clear is passed as onDone instead of being called here, so the draft isn't
    // dropped merely because an answer came. Field messages from the outcome are merged over those
    // held, replacing a message for the same field and keeping the others.
    finishSignUp(outcome, { title: t('biz.signUpTitle'), onDone: draft.clear, showFields: (fields) => setErrors((held) => ({ ...held, ...fields })), t });
  }

  // Built once because both steps show it. It replaces the route, so going back from sign-in
  // doesn't return to this form.
  const haveAccount = <Button variant="ghost" size="sm" title={t('auth.haveAccount')} onPress={() => router.replace('/sign-in')} testID="ir-entrar" />;
  // Undefined until the list has come and the effect has set a code from it; the single-country
  // summary waits for that.
  const chosenCountry = countries?.find((c) => c.code === country);

  // The key on Screen remounts it when the step changes, so step 2 doesn't inherit step 1's scroll
  // position. The values survive because their state sits in this component, outside the remounted
  // part. On step 2 the country section has three forms: hidden with no countries, a summary with
  // one and a picker with more.
  return (
    <Screen key={step} scroll keyboard width="form" edges={['bottom']} testID="registro-negocio">
      <View style={styles.form}>
        <SignUpTitle title={t('biz.signUpTitle')} />
        {inviter ? (
          <View style={styles.pill}>
            <Pill tone="info" icon="person" label={t('bizinv.broughtBy', { name: inviter })} testID="negocio-te-trajo" />
          </View>
        ) : null}
        <StepBar step={step} total={2} />
        <DraftNotice restored={draft.restored} onDiscard={discard} />
        {step === 1 ? (
          <>
            <View style={styles.section}>
              <SectionTitle title={t('biz.type.title')} />
              <Muted>{t('biz.type.help')}</Muted>
            </View>
            <KindGrid value={kind} onChange={setKind} />
            <Button title={t('common.continue')} icon="arrow-forward" disabled={!kind} onPress={() => setStep(2)} testID="tipo-continuar" />
            {haveAccount}
          </>
        ) : (
          <>
            {kind ? (
              <Pressable
                testID="cambiar-tipo"
                accessibilityRole="button"
                accessibilityLabel={`${t(kindLabelKey(kind))}. ${t('common.change')}`}
                onPress={() => setStep(1)}
                style={({ pressed }) => [styles.kindRow, pressed && styles.pressed]}
              >
                <KindTile kind={kind} size={36} />
                <Strong style={styles.kindName} numberOfLines={2}>
                  {t(kindLabelKey(kind))}
                </Strong>
                <Text style={styles.link}>{t('common.change')}</Text>
              </Pressable>
            ) : null}
            <View style={styles.section}>
              <SectionTitle title={t('biz.data.title')} />
              <Muted>{t('biz.data.help')}</Muted>
            </View>
            <TextField
              label={t('biz.name')}
              accessibilityLabel={t('biz.name')}
              value={name}
              onChangeText={setName}
              autoCapitalize="words"
              maxLength={80}
              error={errors.name}
              testID="negocio-nombre"
            />
            <TextField
              label={t('biz.contact')}
              accessibilityLabel={t('biz.contact')}
              value={contact}
              onChangeText={setContact}
              autoCapitalize="words"
              autoComplete="name"
              textContentType="name"
              maxLength={80}
              testID="negocio-atiende"
            />
            <PhoneField label={t('biz.phone')} value={phone} onChangeText={setPhone} error={errors.phone} testID="negocio-telefono" />
            <View style={styles.switchRow}>
              <Ionicons name="logo-whatsapp" size={22} color={colors.whatsapp} />
              <Text style={styles.switchText}>{t('biz.whatsapp')}</Text>
              <Toggle value={whatsapp} onValueChange={setWhatsapp} accessibilityLabel={t('biz.whatsapp')} testID="negocio-whatsapp" />
            </View>
            {countries && countries.length > 0 ? (
              <View style={styles.section} testID="negocio-pais">
                <Strong>{t('biz.country')}</Strong>
                {countries.length > 1 ? (
                  <CountryPicker countries={countries} value={country} onChange={setCountry} showRate={false} />
                ) : chosenCountry ? (
                  <CountrySummary country={chosenCountry} showRate={false} />
                ) : null}
              </View>
            ) : null}
            <EmailField value={email} onChangeText={setEmail} error={errors.email} testID="negocio-correo" />
            <NewPasswordField
              value={password}
              onChangeText={setPassword}
              error={errors.password}
              onSubmitEditing={() => void submit()}
              testID="negocio-contrasena"
            />
            <Muted>{t('biz.data.next')}</Muted>
            <Muted>{t('biz.reviewNote')}</Muted>
            <Button title={t('biz.createMine')} loading={send.pending} onPress={() => void submit()} testID="crear-negocio" />
            <PrivacyNote />
            {haveAccount}
          </>
        )}
      </View>
    </Screen>
  );
}

/**
 * The pill's row direction keeps it as wide as its content instead of stretching it across the
 * form. In the kind row, flex 1 with minWidth 0 lets a long label shrink and wrap, which leaves
 * room for the change link at the end.
 */
const styles = StyleSheet.create({
  form: { gap: 16, paddingTop: 8 },
  pill: { flexDirection: 'row' },
  section: { gap: 6 },
  kindRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 12,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: colors.line,
    backgroundColor: colors.card,
    minHeight: 52,
  },
  kindName: { flex: 1, minWidth: 0 },
  link: { fontSize: 15, fontWeight: '700', color: colors.info },
  switchRow: { flexDirection: 'row', alignItems: 'center', gap: 10, minHeight: 44 },
  switchText: { flex: 1, fontSize: 16, color: colors.ink },
  pressed: { opacity: 0.7 },
});
