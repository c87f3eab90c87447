// Expo's runtime setup, among it the loader of split bundles (the later screens and the chart library).
import './expoRuntime';
import './gestureHandler';
import { AppRegistry, Platform } from 'react-native';

import App from './App';
import { appIdentity } from './identity';
import { readLoginAtStart } from './loginAtStart';
import { holdSplashScreen } from './platform/splashScreen';

holdSplashScreen();
const loginRead = readLoginAtStart();

// Expo's generated Android and iOS hosts look the root up as "main"; the app's own name is kept
// beside it for hosts that use it.
export const nativeHostName = 'main';
for (const name of new Set([appIdentity.name, nativeHostName])) AppRegistry.registerComponent(name, () => App);

if (Platform.OS === 'web') {
  const rootTag = document.getElementById('root') ?? document.body.appendChild(document.createElement('div'));
  // The page's storage answers within this task, so the first frame is drawn with the login in place.
  void loginRead.then(() => AppRegistry.runApplication(appIdentity.name, { rootTag }));
}
