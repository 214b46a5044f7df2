/*
 * Shows the about-us text and the terms as two pages with one shared layout. Each screen obtains
 * its own controller and passes it with a translated title to SiteTextPage, which follows that
 * controller's loading state as an observer.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';
import { tr } from '../../../core/i18n';
import { useController } from '../../../core/route_scope';
import { CustomAppBar } from '../../../common/components/app_bars';
import { HtmlView } from '../../../common/components/html_view';
import { LoadErrorView, Spinner } from '../../components/vendor_detail/vendor_widgets';
import { AboutUsController, TermAndConditionsController } from '../../controllers/more/about_us_controller';

const SiteTextPage = observer(function SiteTextPage({
  title,
  c,
}: {
  title: string;
  /**
   * Either controller fits because the layout reads only loadFailed, isLoaded and html.
   */
  c: AboutUsController | TermAndConditionsController;
}) {
  let body: React.ReactNode;
  // Failure is tested first, so it wins over isLoaded; with neither set, the spinner stays.
  if (c.loadFailed) body = <LoadErrorView />;
  else if (c.isLoaded) body = <HtmlView html={c.html} testID="site-text" />;
  else body = <Spinner />;
  return (
    <View style={styles.root}>
      <CustomAppBar title={title} isBackArrow />
      <View style={styles.body}>{body}</View>
    </View>
  );
});

/** The about-us page. */
export const AboutUSScreen = observer(function AboutUSScreen() {
  const c = useController(AboutUsController, () => new AboutUsController());
  return <SiteTextPage title={tr('about')} c={c} />;
});

/** The terms and conditions. */
export const TermAndConditions = observer(function TermAndConditions() {
  const c = useController(TermAndConditionsController, () => new TermAndConditionsController());
  return <SiteTextPage title={tr('terms_and_conditions')} c={c} />;
});

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: 'white' },
  body: { flex: 1, margin: 10 },
});
