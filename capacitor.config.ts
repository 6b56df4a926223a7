import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'app.zembrata.halal',
  appName: 'Zembrata',
  webDir: 'dist/zembrata/browser',
  plugins: {
    SplashScreen: {
      // The app hides the splash itself once the platform is ready.
      launchAutoHide: false,
      backgroundColor: '#ffffff',
    },
  },
};

export default config;
