import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import Ixo from './src/app/Ixo';

// The native projects start the component named Ixo; Expo's runtime starts "main".
AppRegistry.registerComponent('Ixo', () => Ixo);
registerRootComponent(Ixo);
