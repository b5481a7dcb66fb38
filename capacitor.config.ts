import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'org.varnoki.app',
  appName: 'Varnoki',
  webDir: 'dist',
  android: {
    // The page's own theme colours show while the web view starts.
    backgroundColor: '#0a0e21',
  },
};

export default config;
