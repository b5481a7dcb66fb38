import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'org.varnoki.app',
  appName: 'Varnoki',
  webDir: 'dist',
  android: {
    // The page's own theme colours show while the web view starts.
    backgroundColor: '#0a0e21',
    // The oldest browser of .browserslistrc. Capacitor names an older WebView in the device log; it
    // shows a page of its own only where server.errorPath is set.
    minWebViewVersion: 106,
  },
};

export default config;
