// Expo's runtime setup, among it the loader of split bundles (the chart library is fetched when first needed).
import 'expo';
import './gestureHandler';
import { AppRegistry, Platform } from 'react-native';

import App from './App';
import { appIdentity } from './identity';

AppRegistry.registerComponent(appIdentity.name, () => App);

if (Platform.OS === 'web') {
  const rootTag = document.getElementById('root') ?? document.body.appendChild(document.createElement('div'));
  AppRegistry.runApplication(appIdentity.name, { rootTag });
}
