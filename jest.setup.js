/* global jest */
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// Icon fonts load asynchronously and draw nothing until then; tests see the
// glyph name instead.
// The app imports the one family it draws from its own entry.
jest.mock('@/ui/Ionicons', () => {
  const { Text } = require('react-native');
  const React = require('react');
  const Icon = ({ name, ...props }) => React.createElement(Text, { ...props, accessibilityHint: `icon:${name}` }, name);
  Icon.displayName = 'Ionicons';
  Icon.glyphMap = {};
  return { __esModule: true, default: Icon };
});


// Every test gets the kit's language, router and dialog stand-ins
// (core/testing): English texts without a provider, a router whose moves are
// mocks, dialogs that show nothing. A test of the real module says
// `jest.unmock(...)`; one that needs another language or route mocks it again
// with its own options.
jest.mock('@/core/i18n', () => jest.requireActual('@/core/testing/i18n').i18nStandIn());
jest.mock('expo-router', () => jest.requireActual('@/core/testing/router').routerStandIn());
jest.mock('@/ui/dialogs', () => jest.requireActual('@/core/testing/dialogs').dialogsStandIn());
