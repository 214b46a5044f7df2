/*
 * Shows a web page with a progress bar over its top edge and leaves every decision to the
 * controller. The platform's web view reports progress, finished loads, errors, history changes
 * and navigations through one events object; the controller's observable progress comes back
 * through observer and redraws the bar until it reaches 1.
 */
import { observer } from 'mobx-react-lite';
import { useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useController } from '../../../core/route_scope';
import { getPlatform } from '../../../platform';
import type { WebPageEvents } from '../../../platform/web_view';
import { CustomAppBar } from '../../components/app_bars';
import { InAppWebViewController1 } from '../../controllers/payment/in_app_web_view_controller';
import { AppColors } from '../../utils/app_colors';

/** A back-end payment page inside the app; it closes with the page's result. */
export const InAppWebViewScreen = observer(function InAppWebViewScreen() {
  const c = useController(InAppWebViewController1, () => new InAppWebViewController1());
  // React remounts an element whose component type changes, so the type is taken once; a new one
  // on a progress redraw would start the page again.
  const Page = useMemo(() => getPlatform().webView.view(), []);
  // The page is loaded once, from the address the screen was opened with.
  const [startUrl] = useState(() => c.url);
  // The same object is passed on as long as the controller stays the same, so progress redraws do
  // not give the view new handlers.
  const events = useMemo<WebPageEvents>(
    () => ({
      onProgress: (f) => c.onProgress(f),
      onLoadEnd: (url) => c.onLoadEnd(url),
      onLoadError: () => c.onLoadError(),
      onHistoryChange: (url) => c.onHistoryChange(url),
      // The controller's answer must be returned, since the view uses it to decide whether to load
      // the address.
      onNavigate: (url) => c.onNavigate(url),
    }),
    [c],
  );
  return (
    <View style={styles.root}>
      <CustomAppBar title="" isBackArrow />
      <View style={styles.body}>
        <Page url={startUrl} events={events} />
        {c.progress < 1 ? (
          <View
            style={styles.track}
            accessible
            accessibilityRole="progressbar"
            accessibilityValue={{ min: 0, max: 100, now: Math.round(c.progress * 100) }}
          >
            <View style={[styles.bar, { width: `${c.progress * 100}%` }]} />
          </View>
        ) : null}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: 'white' },
  body: { flex: 1 },
  track: { position: 'absolute', top: 0, left: 0, right: 0, height: 4, backgroundColor: AppColors.greyShade6 },
  bar: { height: 4, backgroundColor: AppColors.themeColor2 },
});
