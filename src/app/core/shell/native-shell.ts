import { Capacitor } from '@capacitor/core';

/** Status bar and splash screen exist only in the native shell; the plugins load there alone. */
export async function startNativeShell(): Promise<void> {
  if (!Capacitor.isNativePlatform()) return;
  const [{ StatusBar, Style }, { SplashScreen }] = await Promise.all([
    import('@capacitor/status-bar'),
    import('@capacitor/splash-screen'),
  ]);
  await StatusBar.setStyle({ style: Style.Default });
  await SplashScreen.hide();
}
