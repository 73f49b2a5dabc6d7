// react-native-web's animated list components, which ship without type declarations.
declare module 'react-native-web/dist/vendor/react-native/Animated/components/*' {
  import type { ComponentType } from 'react';

  const AnimatedList: ComponentType<object>;
  export default AnimatedList;
}
