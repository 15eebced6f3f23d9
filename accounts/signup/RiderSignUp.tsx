/*
 * Holds the rider's sign-up form and takes it from typing to a created account. The invite code
 * can come from the route, the scanner, a stored draft or the keyboard, and a delayed check looks
 * up its owner. A submit first waits for that owner, then validates all the fields, and only then
 * sends. The draft hook follows the fields except the password, and the draft is cleared through
 * the callback given to the finishing step.
 */
import { router, useLocalSearchParams } from 'expo-router';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { EmailField, NewPasswordField, PhoneField } from '@/accounts/fields';
import { PrivacyNote } from '@/accounts/links';
import { DraftNotice } from '@/accounts/signup/DraftNotice';
import type { DraftRecord } from '@/accounts/signup/drafts';
import { InviteCodeField } from '@/accounts/signup/InviteCodeField';
import { routeCode } from '@/accounts/signup/inviteCode';
import { SignUpTitle } from '@/accounts/signup/SignUpTitle';
import { finishSignUp, problemTexts } from '@/accounts/signup/signUpFinish';
import { hasProblems, riderMetadata, riderProblems, type RiderField } from '@/accounts/signup/signupRules';
import { useFormDraft } from '@/accounts/signup/useFormDraft';
import { useInviteOwner } from '@/accounts/signup/useInviteOwner';
import { useSignUpSend } from '@/accounts/signup/useSignUpSend';
import { WhatsAppSwitch } from '@/accounts/WhatsAppSwitch';
import { useLatest } from '@/core/appState';
import { useI18n } from '@/core/i18n';
import { useAppFlags } from '@/core/live/settings';
import { Button } from '@/ui/Button';
import { Screen } from '@/ui/LayoutKit';
import { TextField } from '@/ui/TextField';

/**
 * Each change of the code restarts this pause, so a code typed quickly is asked about once and not
 * at every letter.
 */
const CODE_CHECK_DELAY_MS = 400;
/**
 * Ignored fields do not make a draft worth keeping by themselves: a form with only a code and the
 * WhatsApp choice is neither stored nor restored.
 */
const DRAFT_OPTIONS = { skip: ['password'], ignore: ['password', 'code', 'whatsapp'] } as const;

/**
 * A field without an entry has no error, so clearing one means removing its key.
 */
type Errors = Partial<Record<RiderField, string>>;

/** The rider app's account creation, with the code of the driver who invited the person. */
export function RiderSignUp() {
  const { t, lang } = useI18n();
  const flags = useAppFlags();
  const params = useLocalSearchParams<{ code?: string | string[]; scan?: string | string[] }>();
  const linked = routeCode(params.code);
  // Each return of the scanner is marked, so that the same code scanned again still replaces what was typed.
  const arrival = `${String(params.code ?? '')}|${String(params.scan ?? '')}`;
  const [name, setName] = useState('');
  const [phone, setPhone] = useState('');
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [code, setCode] = useState(linked);
  const [whatsapp, setWhatsapp] = useState(true);
  const [errors, setErrors] = useState<Errors>({});
  const { inviter, checked, confirm } = useInviteOwner(code, CODE_CHECK_DELAY_MS);
  // Waiting for the code's check before a submit goes on.
  const [confirming, setConfirming] = useState(false);
  // A submit that is waiting keeps the code of the render it began in; this ref gives it the code
  // now in the field.
  const typedCode = useLatest(code);

  // A code that comes back from the scanner (or a new link) replaces the typed one.
  const firstArrival = useRef(arrival);
  useEffect(() => {
    // The first arrival is already in the starting state. Running it again would be needless and
    // could overwrite a code typed since.
    if (arrival === firstArrival.current) return;
    firstArrival.current = arrival;
    if (linked !== '') changeCode(linked);
  }, [arrival, linked]);

  // A refusal made while the check was still out would otherwise keep saying
  // that a code which has just been confirmed does not exist.
  useEffect(() => {
    if (inviter) setErrors(({ code: _dropped, ...rest }) => rest);
  }, [inviter]);

  // An error about the former code says nothing of the new one, so it is dropped while the other
  // fields keep theirs.
  function changeCode(next: string) {
    setCode(next);
    setErrors(({ code: _dropped, ...rest }) => rest);
  }

  // The record comes from storage, so each value is used only if it has the expected type; a
  // missing one leaves its field as it is.
  function restore(draft: DraftRecord) {
    if (typeof draft.name === 'string') setName(draft.name);
    if (typeof draft.phone === 'string') setPhone(draft.phone);
    if (typeof draft.email === 'string') setEmail(draft.email);
    // A code from the link wins over a drafted one.
    if (typeof draft.code === 'string' && linked === '') setCode(draft.code);
    if (typeof draft.whatsapp === 'boolean') setWhatsapp(draft.whatsapp);
  }

  // The password is not among the values handed over, so it never reaches the stored draft from
  // here.
  const draft = useFormDraft('cliente', { name, phone, email, code, whatsapp }, restore, DRAFT_OPTIONS);

  function discard() {
    draft.discard();
    setName('');
    setPhone('');
    setEmail('');
    setPassword('');
    // A linked code did not come from the draft and therefore stays.
    if (linked === '') setCode('');
    setErrors({});
  }

  const send = useSignUpSend('rider');

  /** The code's owner for a submit: a check still running is waited for, and its answer decides. */
  async function ownerForSubmit(): Promise<string | null> {
    // No wait is needed when the owner is known, the check has ended or the field is blank. For an
    // ended check without an owner this gives null, which the validation then judges.
    if (inviter || checked || code.trim() === '') return inviter;
    setConfirming(true);
    try {
      return await confirm();
    } finally {
      setConfirming(false);
    }
  }

  async function submit() {
    // A second press while the code is being confirmed or the account is being sent does nothing.
    if (send.pending || confirming) return;
    const owner = await ownerForSubmit();
    // A code changed while it was being checked is not the one just confirmed.
    if (typedCode.current !== code) return;
    // The awaited owner is used because inviter in this call is still the value from the moment of
    // the press, which may be null.
    const problems = riderProblems({ name, phone, email, password, code, inviter: owner });
    // Replaces the whole set, so errors of fields that have been corrected disappear.
    setErrors(problemTexts(problems, t));
    if (hasProblems(problems)) return;
    const metadata = riderMetadata({ name, phone, whatsapp, whatsappOffered: flags.whatsapp, lang, code });
    const outcome = await send.send({ email, password, phone, metadata });
    // Without an outcome the form and its draft stay as they are.
    if (!outcome) return;
    // Field errors found after sending are laid over those already held, and the draft is cleared
    // only through onDone.
    finishSignUp(outcome, { title: t('auth.signUp'), onDone: draft.clear, showFields: (fields) => setErrors((held) => ({ ...held, ...fields })), t });
  }

  return (
    <Screen scroll keyboard width="form" edges={['bottom']} testID="registro-cliente">
      <View style={styles.form}>
        <SignUpTitle title={t('auth.signUp')} />
        <DraftNotice restored={draft.restored} onDiscard={discard} />
        <InviteCodeField code={code} onChange={changeCode} onScan={() => router.push('/scan')} inviter={inviter} checked={checked} error={errors.code} />
        <TextField
          label={t('auth.fullName')}
          accessibilityLabel={t('auth.fullName')}
          value={name}
          onChangeText={setName}
          autoCapitalize="words"
          autoComplete="name"
          textContentType="name"
          error={errors.name}
          testID="registro-nombre"
        />
        <PhoneField label={t('auth.phone')} value={phone} onChangeText={setPhone} error={errors.phone} testID="registro-telefono" />
        {flags.whatsapp ? <WhatsAppSwitch value={whatsapp} onChange={setWhatsapp} testID="registro-whatsapp" /> : null}
        <EmailField value={email} onChangeText={setEmail} error={errors.email} testID="registro-correo" />
        <NewPasswordField
          value={password}
          onChangeText={setPassword}
          error={errors.password}
          onSubmitEditing={() => void submit()}
          testID="registro-contrasena"
        />
        <Button title={t('auth.signUp')} loading={send.pending || confirming} onPress={() => void submit()} testID="registro-enviar" />
        <PrivacyNote />
        <Button variant="ghost" size="sm" title={t('auth.haveAccount')} onPress={() => router.replace('/sign-in')} testID="ir-entrar" />
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  form: { gap: 16, paddingTop: 8 },
});
