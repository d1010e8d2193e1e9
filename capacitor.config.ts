// Read by the Capacitor CLI when the native projects are generated (see README).
const config = {
  appId: 'com.kovra.velmora',
  appName: 'KOVRA',
  webDir: 'dist',
  android: { path: 'android' },
  ios: { path: 'ios' },
};

export default config;
