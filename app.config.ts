import type { ConfigContext, ExpoConfig } from 'expo/config';
import { withAndroidManifest, type ConfigPlugin } from 'expo/config-plugins';

// app.json holds the app's configuration; this adds what depends on the kind of build. A
// development build (APP_VARIANT=development, set by eas.json's development profile and by
// `npm run android` / `npm run ios`) may reach the demo server over plain HTTP on the local
// network and installs beside a store build; every other build speaks HTTPS only.
const withPlainHttp: ConfigPlugin<boolean> = (config, allowed) =>
  withAndroidManifest(config, (androidConfig) => {
    const application = androidConfig.modResults.manifest.application?.[0];
    if (application) application.$['android:usesCleartextTraffic'] = String(allowed) as 'true' | 'false';
    return androidConfig;
  });

export default ({ config }: ConfigContext): ExpoConfig => {
  const development = process.env.APP_VARIANT === 'development';
  const base = config as ExpoConfig;
  return withPlainHttp(
    {
      ...base,
      name: development ? `${base.name} 开发版` : base.name,
      android: {
        ...base.android,
        package: development ? `${base.android?.package}.dev` : base.android?.package,
      },
      ios: {
        ...base.ios,
        bundleIdentifier: development ? `${base.ios?.bundleIdentifier}.dev` : base.ios?.bundleIdentifier,
        infoPlist: {
          ...base.ios?.infoPlist,
          NSAppTransportSecurity: { NSAllowsArbitraryLoads: false, NSAllowsLocalNetworking: development },
        },
      },
    },
    development,
  );
};
