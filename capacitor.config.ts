import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'in.zelvora.app',
  appName: 'Zelvora',
  webDir: 'dist',
  plugins: {
    CapacitorHttp: { enabled: false },
    // Android web views before version 140 report no safe-area insets: there Capacitor keeps the
    // page clear of the system bars itself, and newer ones lay it out edge to edge with the insets
    // in env(safe-area-inset-*) (index.html asks for viewport-fit=cover).
    SystemBars: { insetsHandling: 'css', initialViewportFitValueHint: 'cover' },
    // Google is the only sign-in the app offers: the other providers' SDKs stay out of the build.
    SocialLogin: { providers: { google: true, facebook: false, apple: false, twitter: false } },
  },
};

export default config;
