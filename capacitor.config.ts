// Read by the Capacitor tool when it copies the phone build into the native projects (`npm run
// cap -- sync`, see README); `cap sync` writes it into android/ and ios/ as JSON.
import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.kovra.velmora',
  appName: 'KOVRA',
  webDir: 'dist',
  // The app loads from https://localhost on Android and capacitor://localhost on iOS (WebKit
  // keeps https to itself); the phone build's page policy and the backend's allowed origins
  // assume these two.
  server: { androidScheme: 'https', iosScheme: 'capacitor', hostname: 'localhost' },
  android: {
    path: 'android',
    // The app's own pages never load plain-HTTP content.
    allowMixedContent: false,
  },
  ios: { path: 'ios' },
  plugins: {
    // The web view shrinks above the keyboard, as a browser window does: the unlock page's
    // keyboard-up layout centres its content in what is left of the screen.
    // (iOS; on Android the activity's adjustResize in the manifest does the same.)
    Keyboard: { resize: 'native' },
  },
};

export default config;
