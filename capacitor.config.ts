import type { CapacitorConfig } from '@capacitor/cli'

const config: CapacitorConfig = {
  appId: 'com.jilan.evaluation',
  appName: '霁岚',
  webDir: 'dist',
  plugins: {
    // An evaluation server built for a native app need not send CORS headers,
    // so on the phone every request goes through the native HTTP stack.
    CapacitorHttp: { enabled: true },
    // The launch screen stays until the stored user is restored and the first screen is known.
    SplashScreen: { launchAutoHide: false },
    // The pages are light, so the status bar starts with dark icons and text, whatever the
    // system's dark mode ("LIGHT" is the plugin's name for the style meant for light backgrounds).
    StatusBar: { style: 'LIGHT' },
  },
}

export default config
