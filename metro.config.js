// Metro as Expo sets it up, with one change for the web build: react-native-web's Animated object
// carries an animated FlatList and SectionList, which bring the whole virtualized list code into
// the first load although nothing draws them there. On the web both are fetched when first drawn.
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

const ANIMATED = path.join('react-native-web', 'dist', 'vendor', 'react-native', 'Animated');
const LAZY_ON_WEB = {
  './components/AnimatedFlatList': path.join(
    __dirname,
    'src/common/navigation/AnimatedFlatList.web.ts',
  ),
  './components/AnimatedSectionList': path.join(
    __dirname,
    'src/common/navigation/AnimatedSectionList.web.ts',
  ),
};

const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, name, platform) => {
  const lazy = LAZY_ON_WEB[name];
  if (platform === 'web' && lazy && path.dirname(context.originModulePath).endsWith(ANIMATED)) {
    return { type: 'sourceFile', filePath: lazy };
  }
  return (resolveRequest ?? context.resolveRequest)(context, name, platform);
};

module.exports = config;
