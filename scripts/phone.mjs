// `npm run android` / `npm run ios`: builds and installs the development client on a connected
// phone (or emulator/simulator) and serves the app's code to it from Metro. The phone reaches the
// demo server at this machine's network address unless EXPO_PUBLIC_SERVER_URL says otherwise.
import { networkAddress, run } from './lib.mjs';

const platform = process.argv[2];
if (platform !== 'android' && platform !== 'ios') {
  console.error('usage: node scripts/phone.mjs android|ios [expo run options]');
  process.exit(2);
}
const env = { APP_VARIANT: 'development' };
if (!process.env.EXPO_PUBLIC_SERVER_URL) {
  const address = networkAddress();
  if (address) env.EXPO_PUBLIC_SERVER_URL = `http://${address}:${process.env.PORT || '8080'}/`;
}
console.log(
  `The app will use the server at ${env.EXPO_PUBLIC_SERVER_URL ?? process.env.EXPO_PUBLIC_SERVER_URL ?? 'http://127.0.0.1:8080/'}`,
);
run('node_modules/.bin/expo', [`run:${platform}`, ...process.argv.slice(3)], { env });
