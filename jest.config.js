// The app under both phone presets (iOS, Android), and the Node-side code (service client,
// substitute service, build scripts) in a plain Node environment so the client talks to real sockets.
const nodeRoots = ['<rootDir>/dev-service/', '<rootDir>/src/services/', '<rootDir>/scripts/'];

// The test device keeps the clubs' own time, whatever the machine's zone: the clock of every test
// reads as Paris time. Tests of a device elsewhere run the code in a child process of that zone.
process.env.TZ = 'Europe/Paris';

const appTransformIgnore = [
  '/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|expo|@expo|@expo-google-fonts|react-navigation|@react-navigation|@sentry/react-native|native-base|immer|react-redux|react-native-calendars|react-native-picker-select|react-native-svg|react-native-swipe-gestures|redux-saga|@redux-saga))',
  '/node_modules/react-native-reanimated/plugin/',
  '/node_modules/@react-native/babel-preset/',
];

/** One phone platform's project: its preset resolves `.ios`/`.android` files and `Platform.OS`. */
function phone(platform, testMatch) {
  return {
    displayName: platform,
    preset: `jest-expo/${platform}`,
    testMatch,
    testPathIgnorePatterns: ['/node_modules/', '<rootDir>/src/services/'],
    transformIgnorePatterns: appTransformIgnore,
    setupFiles: ['<rootDir>/jest.setup.ts'],
  };
}

const allAppTests = ['<rootDir>/src/**/__tests__/**/*.test.ts?(x)', '<rootDir>/*.test.ts?(x)'];
// What differs between the phones: what they draw, and the device facilities. Reducers, selectors
// and workflows are the same code on both and run once, under iOS.
const drawnAndDeviceTests = [
  '<rootDir>/src/**/__tests__/**/*.test.tsx',
  '<rootDir>/src/platform/__tests__/*.test.ts',
  '<rootDir>/*.test.tsx',
];

module.exports = {
  // A test file's first test also loads the modules it draws; on a loaded shared machine that
  // alone has passed Jest's 5 s default. Timing is not what these tests check. (A global option:
  // inside a project Jest ignores it.)
  testTimeout: 20_000,
  projects: [
    phone('ios', allAppTests),
    phone('android', drawnAndDeviceTests),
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
