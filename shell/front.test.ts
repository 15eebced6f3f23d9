import * as front from '@/shell/front';
import { api } from '@/core/api';
import { gradient } from '@/ui/styleFns';
import * as m_maps_polyline from '@/maps/polyline';
import * as m_core_format_money from '@/core/format/money';
import * as m_core_format_dates from '@/core/format/dates';
import * as m_core_format_text from '@/core/format/text';
import * as m_core_format_template from '@/core/format/template';
import * as m_ui_tokens from '@/ui/tokens';
import * as m_ui_glass from '@/ui/glass';
import * as m_ui_backdrop from '@/ui/backdrop';
import * as m_ui_layout from '@/ui/layout';
import * as m_accounts_accountRules from '@/accounts/accountRules';
import * as m_accounts_adminAccess from '@/accounts/adminAccess';
import * as m_shell_countryNames from '@/shell/countryNames';
import * as m_core_config from '@/core/config';
import * as m_core_errors from '@/core/errors';
import * as m_core_i18n from '@/core/i18n';
import * as m_core_api_client from '@/core/api/client';
import * as m_core_session_AuthProvider from '@/core/session/AuthProvider';
import * as m_core_live from '@/core/live';
import * as m_notify_notificationTap from '@/notify/push/notificationTap';
import * as m_core_links from '@/core/links';
import * as m_core_api_zones from '@/core/api/zones';
import * as m_rides_weekHours from '@/rides/calendar/weekHours';
import * as m_rides_weekdays from '@/rides/calendar/weekdays';
import * as m_rides_shopHours from '@/rides/calendar/shopHours';
import * as m_rides_calendarDays from '@/rides/calendar/calendarDays';
import * as m_business_kinds from '@/business/kinds/kinds';
import * as m_business_categories from '@/business/categories/categories';
import * as m_business_tools from '@/business/tools';
import * as m_core_links_incomingLinks from '@/core/links/incomingLinks';
import * as m_notify_webPush from '@/notify/push/webPush';
import * as m_core_photos from '@/core/photos';
import * as m_ui_dialogs from '@/ui/dialogs';
import * as m_shell_startMarks from '@/shell/startMarks';
import * as m_money_cardSplit from '@/money/cardSplit';
import * as m_money_pendingRide from '@/money/pendingRide';
import * as m_money_stripeLinks from '@/money/stripeLinks';
import * as m_money_useCardSettings from '@/money/useCardSettings';
import * as m_ui_text from '@/ui/text';
import * as m_ui_Button from '@/ui/Button';
import * as m_ui_IconButton from '@/ui/IconButton';
import * as m_ui_TextField from '@/ui/TextField';
import * as m_ui_LayoutKit from '@/ui/LayoutKit';
import * as m_ui_PageKit from '@/ui/PageKit';
import * as m_ui_widgets from '@/ui/widgets';
import * as m_shell_AppErrorScreen from '@/shell/AppErrorScreen';
import * as m_ui_tabbar from '@/ui/tabbar';
import * as m_ui_HeaderBack from '@/ui/HeaderBack';
import * as m_ui_LanguageToggle from '@/ui/LanguageToggle';
import * as m_ui_crystal from '@/ui/crystal';
import * as m_ui_GlassButton from '@/ui/GlassButton';
import * as m_accounts_flag from '@/accounts/flag';
import * as m_ui_Chips from '@/ui/Chips';
import * as m_ui_Toggle from '@/ui/Toggle';
import * as m_business_KindPickers from '@/business/kinds/KindPickers';
import * as m_ui_SearchBox from '@/ui/SearchBox';
import * as m_accounts_BlockedOverlay from '@/accounts/BlockedOverlay';
import * as m_ui_ComingSoon from '@/ui/ComingSoon';
import * as m_core_appMode from '@/core/appMode';
import * as m_business_businessOnly from '@/business/businessOnly';

// The front is checked against the real members, not the kit's stand-ins.
jest.unmock('@/core/i18n');
jest.unmock('@/ui/dialogs');

// The members in the front's order.
const MEMBERS: [string, Record<string, unknown>][] = [
  ['maps/polyline', m_maps_polyline],
  ['core/format/money', m_core_format_money],
  ['core/format/dates', m_core_format_dates],
  ['core/format/text', m_core_format_text],
  ['core/format/template', m_core_format_template],
  ['ui/tokens', m_ui_tokens],
  ['ui/glass', m_ui_glass],
  ['ui/backdrop', m_ui_backdrop],
  ['ui/layout', m_ui_layout],
  ['accounts/accountRules', m_accounts_accountRules],
  ['accounts/adminAccess', m_accounts_adminAccess],
  ['shell/countryNames', m_shell_countryNames],
  ['core/config', m_core_config],
  ['core/errors', m_core_errors],
  ['core/i18n', m_core_i18n],
  ['core/api/client', m_core_api_client],
  ['core/session/AuthProvider', m_core_session_AuthProvider],
  ['core/live', m_core_live],
  ['notify/push/notificationTap', m_notify_notificationTap],
  ['core/links', m_core_links],
  ['core/api/zones', m_core_api_zones],
  ['rides/calendar/weekHours', m_rides_weekHours],
  ['rides/calendar/weekdays', m_rides_weekdays],
  ['rides/calendar/shopHours', m_rides_shopHours],
  ['rides/calendar/calendarDays', m_rides_calendarDays],
  ['business/kinds/kinds', m_business_kinds],
  ['business/categories/categories', m_business_categories],
  ['business/tools', m_business_tools],
  ['core/links/incomingLinks', m_core_links_incomingLinks],
  ['notify/push/webPush', m_notify_webPush],
  ['core/photos', m_core_photos],
  ['ui/dialogs', m_ui_dialogs],
  ['shell/startMarks', m_shell_startMarks],
  ['money/cardSplit', m_money_cardSplit],
  ['money/pendingRide', m_money_pendingRide],
  ['money/stripeLinks', m_money_stripeLinks],
  ['money/useCardSettings', m_money_useCardSettings],
  ['ui/text', m_ui_text],
  ['ui/Button', m_ui_Button],
  ['ui/IconButton', m_ui_IconButton],
  ['ui/TextField', m_ui_TextField],
  ['ui/LayoutKit', m_ui_LayoutKit],
  ['ui/PageKit', m_ui_PageKit],
  ['ui/widgets', m_ui_widgets],
  ['shell/AppErrorScreen', m_shell_AppErrorScreen],
  ['ui/tabbar', m_ui_tabbar],
  ['ui/HeaderBack', m_ui_HeaderBack],
  ['ui/LanguageToggle', m_ui_LanguageToggle],
  ['ui/crystal', m_ui_crystal],
  ['ui/GlassButton', m_ui_GlassButton],
  ['accounts/flag', m_accounts_flag],
  ['ui/Chips', m_ui_Chips],
  ['ui/Toggle', m_ui_Toggle],
  ['business/kinds/KindPickers', m_business_KindPickers],
  ['ui/SearchBox', m_ui_SearchBox],
  ['accounts/BlockedOverlay', m_accounts_BlockedOverlay],
  ['ui/ComingSoon', m_ui_ComingSoon],
  ['core/appMode', m_core_appMode],
  ['business/businessOnly', m_business_businessOnly],
];

describe('shared front', () => {
  it('offers the call layer only as api, and the three style functions', () => {
    expect(front.api).toBe(api);
    expect(front.gradient).toBe(gradient);
    expect((front as Record<string, unknown>).rpc).toBeUndefined();
    expect(typeof front.api.rpc).toBe('function');
  });

  it('gives every name of every member, from its first holder, as the same object', () => {
    const owner = new Map<string, string>();
    const wrong: string[] = [];
    for (const [path, mod] of MEMBERS) {
      for (const [name, value] of Object.entries(mod)) {
        if (name === 'default' || owner.has(name) || ['api', 'gradient', 'nativeStyle', 'webStyle'].includes(name)) continue;
        owner.set(name, path);
        if ((front as Record<string, unknown>)[name] !== value) wrong.push(`${name} from ${path}`);
      }
    }
    expect(wrong).toEqual([]);
    expect(['money', 'Button', 'useAuth', 'useRide', 'BUSINESS_KINDS'].filter((n) => !owner.has(n))).toEqual([]);
  });

  it('takes no default export', () => {
    expect((front as Record<string, unknown>).default).toBeUndefined();
  });
});
