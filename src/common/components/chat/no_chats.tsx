/*
 * Shows a picture, a translated title and the caller's description in place of an empty chat list,
 * as a component and as a plain function returning its element.
 */
import { Image, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { tr } from '../../../core/i18n';
import { FontFamily } from '../../utils/fonts';

const noChatImage = require('../../../../assets/more_screen/no chat vector.png');

/** The view of an empty chat list, with the caller's (translated) description. */
export function NoChats({ description }: { description: string }) {
  // The hook follows the window, so rotation or resizing gives the box a new height: 480 for a
  // window 800 high.
  const { height } = useWindowDimensions();
  return (
    <View>
      <View style={[styles.box, { height: height * 0.6 }]}>
        <Image source={noChatImage} testID="no-chats-image" />
        <View style={{ height: 20 }} />
        <Text style={styles.title}>{tr('no_chats_title')}</Text>
        <View style={{ height: 10 }} />
        <Text style={styles.description}>{description}</Text>
      </View>
    </View>
  );
}

/**
 * Creates the element without calling the component, so hooks still run under React.
 */
export function noChats(description: string) {
  return <NoChats description={description} />;
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center' },
  title: { fontFamily: FontFamily.Regular, fontSize: 22, textAlign: 'center' },
  description: { fontFamily: FontFamily.Regular, fontSize: 15, textAlign: 'center' },
});
