import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'in.zelvora.app',
  appName: 'Zelvora',
  webDir: 'dist',
  plugins: {
    CapacitorHttp: { enabled: false },
    // Google is the only sign-in the app offers: the other providers' SDKs stay out of the build.
    SocialLogin: { providers: { google: true, facebook: false, apple: false, twitter: false } },
  },
};

export default config;
