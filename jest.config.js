// Two projects: the app under the jest-expo preset, and the Node-side code (service client,
// substitute service) in a plain Node environment so the client talks to real sockets.
const nodeRoots = ['<rootDir>/dev-service/', '<rootDir>/src/services/'];

// The test device keeps the clubs' own time, whatever the machine's zone: the clock of every test
// reads as Paris time. Tests of a device elsewhere run the code in a child process of that zone.
process.env.TZ = 'Europe/Paris';

module.exports = {
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      testMatch: ['<rootDir>/src/**/__tests__/**/*.test.ts?(x)', '<rootDir>/*.test.ts?(x)'],
      testPathIgnorePatterns: ['/node_modules/', '<rootDir>/src/services/'],
      transformIgnorePatterns: [
        '/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|expo|@expo|@expo-google-fonts|react-navigation|@react-navigation|@sentry/react-native|native-base|immer|react-redux|react-native-calendars|react-native-picker-select|react-native-svg|react-native-swipe-gestures|redux-saga|@redux-saga))',
        '/node_modules/react-native-reanimated/plugin/',
        '/node_modules/@react-native/babel-preset/',
      ],
      setupFiles: ['<rootDir>/jest.setup.ts'],
      // A test file's first test also loads the modules it draws; on a loaded shared machine
      // that alone has passed Jest's 5 s default. Timing is not what these tests check.
      testTimeout: 20_000,
    },
    {
      displayName: 'node',
      testEnvironment: 'node',
      roots: nodeRoots,
      testMatch: ['**/__tests__/**/*.test.ts'],
      transform: { '\\.[jt]sx?$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
      // @fastify/static needs content-disposition, published as ES modules only.
      transformIgnorePatterns: ['/node_modules/(?!content-disposition/)'],
    },
  ],
};
