import { AppRoot, whenFirstRouteChosen } from '../src/app/bootstrap';
import React from 'react';
import { AppRegistry } from 'react-native';
import appJson from '../app.json';

const rootTag = document.getElementById('root');
const demo = new URLSearchParams(window.location.search).get('demo');

// `?demo=list` shows the list kit on its own, for the browser tests of the kit.
if (demo === 'list') {
  void import('../src/components/demo/ListDemo').then(({ ListDemo }) => {
    AppRegistry.registerComponent('demo', () => () => <ListDemo />);
    AppRegistry.runApplication('demo', { rootTag });
  });
} else {
  AppRegistry.registerComponent(appJson.name, () => AppRoot);
  // The root mounts once the first screen is chosen and loaded, and draws it at its first render.
  void whenFirstRouteChosen().then(() => AppRegistry.runApplication(appJson.name, { rootTag }));
}
