import 'react-native-gesture-handler';
import { AppRegistry, Platform } from 'react-native';

import App from './App';
import { appIdentity } from './identity';

AppRegistry.registerComponent(appIdentity.name, () => App);

if (Platform.OS === 'web') {
  const rootTag = document.getElementById('root') ?? document.body.appendChild(document.createElement('div'));
  AppRegistry.runApplication(appIdentity.name, { rootTag });
}
