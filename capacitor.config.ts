// The Android shell's configuration: the edition's app id and name, the folder the web build writes, and the
// plugins' settings. The Capacitor command line reads it on a machine with the Android SDK (see the README); it is
// plain data, so it carries its own description of the fields it sets rather than the command line's types.

interface ShellConfig {
  appId: string;
  appName: string;
  webDir: string;
  server: { androidScheme: 'https' | 'http' };
  android: { allowMixedContent: boolean };
  plugins: Record<string, Record<string, unknown>>;
}

const config: ShellConfig = {
  appId: 'com.kestrion.app',
  appName: 'Kestrion',
  webDir: 'dist',
  // The shell's own https origin: Web Crypto and the secure-origin checks need one; no plain http content inside it.
  server: { androidScheme: 'https' },
  android: { allowMixedContent: false },
  plugins: {
    // The app posts a foreground message itself, as a local notification on its channel: the push plugin shows none.
    PushNotifications: { presentationOptions: [] },
    // The small icon every notification of the app carries, a drawable of the package.
    LocalNotifications: { smallIcon: 'ic_stat_name', iconColor: '#ff8a00' },
    // The edition's header colour with light icons from the launch on, before the app's first page sets it again.
    StatusBar: { overlaysWebView: false, style: 'DARK', backgroundColor: '#ff8a00' },
  },
};

export default config;
