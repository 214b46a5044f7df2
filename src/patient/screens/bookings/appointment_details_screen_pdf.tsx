import { observer } from 'mobx-react-lite';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { tr } from '../../../core/i18n';
import { useController } from '../../../core/route_scope';
import { CustomAppBar } from '../../../common/components/app_bars';
import { BookingIcon, LoadFailedView } from '../../../common/components/bookings/booking_widgets';
import { BrandGradient } from '../../../common/components/gradient';
import { Icon } from '../../../common/components/icons';
import { AppColors } from '../../../common/utils/app_colors';
import { FontFamily } from '../../../common/utils/fonts';
import { AppointmentDetailsScreenPdfController } from '../../controllers/bookings/appointment_details_screen_pdf_controller';

/** The document, ready: a tap shows it in the platform's PDF viewer. */
const Document = observer(function Document({ c }: { c: AppointmentDetailsScreenPdfController }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Open document"
      onPress={() => void c.viewPdf()}
      style={styles.document}
    >
      <Icon name="file" size={64} color={AppColors.themeColor1} />
      <Text style={styles.fileName}>{c.fileName}</Text>
    </Pressable>
  );
});

/** The prescription document of an appointment, with its download button. */
export const AppointmentDetailsScreenPdf = observer(function AppointmentDetailsScreenPdf() {
  const c = useController(AppointmentDetailsScreenPdfController, () => new AppointmentDetailsScreenPdfController());
  let body;
  if (c.ready) body = <Document c={c} />;
  else if (c.failed) body = <LoadFailedView />;
  else
    body = (
      <View style={styles.centre}>
        <ActivityIndicator color={AppColors.themeColor1} accessibilityLabel="Loading" />
      </View>
    );
  return (
    <View style={styles.root}>
      <CustomAppBar title={tr('pdf_downloader')} isBackArrow textStyle={styles.title} />
      <View style={styles.body}>{body}</View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Download"
        onPress={() => void c.savePdf1()}
        style={styles.fab}
      >
        <BrandGradient style={styles.fabFill}>
          <BookingIcon name="download" color="white" size={26} />
        </BrandGradient>
      </Pressable>
    </View>
  );
});

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: AppColors.LIGHT_GREY_SCREEN_BACKGROUND },
  title: { fontFamily: FontFamily.Medium, fontSize: 22, color: AppColors.LIGHT_GREY_SCREEN_BACKGROUND },
  body: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  document: {
    margin: 20,
    padding: 30,
    backgroundColor: 'white',
    borderRadius: 10,
    alignItems: 'center',
  },
  fileName: { marginTop: 12, fontFamily: FontFamily.Medium, fontSize: 15, color: 'black' },
  fab: { position: 'absolute', right: 20, bottom: 30, borderRadius: 28, overflow: 'hidden' },
  fabFill: { width: 56, height: 56, alignItems: 'center', justifyContent: 'center' },
});
