// A blank Expo app with the same navigation and state libraries as Ixo: the bundle-size baseline.
import { configureStore } from '@reduxjs/toolkit';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { registerRootComponent } from 'expo';
import { createElement } from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';
import promise from 'redux-promise-middleware';

/**
 * A reducer that returns its state unchanged is enough for a working store; the default of {}
 * matters because Redux refuses an undefined first state.
 */
const store = configureStore({
  reducer: { blank: (state = {}) => state },
  // Prepended so that an action with a promise as payload is taken up before the toolkit's own
  // middleware sees it.
  middleware: (getDefault) => getDefault().prepend(promise),
});
const Tabs = createBottomTabNavigator();
const Stack = createNativeStackNavigator();

function Blank() {
  return createElement(Text, { testID: 'blank' }, 'blank');
}

function TabsScreen() {
  return createElement(
    Tabs.Navigator,
    null,
    createElement(Tabs.Screen, { name: 'A', component: Blank }),
  );
}

/**
 * Tabs sit inside a stack, inside the navigation container and the store provider, so each library
 * is really used and none can be dropped from the bundle as dead code.
 */
function App() {
  return createElement(
    Provider,
    { store },
    createElement(
      NavigationContainer,
      null,
      createElement(
        Stack.Navigator,
        null,
        createElement(Stack.Screen, { name: 'Home', component: TabsScreen }),
      ),
    ),
  );
}

registerRootComponent(App);
