// Expo's defaults, plus the ES module import support that its tree shaking needs. The web build
// (scripts/buildWeb.ts) turns tree shaking on; other bundles keep Metro's usual transform.
const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

if (process.env.EXPO_UNSTABLE_TREE_SHAKING === '1') {
  const getTransformOptions = config.transformer.getTransformOptions;
  config.transformer.getTransformOptions = async (...args) => {
    const options = await getTransformOptions(...args);
    return { ...options, transform: { ...options.transform, experimentalImportSupport: true } };
  };
}

// What the web bundle takes from src/shims instead: smaller or later-loaded stand-ins with the
// same behaviour for what their importers use (each shim says what, and is tested for it).
const shim = (name) => path.join(__dirname, 'src/shims', name);
// By package name, wherever it is imported.
const webPackageShims = { color: shim('color.ts') };
// By the module a file resolves to; the shim itself still reaches the real module.
const animatedComponents = path.join(
  'react-native-web',
  'dist',
  'vendor',
  'react-native',
  'Animated',
  'components',
);
const webModuleShims = {
  [path.join(animatedComponents, 'AnimatedFlatList.js')]: shim('AnimatedFlatList.tsx'),
  [path.join(animatedComponents, 'AnimatedSectionList.js')]: shim('AnimatedSectionList.tsx'),
};

// A phone build without the service host would call localhost, which on a phone is the phone
// itself: the bundle is refused instead, naming the setting. The web build and the tests pass it.
const PHONES = new Set(['ios', 'android']);
const HOST_SETTING = 'EXPO_PUBLIC_SERVICE_HOST';
function requireServiceHost(platform) {
  if (!PHONES.has(platform) || (process.env[HOST_SETTING] ?? '').trim() !== '') return;
  throw new Error(
    `${HOST_SETTING} is not set: the ${platform} bundle needs the booking service's host ("host" or ` +
      `"host:port"), for example ${HOST_SETTING}=booking.example.org. ` +
      'Set it in the environment, in .env, or in the eas.json build profile (README, "On a phone").',
  );
}

config.resolver.resolveRequest = (context, moduleName, platform) => {
  requireServiceHost(platform);
  if (platform !== 'web') return context.resolveRequest(context, moduleName, platform);
  if (Object.hasOwn(webPackageShims, moduleName)) {
    return { type: 'sourceFile', filePath: webPackageShims[moduleName] };
  }
  const resolution = context.resolveRequest(context, moduleName, platform);
  if (resolution.type === 'sourceFile' && !context.originModulePath.startsWith(shim(''))) {
    const replaced = Object.keys(webModuleShims).find((end) => resolution.filePath.endsWith(end));
    if (replaced) return { type: 'sourceFile', filePath: webModuleShims[replaced] };
  }
  return resolution;
};

module.exports = config;
