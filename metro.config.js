// Expo's defaults, plus the ES module import support that its tree shaking needs. The web build
// (scripts/buildWeb.ts) turns tree shaking on; other bundles keep Metro's usual transform.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

if (process.env.EXPO_UNSTABLE_TREE_SHAKING === '1') {
  const getTransformOptions = config.transformer.getTransformOptions;
  config.transformer.getTransformOptions = async (...args) => {
    const options = await getTransformOptions(...args);
    return { ...options, transform: { ...options.transform, experimentalImportSupport: true } };
  };
}

module.exports = config;
