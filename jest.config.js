const expoTransform = require('jest-expo/jest-preset').transform;
const [babelJest, babelOptions] = expoTransform['\\.[jt]sx?$'];

module.exports = {
  // a test may wait up to 5 s for a render to settle (jest.setupAfterEnv.js), and a
  // loaded machine renders slowly: the test itself gets room beyond that wait
  testTimeout: 15000,
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/devserver/', '/dist/'],
      moduleNameMapper: { '^@/(.*)$': '<rootDir>/$1' },
      setupFiles: ['<rootDir>/jest.setup.js'],
      transform: {
        ...expoTransform,
        '\\.[jt]sx?$': [babelJest, { ...babelOptions, plugins: [require.resolve('./jest.dynamicImport.js')] }],
      },
      setupFilesAfterEnv: ['<rootDir>/jest.setupAfterEnv.js'],
      globalSetup: '<rootDir>/jest.globalSetup.js',
      // jest-expo's list plus the router's own ES-module dependencies.
      transformIgnorePatterns: [
        '/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|expo|@expo|@expo-google-fonts|react-navigation|@react-navigation|@sentry/react-native|native-base|standard-navigation|@supabase))',
        '/node_modules/react-native-reanimated/plugin/',
        '/node_modules/@react-native/babel-preset/',
      ],
    },
    {
      displayName: 'devserver',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/devserver/**/*.test.ts'],
      moduleNameMapper: { '^@/(.*)$': '<rootDir>/$1' },
      transform: {
        // the preset sits inside expo's own node_modules
        '^.+\\.tsx?$': ['babel-jest', { presets: [require.resolve('babel-preset-expo', { paths: [require('path').dirname(require.resolve('expo/package.json'))] })] }],
      },
      transformIgnorePatterns: ['/node_modules/(?!(@supabase)/)'],
    },
  ],
};
