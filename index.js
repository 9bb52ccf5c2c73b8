/*
 * Registers AppRoot under the name that app.json holds.
 */
import { AppRoot } from './src/app/bootstrap';
import { AppRegistry } from 'react-native';
import { name as appName } from './app.json';

AppRegistry.registerComponent(appName, () => AppRoot);
