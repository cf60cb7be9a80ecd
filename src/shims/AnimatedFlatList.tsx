/**
 * What react-native-web's `Animated` gets in place of its `Animated.FlatList` in the web build
 * (metro.config.js). `Animated` lists the animated lists among its members, so every bundle
 * that animates anything (the tabs and the message window do) carried React Native's whole
 * virtualized list with it, although only the calendar, loaded later, draws one. Nothing in the
 * app or the packages it draws uses `Animated.FlatList`, and lint keeps it so; a use that slips
 * in says so at once instead of drawing nothing.
 */
function AnimatedFlatList(): never {
  throw new Error(
    'Animated.FlatList is left out of the web build (metro.config.js): animate a plain FlatList instead.',
  );
}

export default AnimatedFlatList;
