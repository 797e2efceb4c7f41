import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import App from './src/root/App';

// Expo's own entry starts "main"; the native shells start "tarnel".
registerRootComponent(App);
AppRegistry.registerComponent('tarnel', () => App);
