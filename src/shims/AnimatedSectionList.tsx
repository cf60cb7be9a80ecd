/**
 * What react-native-web's `Animated` gets in place of its `Animated.SectionList` in the web build
 * (metro.config.js). `Animated` lists the animated lists among its members, so every bundle
 * that animates anything (the tabs and the message window do) carried React Native's whole
 * virtualized list with it, although only the calendar, loaded later, draws one. Nothing in the
 * app or the packages it draws uses `Animated.SectionList`, and lint keeps it so; a use that slips
 * in says so at once instead of drawing nothing.
 */
function AnimatedSectionList(): never {
  throw new Error(
    'Animated.SectionList is left out of the web build (metro.config.js): animate a plain SectionList instead.',
  );
}

export default AnimatedSectionList;
