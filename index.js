import { AppRegistry } from 'react-native';
import { installDefaults } from './src/app/defaults';
import App from './src/app/App';
import { name as appName } from './app.json';

installDefaults();
AppRegistry.registerComponent(appName, () => App);
