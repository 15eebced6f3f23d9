/* global jest */
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// Icon fonts load asynchronously and draw nothing until then; tests see the
// glyph name instead.
jest.mock('@expo/vector-icons', () => {
  const { Text } = require('react-native');
  const React = require('react');
  const icon = (family) => {
    const Icon = ({ name, ...props }) => React.createElement(Text, { ...props, accessibilityHint: `icon:${name}` }, name);
    Icon.displayName = family;
    return Icon;
  };
  return { Ionicons: icon('Ionicons'), MaterialCommunityIcons: icon('MaterialCommunityIcons') };
});
