import React from 'react';
import { AppRegistry } from 'react-native';
import { installDefaults } from '../src/app/defaults';
import App from '../src/app/App';
import appJson from '../app.json';

installDefaults();

const rootTag = document.getElementById('root');
const demo = new URLSearchParams(window.location.search).get('demo');

// `?demo=list` shows the list kit on its own, for the browser tests of the kit.
if (demo === 'list') {
  void import('../src/components/demo/ListDemo').then(({ ListDemo }) => {
    AppRegistry.registerComponent('demo', () => () => <ListDemo />);
    AppRegistry.runApplication('demo', { rootTag });
  });
} else {
  AppRegistry.registerComponent(appJson.name, () => App);
  AppRegistry.runApplication(appJson.name, { rootTag });
}
