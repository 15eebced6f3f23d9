import { CrystalSignIn } from '@/accounts/signin/CrystalPages';
import { authPageProps } from '@/accounts/signin/pageProps';
import { useI18n } from '@/core/i18n';

export default function SignInScreen() {
  const { t } = useI18n();
  return <CrystalSignIn {...authPageProps(t)} />;
}
