import { useFonts } from 'expo-font';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useMemo } from 'react';
import { View } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';
import { initTranslations, localeKey, setLocale } from '../../../core/i18n';
import { navigation } from '../../../core/navigation';
import { NavigatorHost } from '../../../core/navigator_host';
import { OverlayHost, setOverlayViews } from '../../../core/overlay_host';
import { registry } from '../../../core/registry';
import { getPlatform } from '../../../platform';
import { MyAppController } from '../../controllers/start/my_app_controller';
import { AppPages } from '../../routes/app_pages';
import { startFonts } from '../../utils/fonts';
import { loadLaterFonts } from '../../utils/later_fonts';
import { Words } from '../../utils/words';
import { navigationTheme } from '../../utils/navigation_theme';

// The dialog views draw with the vector library: they load once the overlay host is drawn, not before
// the first screen.
const loadDialogViews = () => import('../../components/dialog_views').then((m) => m.dialogViews);

/**
 * Builds the application object: root controller, translations, locale and route table. Runs before
 * the first screen is drawn; a rebuild finds the registered controller and initialises nothing again.
 */
export function prepareApplication(): void {
  if (!registry.isRegistered(MyAppController))
    registry.put(MyAppController, new MyAppController(), { permanent: true });
  initTranslations(Words.keys, 'en_US', Words.later);
  setLocale('en_US');
  navigation.setRoutes(AppPages.routes, AppPages.pages);
  setOverlayViews(loadDialogViews);
}

// Where the platform gives no first measurement (tests, some web hosts), start from a phone-sized frame.
const FALLBACK_METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

export function MyApp() {
  const routeNames = useMemo(() => {
    prepareApplication();
    if (navigation.stack.length === 0) void navigation.offAllNamed(AppPages.initial);
    return AppPages.routes.map((r) => r.name);
  }, []);
  const [fontsLoaded, fontError] = useFonts(startFonts);
  const startFontsSettled = fontsLoaded || fontError !== null;
  useEffect(() => {
    // A font that does not load leaves its texts in the system font, as a failed start font does.
    if (startFontsSettled) loadLaterFonts().catch(() => undefined);
  }, [startFontsSettled]);

  useEffect(
    () =>
      // The locale follows a change of the device's languages while the app runs.
      getPlatform().locale.onChange((l) => setLocale(localeKey(l.languageCode, l.countryCode))),
    [],
  );

  if (!startFontsSettled) return <View style={{ flex: 1, backgroundColor: 'white' }} />;
  return (
    <SafeAreaProvider initialMetrics={initialWindowMetrics ?? FALLBACK_METRICS}>
      <StatusBar style="dark" />
      <View style={{ flex: 1 }}>
        <NavigatorHost theme={navigationTheme} routeNames={routeNames} />
        <OverlayHost />
      </View>
    </SafeAreaProvider>
  );
}
