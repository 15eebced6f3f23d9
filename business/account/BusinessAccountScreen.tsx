/*
 * Collects the business, its shop, its tools and the card settings from hooks, hands them to
 * accountMenu and draws one row for each entry that comes back. Which entries exist is decided
 * there; this screen translates the titles, turns subtitles into text and pushes the route on a
 * press. The hours subtitle is filled in here because the menu builder is never given the shop.
 */
import { useRouter } from 'expo-router';
import { AccountSection } from '@/accounts/AccountSection';
import { accountMenu, type MenuEntry } from '@/business/account/accountMenu';
import { useBusiness } from '@/business/BusinessProvider';
import { BusinessCard } from '@/business/home/BusinessCard';
import { StatusBanners } from '@/business/home/StatusBanners';
import { BizPage, Columns, Panel } from '@/business/pagekit';
import { useShop } from '@/business/ShopProvider';
import { useTools } from '@/business/useTools';
import { appConfig } from '@/core/config';
import { useI18n } from '@/core/i18n';
import { canOpenRiderApp, openRiderApp } from '@/core/links';
import { useCardSettings } from '@/money/useCardSettings';
import { NoticesRow } from '@/notify/notices/NoticesRow';
import { weekSummary } from '@/rides/calendar/shopHours';
import { ListItem } from '@/ui/widgets';

/** "My business": the owner's own account beside the business's settings screens. */
export default function BusinessAccountScreen() {
  const { t, lang } = useI18n();
  const router = useRouter();
  const { business } = useBusiness();
  const { shop } = useShop();
  const { tools, kind } = useTools();
  const cards = useCardSettings();
  // Without a business the name and country are undefined, which gives no name subtitle and no
  // mail entry. Card settings that are not there become null, and accountMenu treats that as off.
  const menu = accountMenu({ tools, kind, name: business?.name, country: business?.country, cardsEnabled: cards?.enabled ?? null });

  // Tells the subtitle shapes apart by the property they carry: { text: 'Casa Sol' } is shown as
  // it is, { key } is translated. Whatever is left is taken for the hours marker, so a new shape
  // needs its own branch before the last line.
  const subtitle = (entry: MenuEntry): string | undefined => {
    const sub = entry.subtitle;
    if (!sub) return undefined;
    if ('text' in sub) return sub.text;
    if ('key' in sub) return t(sub.key);
    // A missing shop and a shop without hours both end in the "not set" text.
    return shop?.hours ? weekSummary(shop.hours, t, lang) : t('hours.notSet');
  };

  // A row without its own testID gets "cuenta-" plus the entry id, as "business" becomes
  // "cuenta-business". The ride panel depends on canOpenRiderApp() alone and stands outside the
  // menu's rules.
  return (
    <BizPage title={t('biz.tab.account')}>
      <StatusBanners account />
      <Columns
        left={
          <Panel>
            <AccountSection showWhatsApp={false} notices={<NoticesRow />} />
          </Panel>
        }
        right={
          <>
            <BusinessCard />
            <Panel testID="menu-cuenta-negocio">
              {menu.map((entry) => (
                <ListItem
                  key={entry.id}
                  icon={entry.icon}
                  title={t(entry.title)}
                  subtitle={subtitle(entry)}
                  onPress={() => router.push(entry.route as never)}
                  testID={entry.testID ?? `cuenta-${entry.id}`}
                />
              ))}
            </Panel>
            {canOpenRiderApp() ? (
              <Panel>
                <ListItem icon="car-outline" title={t('biz.needRide', { app: appConfig().appName })} onPress={openRiderApp} testID="cuenta-pedir-viaje" />
              </Panel>
            ) : null}
          </>
        }
      />
    </BizPage>
  );
}
