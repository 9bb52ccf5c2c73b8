import { AppRegistry } from 'react-native';
import { installDefaults } from '../src/app/defaults';
import App from '../src/app/App';
import appJson from '../app.json';

installDefaults();
AppRegistry.registerComponent(appJson.name, () => App);
AppRegistry.runApplication(appJson.name, { rootTag: document.getElementById('root') });
