/*
 * Collects the account details for an open invitation and sends the sign-up that claims the
 * business. A submit runs the local checks first, then builds the metadata with the code, sends it
 * and sorts the outcome: a refused code goes back to the parent, and other outcomes go through the
 * shared sign-up ending. Field errors from both the local checks and the backend land in one
 * record that the inputs read. While a session is present none of this is offered, only a banner
 * and the sign-out.
 */
import Ionicons from '@/ui/Ionicons';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { EmailField, NewPasswordField, PhoneField } from '@/accounts/fields';
import { finishSignUp, problemTexts } from '@/accounts/signup/signUpFinish';
import { claimMetadata, hasProblems } from '@/accounts/signup/signupRules';
import { useSignUpSend } from '@/accounts/signup/useSignUpSend';
import { kindLabelKey } from '@/business/kinds/kinds';
import { KindBadge } from '@/business/kinds/kindVisuals';
import type { BusinessInviteInfo } from '@/core/api/types/public';
import { appConfig } from '@/core/config';
import { useI18n } from '@/core/i18n';
import { openUrl } from '@/core/links';
import { useAuth } from '@/core/session/AuthProvider';
import { claimProblems, type ClaimField } from '@/public/claim/claimRules';
import { Button } from '@/ui/Button';
import { LanguageToggle } from '@/ui/LanguageToggle';
import { Screen } from '@/ui/LayoutKit';
import { H2, Muted, Strong } from '@/ui/text';
import { colors, radius } from '@/ui/tokens';
import { Banner, Pill } from '@/ui/widgets';

/**
 * Holds translated texts ready to show, unlike claimProblems, which returns translation keys.
 */
type Errors = Partial<Record<ClaimField, string>>;

interface Props {
  /**
   * Handed on unchanged; changing its case would make it a different code from the one in the
   * link.
   */
  code: string;
  invite: BusinessInviteInfo;
  /** The sign-up refused the code: the invitation is loaded again to show why. */
  onInviteGone: () => void;
  /**
   * Called only when the sign-up also signed in; the parent then leaves the form for its waiting
   * or closing view.
   */
  onClaimed: () => void;
}

/** The account that takes over an invited business: e-mail, password and, when the invitation has none, the phone. */
export function ClaimForm({ code, invite, onInviteGone, onClaimed }: Props) {
  const { t, lang } = useI18n();
  const { session, signOut } = useAuth();
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [phone, setPhone] = useState('');
  const [accepted, setAccepted] = useState(false);
  const [errors, setErrors] = useState<Errors>({});
  const send = useSignUpSend('business');
  const config = appConfig();
  // Decides three things together: whether the phone field shows, whether it is checked and
  // whether its value is sent.
  const needPhone = !invite.phone_set;

  // Claiming makes a new account, so a device that already has one must sign out first. This
  // return has to stay below every hook, since React needs the same hooks in the same order on
  // each render; once the session is gone the next render shows the form.
  if (session) {
    return (
      <Screen scroll width="form" testID="reclamar">
        <View style={styles.top}>
          <LanguageToggle />
        </View>
        <View style={styles.form}>
          <Banner tone="warning" icon="person-circle-outline" text={t('bizinv.claim.otherAccount', { email: session.user.email ?? '' })} testID="reclamar-otra-cuenta" />
          <Button title={t('auth.signOut')} variant="secondary" onPress={() => void signOut()} testID="reclamar-salir" />
        </View>
      </Screen>
    );
  }

  // Reached from the button and from the password field's keyboard, so each rule about sending
  // belongs here and not in the button.
  async function submit() {
    // Stops a second sign-up while the first is on its way, as the keyboard can submit even when
    // the button shows it is loading.
    if (send.pending) return;
    const problems = claimProblems({ email, password, phone, accepted }, needPhone);
    // Replaces the whole record before the early return, so messages from an earlier attempt do
    // not outlive it. A password of '1234567' with all else right leaves just the password
    // message.
    setErrors(problemTexts(problems, t));
    if (hasProblems(problems)) return;
    const metadata = claimMetadata({ claimCode: code, phone, invitationHasPhone: !needPhone, lang });
    // An invitation that has a phone sends an empty one here, whatever the state still holds.
    const outcome = await send.send({ email, password, phone: needPhone ? phone : '', metadata });
    // No outcome means there is nothing to finish: the form stays as it is.
    if (!outcome) return;
    // Merges into the errors held at that moment, so a backend message for one field leaves the
    // others alone.
    const showFields = (fields: Errors) => setErrors((held) => ({ ...held, ...fields }));
    // The code is only the start of the backend's message, as in 'INVITE_INVALID: invitation
    // unknown or already claimed', so it is searched for and not compared whole. This branch
    // returns before finishSignUp, and the reloaded invitation explains the refusal in place of an
    // alert.
    if (outcome.kind === 'refused' && outcome.message.includes('INVITE_INVALID')) {
      // The same refusal can carry field messages; they matter when the reload finds the
      // invitation still open and this form stays.
      if (outcome.fields.email || outcome.fields.phone) showFields(outcome.fields);
      onInviteGone();
      return;
    }
    finishSignUp(outcome, {
      title: t('biz.signUpTitle'),
      // A finished sign-up without a session must not call onClaimed: the parent would wait on its
      // spinner for an account that has yet to sign in.
      onDone: () => {
        if (outcome.kind === 'done' && outcome.signedIn) onClaimed();
      },
      showFields,
      t,
    });
  }

  const app = config.businessAppName;
  // Ticking the box hides the message at once, without another submit. The stored error remains,
  // so unticking the box before the next submit brings it back.
  const acceptError = errors.accepted && !accepted ? errors.accepted : undefined;
  // Optional parts depend on the data: an empty address leaves out its line, an empty `by` names
  // the team, and the privacy link needs a configured URL.
  return (
    <Screen scroll keyboard width="form" testID="reclamar">
      <View style={styles.top}>
        <LanguageToggle />
      </View>
      <View style={styles.form}>
        <H2 testID="reclamar-titulo">{t('bizinv.claim.title', { app })}</H2>
        <Muted>{t('bizinv.claim.help')}</Muted>
        <View style={styles.business} testID="reclamar-negocio">
          <KindBadge kind={invite.kind} size={56} />
          <View style={styles.businessText}>
            <Strong numberOfLines={3}>{invite.name}</Strong>
            <Muted>{t(kindLabelKey(invite.kind))}</Muted>
            {invite.address ? <Muted numberOfLines={2}>{invite.address}</Muted> : null}
          </View>
        </View>
        <View style={styles.pill}>
          <Pill
            tone="info"
            icon="person"
            label={invite.by ? t('bizinv.claim.by', { name: invite.by }) : t('bizinv.claim.byTeam', { app })}
            testID="reclamar-quien"
          />
        </View>
        <EmailField value={email} onChangeText={setEmail} placeholder="name@example.com" error={errors.email} testID="reclamar-correo" />
        {needPhone ? (
          <PhoneField label={t('bizinv.claim.phone')} value={phone} onChangeText={setPhone} error={errors.phone} testID="reclamar-telefono" />
        ) : null}
        <NewPasswordField
          label={t('bizinv.claim.password')}
          value={password}
          onChangeText={setPassword}
          error={errors.password}
          onSubmitEditing={() => void submit()}
          testID="reclamar-contrasena"
        />
        <View style={styles.accept}>
          <Pressable
            testID="reclamar-acepto"
            accessibilityRole="checkbox"
            accessibilityState={{ checked: accepted }}
            aria-checked={accepted}
            accessibilityLabel={t('bizinv.claim.accept')}
            onPress={() => setAccepted((on) => !on)}
            style={styles.acceptRow}
          >
            <View style={[styles.box, accepted && styles.boxOn, acceptError ? styles.boxError : null]}>
              {accepted ? <Ionicons name="checkmark" size={18} color={colors.primaryText} /> : null}
            </View>
            <Text style={styles.acceptText}>{t('bizinv.claim.accept')}</Text>
          </Pressable>
          {acceptError ? <Text style={styles.error}>{acceptError}</Text> : null}
        </View>
        {config.privacyPolicyUrl ? (
          <Pressable
            testID="reclamar-privacidad"
            accessibilityRole="link"
            accessibilityLabel={t('account.privacy')}
            onPress={() => openUrl(config.privacyPolicyUrl)}
            style={styles.link}
          >
            <Text style={styles.linkText}>{t('account.privacy')}</Text>
          </Pressable>
        ) : null}
        <Button title={t('bizinv.claim.submit')} loading={send.pending} onPress={() => void submit()} testID="reclamar-entrar-tienda" />
      </View>
    </Screen>
  );
}

/**
 * boxOn and boxError never apply together, because the accept error is dropped while the box is
 * ticked. The zero minWidth lets a long business name shrink and wrap beside the badge.
 */
const styles = StyleSheet.create({
  top: { flexDirection: 'row', justifyContent: 'flex-end', paddingTop: 8 },
  form: { gap: 16, paddingTop: 8, paddingBottom: 24 },
  business: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
    padding: 14,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: colors.line,
    backgroundColor: colors.card,
  },
  businessText: { flex: 1, minWidth: 0, gap: 2 },
  pill: { flexDirection: 'row' },
  accept: { gap: 6 },
  acceptRow: { flexDirection: 'row', alignItems: 'center', gap: 12, minHeight: 44 },
  box: { width: 26, height: 26, borderRadius: 6, borderWidth: 2, borderColor: colors.faint, alignItems: 'center', justifyContent: 'center' },
  boxOn: { backgroundColor: colors.primary, borderColor: colors.primary },
  boxError: { borderColor: colors.danger },
  acceptText: { flex: 1, fontSize: 15, color: colors.ink },
  error: { fontSize: 13, color: colors.redInk },
  link: { minHeight: 44, justifyContent: 'center' },
  linkText: { fontSize: 15, fontWeight: '700', color: colors.info },
});
