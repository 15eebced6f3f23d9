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

