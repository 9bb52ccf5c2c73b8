// The bare app of `npm run bench`: the app's web stack (react-native-web, React Navigation's
// native stack, MobX, axios, socket.io-client) around one sign-in screen.
import React from 'react';
import { AppRegistry } from 'react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import LoginScreen from './LoginScreen';
import { socket } from './services';

const Stack = createNativeStackNavigator();

function App() {
  React.useEffect(() => () => void socket.close(), []);
  return (
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Login" component={LoginScreen} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

AppRegistry.registerComponent('baseline', () => App);
AppRegistry.runApplication('baseline', { rootTag: document.getElementById('root') });
