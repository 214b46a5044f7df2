/*
 * Shows a ringing call and ties the life of the page to the life of the call. On mount it hands
 * one leave function to both the controller and the call session, so whichever side ends the
 * ringing closes the page in the same way. Caller name and picture come from an observed holder,
 * so a push arriving later redraws the page. Accept and reject go to the controller, which is
 * given the session they apply to.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { Image, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { tr } from '../../../core/i18n';
import { Back, navigation } from '../../../core/navigation';
import { useController, useRouteItem } from '../../../core/route_scope';
import { getPlatform } from '../../../platform';
import { IncomingCallController } from '../../controllers/calls/incoming_call_controller';
import { AppColors, withOpacity } from '../../utils/app_colors';
import { FontFamily } from '../../utils/fonts';
import { CallIcon, DefaultDoctorAvatar, type CallIconName } from '../../VideoCall/utils/call_icons';

const defaultUser = require('../../../../assets/default-user.png');

/**
 * The button shows only an icon, so the label is its sole name for screen readers and for tests
 * that search by role.
 */
function AnswerButton({
  label,
  icon,
  color,
  onPress,
}: {
  label: string;
  icon: CallIconName;
  color: string;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={[styles.round, { backgroundColor: color }]}
    >
      <CallIcon name={icon} color="white" size={28} />
    </Pressable>
  );
}

/** The in-app page of an incoming call: rings, shows the caller, offers accept and reject. */
export const IncomingCallScreen = observer(function IncomingCallScreen() {
  const c = useController(IncomingCallController);
  // Outside a route there is no key; Back is then not intercepted and leave closes no page.
  const key = useRouteItem()?.key;
  const holder = c.incomingManage;
  const session = c.callSession;

  useEffect(() => {
    const media = getPlatform().callMedia;
    // The session callback is cleared first so that a later close cannot run leave again. The
    // caller values are removed too, so the next call does not start with this caller's name and
    // picture. Closing by key names this very page rather than whichever one is on top.
    const leave = () => {
      session.onClosed = null;
      holder.removeValue();
      media.stopRingtone();
      if (key) navigation.close(key);
    };
    c.leave = leave;
    session.onClosed = leave;
    // The page is left by answering, never by Back (key, browser or bar) while the call rings.
    const stopBack = key
      ? navigation.interceptBack(key, () => {
          // Stay is returned in both cases: while ringing Back is swallowed, and once the call is
          // over leave has already closed the page, so Back has nothing more to do.
          if (c.callOver) leave();
          return Back.stay;
        })
      : () => undefined;
    if (c.callOver) {
      // The call ended before the page was up, and its close went by unseen: leave once mounted.
      void Promise.resolve().then(leave);
    } else {
      // The ringtone loops, so it sounds until leave or the cleanup stops it; it is not started
      // for a call that is already over.
      media.playRingtone({ looping: true, volume: 0.1, asAlarm: false });
    }
    return () => {
      stopBack();
      // However the page goes, it stops ringing.
      media.stopRingtone();
    };
  }, [c, session, holder, key]);

  const { width, height } = useWindowDimensions();
  const image = holder.callerImage;
  // A push without a picture leaves the text empty: that is no picture either, not an address.
  const hasPicture = image !== 'Default' && image.trim() !== '';
  // A picture lies under a 60% black veil and needs white text, while without one the text stands
  // on the white root and must be black. 'Default' and '  ' both give black.
  const textColor = hasPicture ? 'white' : 'black';
  const text = (size: number) => ({ fontFamily: FontFamily.Regular, fontSize: size, color: textColor });

  // The default-doctor test comes first, and only text matching neither shipped name is used as a
  // uri. The avatar is sized by the longer side to cover the screen: at 400 by 800 it is 800 wide,
  // and the 200 beyond each side is clipped by the container's hidden overflow.
  return (
    <View style={styles.root}>
      {hasPicture ? (
        <>
          {image.includes('default-doctor') ? (
            // The shipped doctor picture is drawn here, never fetched as an address.
            <View style={[StyleSheet.absoluteFill, styles.center]} testID="caller-picture-default-doctor">
              <DefaultDoctorAvatar size={Math.max(width, height)} />
            </View>
          ) : (
            <Image
              source={image.includes('default-user.png') ? defaultUser : { uri: image }}
              style={StyleSheet.absoluteFill}
              resizeMode="cover"
              testID="caller-picture"
            />
          )}
          <View style={[StyleSheet.absoluteFill, { backgroundColor: withOpacity('#000000', 0.6) }]} />
        </>
      ) : null}
      <View style={styles.column}>
        <Text style={text(20)}>{c.getCallTitle()}</Text>
        <Text style={[text(28), { marginTop: 36, marginBottom: 8 }]}>{holder.callerName}</Text>
        <Text style={[text(20), { marginTop: 36, marginBottom: 8 }]}>{tr('members')}</Text>
        <Text style={[text(18), { marginBottom: 86 }]}>{String(session.callerId)}</Text>
        <View style={styles.row}>
          <AnswerButton label="RejectCall" icon="callEnd" color={AppColors.RED} onPress={() => c.rejectCall(session)} />
          <View style={{ width: 72 }} />
          <AnswerButton label="AcceptCall" icon="call" color={AppColors.AMBER} onPress={() => c.acceptCall(session)} />
        </View>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: 'white' },
  column: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center' },
  center: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  round: { width: 64, height: 64, borderRadius: 32, alignItems: 'center', justifyContent: 'center' },
});
