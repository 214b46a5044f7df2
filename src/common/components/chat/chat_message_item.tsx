/*
 * Draws one message of a conversation, choosing its look from the message itself and from the next
 * older one. The comparison with the older message decides whether a day separator and a time
 * label appear and how the bubble's corners are cut. The content of the bubble then follows the
 * message type: a photo or video tile, an upload state, a link or plain text. Removing a message
 * and opening media are handed to the caller's callbacks, while links are opened here through the
 * platform launcher.
 */
import { CachedImage } from '../cached_image';
import { LinearGradient } from 'expo-linear-gradient';
import { memo, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View, type ViewStyle } from 'react-native';
import { tr } from '../../../core/i18n';
import { getPlatform } from '../../../platform';
import { openLink, WEB_ONLY } from '../../../platform/launcher';
import { AppColors } from '../../utils/app_colors';
import { chatFileUrl, isVideoName, MessageType, webAddressOf, type ChatMessage } from '../../utils/chat_media';
import {
  calendarDaysBetween,
  daySeparatorLabel,
  messageTimeLabel,
  parseChatTime,
  sameMinute,
} from '../../utils/chat_time';
import { FontFamily } from '../../utils/fonts';
import { ChatVideoTile } from './chat_video_tile';
import { Icon } from '../icons';

/**
 * The item is memoised with a shallow comparison, so a new `now`, `months` or callback reference
 * on each parent render makes the items render again even when their messages are unchanged.
 */
export interface ChatMessageItemProps {
  message: ChatMessage;
  /** The next older message of the loaded result, when there is one. */
  older: ChatMessage | undefined;
  myUid: string;
  maxWidth: number;
  now: Date;
  months: readonly string[];
  onRemove: (message: ChatMessage) => void;
  onOpenImage: (url: string) => void;
  onOpenVideo: (url: string) => void;
}

/**
 * Text in which `webAddressOf` finds no address does nothing. The result of opening is
 * deliberately not awaited.
 */
function openMessageLink(text: string): void {
  const url = webAddressOf(text);
  // A peer's link opens only as a web page; asking the system first would need a package query on Android.
  if (url) void openLink(getPlatform().launcher, url, WEB_ONLY);
}

function ImageTile({ url, onPress }: { url: string; onPress: () => void }) {
  // Starts as 'loading', with the spinner laid over the image, and leaves that state on the first
  // load or error. After 'failed' the image is no longer rendered, so no further load event can
  // come from it; the tile still reacts to a tap.
  const [state, setState] = useState<'loading' | 'shown' | 'failed'>('loading');
  return (
    <Pressable accessibilityRole="button" accessibilityLabel="Open photo" accessibilityHint={url} onPress={onPress}>
      <View style={styles.media}>
        {state === 'failed' ? (
          <Icon name="error" color={AppColors.grey} size={40} testID="chat-image-error" />
        ) : (
          <CachedImage
            source={{ uri: url }}
            style={styles.media}
            contentFit="cover"
            cachePolicy="disk"
            onLoad={() => setState('shown')}
            onError={() => setState('failed')}
          />
        )}
        {state === 'loading' ? (
          <ActivityIndicator accessibilityLabel={tr('loading')} style={StyleSheet.absoluteFill} color="white" />
        ) : null}
      </View>
    </Pressable>
  );
}

/**
 * Picks the content by message type, and returns from the first branch that fits. `own` sets the
 * text colour, white on the gradient and black on the peer's grey, and selects between the two
 * forms of an upload.
 */
function Body({
  message,
  own,
  onOpenImage,
  onOpenVideo,
}: { message: ChatMessage; own: boolean } & Pick<ChatMessageItemProps, 'onOpenImage' | 'onOpenVideo'>) {
  // For media the text is the file name from which the address is built. A missing text counts as
  // empty.
  const text = message.msg ?? '';
  const color = own ? 'white' : 'black';
  if (message.type === MessageType.image || message.type === MessageType.video) {
    const url = chatFileUrl(text);
    // The file name, not the type, chooses the tile: a message typed as image whose name passes
    // `isVideoName` gets the video tile, and one typed as video with another name gets the photo
    // tile.
    return isVideoName(text) ? (
      <ChatVideoTile url={url} onPress={() => onOpenVideo(url)} />
    ) : (
      <ImageTile url={url} onPress={() => onOpenImage(url)} />
    );
  }
  if (message.type === MessageType.uploading) {
    // The peer's upload is shown as a line of text, whereas one's own gets a tile of the same size
    // as a finished photo. In both, `failed` switches the wording.
    if (!own) return <Text style={styles.text}>{tr(message.failed ? 'upload_failed_peer' : 'uploading_file1')}</Text>;
    return (
      <View style={[styles.media, styles.upload]}>
        {message.failed ? (
          <Icon name="error" color="white" size={36} />
        ) : (
          <>
            <ActivityIndicator accessibilityLabel={tr('loading')} color="white" style={StyleSheet.absoluteFill} />
            <Icon name="upload" color="white" size={36} />
          </>
        )}
        <Text style={styles.uploadText}>{tr(message.failed ? 'upload_failed' : 'uploading_file')}</Text>
      </View>
    );
  }
  if (message.type === MessageType.text) {
    // One address makes the whole text a single link. The press handler derives the address again
    // from the same text, so the two agree.
    const link = webAddressOf(text);
    return link ? (
      <Text accessibilityRole="link" onPress={() => openMessageLink(text)} style={[styles.link, { color }]}>
        {text}
      </Text>
    ) : (
      <Text style={[styles.text, { color }]}>{text}</Text>
    );
  }
  // Types not handled above fall back to their plain text, without link detection.
  return <Text style={[styles.text, { color }]}>{text}</Text>;
}

/** One message of the conversation: its day separator, its time label and its bubble. */
export const ChatMessageItem = memo(function ChatMessageItem(props: ChatMessageItemProps) {
  const { message, older, myUid, maxWidth, now, months } = props;
  const own = message.uid === myUid;
  // Null when the time cannot be read; the checks below must allow for that on both messages.
  const time = parseChatTime(message.time);
  const olderTime = older ? parseChatTime(older.time) : null;
  const sameSender = older !== undefined && older.uid === message.uid;
  // True at a change of calendar day and also where no comparison is possible. With 23:59 on one
  // day and 00:01 on the next, the difference is one calendar day although only two minutes
  // passed, so a separator is due.
  const showDay = !older || !time || !olderTime || calendarDaysBetween(olderTime, time) !== 0;
  // Hidden only when the same sender wrote in the same minute: of two messages at 10:15 from one
  // person, the later has no label, but a reply by the other person at 10:15 has its own.
  const showTime = time !== null && !(sameSender && olderTime !== null && sameMinute(olderTime, time));
  // The oldest loaded message is evenly rounded. Otherwise the top corner on the sender's side,
  // right for own and left for the peer, is 5 when the older message has the same sender and 0
  // when the sender changes.
  const corners: ViewStyle = !older
    ? { borderRadius: 10 }
    : own
      ? {
          borderTopLeftRadius: 15,
          borderTopRightRadius: sameSender ? 5 : 0,
          borderBottomLeftRadius: 10,
          borderBottomRightRadius: 5,
        }
      : {
          borderTopLeftRadius: sameSender ? 5 : 0,
          borderTopRightRadius: 15,
          borderBottomLeftRadius: 5,
          borderBottomRightRadius: 10,
        };
  const body = <Body message={message} own={own} onOpenImage={props.onOpenImage} onOpenVideo={props.onOpenVideo} />;
  // An upload cannot be removed by a long press, and this includes a failed one, since it keeps
  // the uploading type.
  const canRemove = own && message.type !== MessageType.uploading;
  // `time` is tested again beside `showDay`, which is also true for an unreadable time. Such a
  // message shows its bubble with neither separator nor label.
  return (
    <View style={styles.item}>
      {showDay && time ? (
        <View style={styles.dayRow}>
          <View style={styles.line} />
          <Text style={styles.day}>{daySeparatorLabel(time, now, months)}</Text>
          <View style={styles.line} />
        </View>
      ) : null}
      {showTime && time ? (
        <Text style={[styles.time, own ? styles.end : styles.start]}>{messageTimeLabel(time)}</Text>
      ) : null}
      <Pressable
        onLongPress={canRemove ? () => props.onRemove(message) : undefined}
        style={[own ? styles.end : styles.start, { maxWidth }]}
        testID={`message-${message.id}`}
      >
        {own ? (
          <LinearGradient
            colors={['#2196f3', AppColors.LIGHT_BLUE_ACCENT]}
            locations={[0.3, 1]}
            style={[styles.bubble, corners]}
          >
            {body}
          </LinearGradient>
        ) : (
          <View style={[styles.bubble, styles.peer, corners]}>{body}</View>
        )}
      </Pressable>
    </View>
  );
});

/**
 * `overflow: 'hidden'` on the bubble and the media box clips their contents to the rounded
 * corners. The upload caption is positioned absolutely so that it does not push the icon off
 * centre.
 */
const styles = StyleSheet.create({
  item: { paddingHorizontal: 12, paddingVertical: 3 },
  dayRow: { flexDirection: 'row', alignItems: 'center', marginVertical: 10 },
  line: { flex: 1, height: 1, backgroundColor: AppColors.greyShade3 },
  day: { marginHorizontal: 8, color: AppColors.grey, fontFamily: FontFamily.Regular, fontSize: 12 },
  time: { color: AppColors.grey, fontFamily: FontFamily.Regular, fontSize: 11, marginVertical: 2 },
  start: { alignSelf: 'flex-start' },
  end: { alignSelf: 'flex-end' },
  bubble: { padding: 10, overflow: 'hidden' },
  peer: { backgroundColor: AppColors.greyShade3 },
  text: { fontFamily: FontFamily.Regular, fontSize: 15 },
  link: { fontFamily: FontFamily.Light, fontSize: 18, textDecorationLine: 'underline' },
  media: {
    width: 200,
    height: 200,
    borderRadius: 10,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  upload: { backgroundColor: 'rgba(0,0,0,0.3)' },
  uploadText: {
    position: 'absolute',
    right: 8,
    bottom: 6,
    color: 'white',
    fontFamily: FontFamily.Regular,
    fontSize: 12,
  },
});
