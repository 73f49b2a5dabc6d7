// Animated.SectionList on the web, from the screens' chunk when first drawn (see metro.config.js).
import { lazyComponent } from './lazyComponent';

export default lazyComponent<object>(() =>
  import('./webScreens').then((chunk) => ({ default: chunk.AnimatedSectionList })),
);
