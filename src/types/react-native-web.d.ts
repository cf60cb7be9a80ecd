// The one react-native-web entry the web files use directly: a DOM element drawn with the
// toolkit's styles, props and accessibility mapping.
declare module 'react-native-web' {
  import type { ReactElement } from 'react';

  export function unstable_createElement(type: string, props: object): ReactElement;
}

// Animated's two lists, which the web build loads on first use (src/shims).
declare module 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedFlatList' {
  import type { FlatList } from 'react-native';

  const AnimatedFlatList: typeof FlatList;
  export default AnimatedFlatList;
}

declare module 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedSectionList' {
  import type { SectionList } from 'react-native';

  const AnimatedSectionList: typeof SectionList;
  export default AnimatedSectionList;
}
