/*
 * Shows the password recovery page, with its props built using the current translator.
 */
import { CrystalForgot } from '@/accounts/signin/CrystalPages';
import { authPageProps } from '@/accounts/signin/pageProps';
import { useI18n } from '@/core/i18n';

export default function ForgotScreen() {
  const { t } = useI18n();
  return <CrystalForgot {...authPageProps(t)} />;
}
