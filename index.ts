import { AppRegistry } from 'react-native';
import { registerRootComponent } from 'expo';
import { App } from './src/shell/App';

// The app's registered name; Expo's native host also looks for its default entry.
AppRegistry.registerComponent('zurididiv', () => App);
registerRootComponent(App);
