/*
 * Shows an appointment's prescription as a document in the app's own viewer, with buttons to save
 * it and to open it in another app. The controller supplies the state, failed or ready with its
 * bytes, and the screen chooses the body from that. If the viewer cannot draw the bytes, it
 * reports back through documentNotDrawn, and the failure view takes the viewer's place.
 */
import { observer } from 'mobx-react-lite';
import { useMemo } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import { tr } from '../../../core/i18n';
import { useController } from '../../../core/route_scope';
import { getPlatform } from '../../../platform';
import { CustomAppBar } from '../../../common/components/app_bars';
import { BookingIcon, LoadFailedView } from '../../../common/components/bookings/booking_widgets';
import { BrandGradient } from '../../../common/components/gradient';
import { Icon } from '../../../common/components/icons';
import { AppColors } from '../../../common/utils/app_colors';
import { FontFamily } from '../../../common/utils/fonts';
import { AppointmentDetailsScreenPdfController } from '../../controllers/bookings/appointment_details_screen_pdf_controller';

/** The made document in the app's own viewer. */
const Document = observer(function Document({
  c,
  bytes,
}: {
  c: AppointmentDetailsScreenPdfController;
  bytes: Uint8Array;
}) {
  // view() gives a component type. It is kept across renders because React unmounts and mounts
  // again whenever the type changes, which would start the viewer over.
  const PdfDocument = useMemo(() => getPlatform().pdfView.view(), []);
  return <PdfDocument bytes={bytes} fileName={c.fileName} onError={() => c.documentNotDrawn()} />;
});

/** Hands the document to another app, e.g. to print it. */
function OpenElsewhere({ c }: { c: AppointmentDetailsScreenPdfController }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel="Open in another app" onPress={() => void c.viewPdf()}>
      <Icon name="openInNew" color="white" />
    </Pressable>
  );
}

/** The prescription document of an appointment, with its download button. */
export const AppointmentDetailsScreenPdf = observer(function AppointmentDetailsScreenPdf() {
  const c = useController(AppointmentDetailsScreenPdfController, () => new AppointmentDetailsScreenPdfController());
  let body;
  // Checked before the bytes, so failure wins even when a document exists, as after a drawing
  // error. The viewer needs both `ready` and the bytes; any other state shows the spinner.
  if (c.failed) body = <LoadFailedView />;
  else if (c.ready && c.pdfBytes) body = <Document c={c} bytes={c.pdfBytes} />;
  else
    body = (
      <View style={styles.centre}>
        <ActivityIndicator color={AppColors.themeColor1} accessibilityLabel="Loading" />
      </View>
    );
  // The action in the bar depends on `ready` and the bytes but not on `failed`, so a document that
  // could not be drawn here can still be offered to another app. The download button is drawn in
  // every state, and after a failed load pressing it fetches the appointment again.
  return (
    <View style={styles.root}>
      <CustomAppBar
        title={tr('pdf_downloader')}
        isBackArrow
        textStyle={styles.title}
        action={c.ready && c.pdfBytes ? <OpenElsewhere c={c} /> : null}
      />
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

/**
 * The button is 56 by 56 with a radius of 28, which makes a circle; `overflow: 'hidden'` cuts the
 * square gradient to that shape.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: AppColors.LIGHT_GREY_SCREEN_BACKGROUND },
  title: { fontFamily: FontFamily.Medium, fontSize: 22, color: AppColors.LIGHT_GREY_SCREEN_BACKGROUND },
  body: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  fab: { position: 'absolute', right: 20, bottom: 30, borderRadius: 28, overflow: 'hidden' },
  fabFill: { width: 56, height: 56, alignItems: 'center', justifyContent: 'center' },
});
