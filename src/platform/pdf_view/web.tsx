import { useEffect, useEffectEvent, useState, type ComponentType } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import type { PdfDocumentProps, PdfViewPort } from './index';

/**
 * The browser preview draws the pages itself; the PDF renderer and its worker load with the first
 * document shown, never at start.
 */
function WebPdf(props: PdfDocumentProps) {
  const [Pages, setPages] = useState<ComponentType<PdfDocumentProps> | null>(null);
  const notDrawn = useEffectEvent(() => props.onError());
  useEffect(() => {
    let live = true;
    import('./web_pages').then(
      (m) => live && setPages(() => m.CanvasPages),
      () => live && notDrawn(),
    );
    return () => {
      live = false;
    };
  }, []);
  if (!Pages) {
    return (
      <View style={styles.centre}>
        <ActivityIndicator accessibilityLabel="Loading" />
      </View>
    );
  }
  return <Pages {...props} />;
}

const styles = StyleSheet.create({ centre: { flex: 1, alignItems: 'center', justifyContent: 'center' } });

export const webPdfView = {
  view: () => WebPdf,
} satisfies PdfViewPort;
