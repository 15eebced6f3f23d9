import { AccountSection } from '@/accounts/AccountSection';
import { isBusinessApp } from '@/business/appKind';
import BusinessAccount from '@/business/screens/BusinessAccount';
import { useI18n } from '@/core/i18n';
import { unlockSound } from '@/notify/chime';
import { NoticesRow } from '@/notify/NoticesRow';
import { Screen } from '@/ui/LayoutKit';
import { PageTitle } from '@/ui/PageKit';

// The own driver's card and the statement and invite rows come with the rest of this tab.
function RiderAccount() {
  const { t } = useI18n();
  return (
    <Screen scroll keyboard edges={['top']} testID="cuenta-rider">
      <PageTitle title={t('account.title')} />
      <AccountSection notices={<NoticesRow onTap={unlockSound} />} />
    </Screen>
  );
}

export default function Account() {
  return isBusinessApp() ? <BusinessAccount /> : <RiderAccount />;
}
