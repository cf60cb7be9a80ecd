// The one react-native-web entry the web files use directly: a DOM element drawn with the
// toolkit's styles, props and accessibility mapping.
declare module 'react-native-web' {
  import type { ReactElement } from 'react';

  export function unstable_createElement(type: string, props: object): ReactElement;
}
