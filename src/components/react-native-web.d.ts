// The one react-native-web export the app uses directly, for DOM elements it has no view for.
declare module 'react-native-web' {
  import type { ReactElement } from 'react';

  export function unstable_createElement<P extends object>(type: string, props: P): ReactElement;
}
