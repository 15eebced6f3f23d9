// The shared front: every shared module's named exports in a fixed order (the
// first holder of a name wins), and the whole backend call layer as `api`.
// It is a surface offered whole; the app's own screens import each module
// directly, and no module of the app imports this file.

export { api } from '@/core/api';
export { gradient, nativeStyle, webStyle } from '@/ui/styleFns';

export * from '@/maps/polyline';
export * from '@/core/format/money';
export * from '@/core/format/dates';
export * from '@/core/format/text';
export * from '@/core/format/template';
export * from '@/ui/tokens';
export * from '@/ui/glass';
export * from '@/ui/backdrop';
export * from '@/ui/layout';
export * from '@/accounts/accountRules';
export * from '@/accounts/adminAccess';
export * from '@/shell/countryNames';
export * from '@/core/config';
export * from '@/core/errors';
export * from '@/core/i18n';
export * from '@/core/api/client';
export * from '@/core/session/AuthProvider';
export * from '@/core/live';
export * from '@/notify/push/notificationTap';
export * from '@/core/links';
export * from '@/core/api/zones';
export * from '@/rides/calendar/weekHours';
export * from '@/rides/calendar/weekdays';
export * from '@/rides/calendar/shopHours';
export * from '@/rides/calendar/calendarDays';
export * from '@/business/kinds/kinds';
export * from '@/business/categories/categories';
export * from '@/business/tools';
export * from '@/core/links/incomingLinks';
export * from '@/notify/push/webPush';
export * from '@/core/photos';
export * from '@/ui/dialogs';
export * from '@/shell/startMarks';
export * from '@/money/cardSplit';
export * from '@/money/pendingRide';
export * from '@/money/stripeLinks';
export * from '@/money/useCardSettings';
export * from '@/ui/text';
export * from '@/ui/Button';
export * from '@/ui/IconButton';
export * from '@/ui/TextField';
export * from '@/ui/LayoutKit';
export * from '@/ui/PageKit';
export * from '@/ui/widgets';
export * from '@/shell/AppErrorScreen';
export * from '@/ui/tabbar';
export * from '@/ui/HeaderBack';
export * from '@/ui/LanguageToggle';
export * from '@/ui/crystal';
export * from '@/ui/GlassButton';
export * from '@/accounts/flag';
export * from '@/ui/Chips';
export * from '@/ui/Toggle';
export * from '@/business/kinds/KindPickers';
export * from '@/ui/SearchBox';
export * from '@/accounts/BlockedOverlay';
// The app's own additions, after the shared members.
export * from '@/ui/ComingSoon';
export * from '@/core/appMode';
export * from '@/business/businessOnly';
