import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { getSupabase } from '@/core/api/client';
import { isConfigured } from '@/core/config';
import { errorMessage } from '@/core/errors';
import { LANGS, useI18n } from '@/core/i18n';

// Placeholder first screen until the welcome pages land: it shows a dictionary
// text in the language in force and lets the language be switched; when the
// app is configured it also offers a bare e-mail and password sign-in.
export default function StartScreen() {
  const { t, lang, setLang } = useI18n();
  return (
    <View style={styles.page} testID="inicio">
      <Text style={styles.title} testID="inicio-texto">
        {t('errors.NOT_CONFIGURED')}
      </Text>
      <View style={styles.row}>
        {LANGS.map((code) => (
          <Pressable
            key={code}
            testID={`idioma-${code}`}
            accessibilityRole="button"
            accessibilityState={{ selected: code === lang }}
            onPress={() => setLang(code)}
            style={[styles.lang, code === lang && styles.langOn]}
          >
            <Text style={code === lang ? styles.langTextOn : styles.langText}>{code.toUpperCase()}</Text>
          </Pressable>
        ))}
      </View>
      {isConfigured() ? <SignInForm /> : null}
    </View>
  );
}

function SignInForm() {
  const { t } = useI18n();
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [busy, setBusy] = useState(false);
  const [problem, setProblem] = useState<string | null>(null);
  const [signedIn, setSignedIn] = useState<string | null>(null);

  useEffect(() => {
    const { data } = getSupabase().auth.onAuthStateChange((_event, session) => {
      setSignedIn(session?.user.email ?? null);
    });
    return () => data.subscription.unsubscribe();
  }, []);

  async function signIn() {
    setBusy(true);
    setProblem(null);
    try {
      const { error } = await getSupabase().auth.signInWithPassword({ email: email.trim().toLowerCase(), password });
      if (error) setProblem(errorMessage(error, t));
    } catch (failure) {
      setProblem(errorMessage(failure, t));
    } finally {
      setBusy(false);
    }
  }

  if (signedIn !== null) {
    return (
      <View style={styles.form}>
        <Text style={styles.signedIn} testID="inicio-sesion">
          {signedIn}
        </Text>
        <Pressable testID="inicio-salir" accessibilityRole="button" style={styles.button} onPress={() => void getSupabase().auth.signOut()}>
          <Text style={styles.buttonText}>{t('auth.signOut')}</Text>
        </Pressable>
      </View>
    );
  }

  return (
    <View style={styles.form}>
      <TextInput
        testID="inicio-correo"
        style={styles.input}
        value={email}
        onChangeText={setEmail}
        placeholder={t('auth.email')}
        accessibilityLabel={t('auth.email')}
        autoCapitalize="none"
        autoComplete="email"
        keyboardType="email-address"
      />
      <TextInput
        testID="inicio-clave"
        style={styles.input}
        value={password}
        onChangeText={setPassword}
        placeholder={t('auth.password')}
        accessibilityLabel={t('auth.password')}
        secureTextEntry
        autoComplete="password"
        onSubmitEditing={() => void signIn()}
      />
      <Pressable
        testID="inicio-entrar"
        accessibilityRole="button"
        accessibilityState={{ disabled: busy }}
        disabled={busy}
        style={[styles.button, busy && styles.buttonBusy]}
        onPress={() => void signIn()}
      >
        <Text style={styles.buttonText}>{t('auth.signIn')}</Text>
      </Pressable>
      {problem ? (
        <Text style={styles.problem} testID="inicio-error">
          {problem}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 16 },
  title: { fontSize: 18, textAlign: 'center' },
  row: { flexDirection: 'row', gap: 8 },
  lang: { paddingHorizontal: 14, paddingVertical: 8, borderRadius: 8, borderWidth: 1, borderColor: '#1F2937' },
  langOn: { backgroundColor: '#1F2937' },
  langText: { color: '#1F2937' },
  langTextOn: { color: '#FFFFFF' },
  form: { width: '100%', maxWidth: 360, gap: 10 },
  input: { borderWidth: 1, borderColor: '#9CA3AF', borderRadius: 8, paddingHorizontal: 12, paddingVertical: 10, fontSize: 16 },
  button: { backgroundColor: '#1F2937', borderRadius: 8, paddingVertical: 12, alignItems: 'center' },
  buttonBusy: { opacity: 0.6 },
  buttonText: { color: '#FFFFFF', fontSize: 16 },
  signedIn: { fontSize: 16, textAlign: 'center' },
  problem: { color: '#B91C1C', textAlign: 'center' },
});
