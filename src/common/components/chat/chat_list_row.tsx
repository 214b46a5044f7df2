/*
 * Draws a conversation as a tappable card with photo, name, last message, unread badge and time.
 * The caller supplies the conversation, the peer's node and a ready-made photo address and time
 * label; the row looks none of them up. The unread count drives the look in several places: for a
 * text message, a count of 3 tints the card, makes the name bold, turns the message green and
 * shows a badge with 3. The only state is whether the photo failed to load.
 */
import { CachedImage } from '../cached_image';
import { LinearGradient } from 'expo-linear-gradient';
import { memo, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { tr } from '../../../core/i18n';
import type { ChatListDetails } from '../../model/chat_list_details';
import type { PeerNode } from '../../controllers/chat/chat_list_controller_base';
import { AppColors } from '../../utils/app_colors';
import { FontFamily } from '../../utils/fonts';
import { Icon } from '../icons';

/** The subtitle of a row: the photo or video mark, else the last text (green and bold while unread). */
export function typeToWidget(type: number, lastMessage: string, count: number) {
  // Type 1 is a photo and 2 a video; for these lastMessage is ignored and a translated word is
  // shown, with no unread styling. Every other type falls through to the text.
  if (type === 1 || type === 2) {
    return (
      <View style={styles.media}>
        <Icon name={type === 1 ? 'photo' : 'videoCall'} size={15} color={AppColors.themeColor3} />
        <View style={{ width: 5 }} />
        <Text style={styles.mediaText} numberOfLines={1}>
          {tr(type === 1 ? 'photo_str' : 'video_str')}
        </Text>
      </View>
    );
  }
  return (
    <Text numberOfLines={1} style={count >= 1 ? styles.unreadText : styles.readText}>
      {lastMessage}
    </Text>
  );
}

/** The peer's photo; without an address, or when it fails, the account mark. */
function Photo({ url }: { url: string }) {
  // One failed load switches to the account mark for as long as this component stays mounted. An
  // empty address shows the mark at once, without creating a CachedImage.
  const [failed, setFailed] = useState(false);
  return (
    <View style={styles.photo}>
      {failed || url === '' ? (
        <Icon name="account" size={50} color={AppColors.grey} testID="chat-list-no-photo" />
      ) : (
        <CachedImage
          source={{ uri: url }}
          style={styles.photo}
          contentFit="cover"
          cachePolicy="disk"
          onError={() => setFailed(true)}
        />
      )}
    </View>
  );
}

export interface ChatListRowProps {
  row: ChatListDetails;
  /** The peer's node; the row shows nothing until it arrived. */
  peer: PeerNode | undefined;
  photoUrl: string;
  timeLabel: string;
  /**
   * The row is memoised with a shallow comparison: a new function on each parent render makes it
   * render again, while a row object changed in place under the same reference does not.
   */
  onPress: () => void;
}

/** One conversation of a chat list. */
export const ChatListRow = memo(function ChatListRow({ row, peer, photoUrl, timeLabel, onPress }: ChatListRowProps) {
  // Without a peer there is no card at all, so Photo first mounts, and its picture is first
  // requested, once the node is there.
  if (!peer) return null;
  const unread = row.messageCount >= 1;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={peer.name ?? ''}
      onPress={onPress}
      style={[styles.card, unread ? styles.cardUnread : null]}
    >
      <Photo url={photoUrl} />
      <View style={styles.texts}>
        <Text style={[styles.title, unread ? styles.bold : styles.regular]} numberOfLines={1}>
          {peer.name ?? ''}
        </Text>
        {typeToWidget(row.type, row.lastMessage, row.messageCount)}
      </View>
      <View style={styles.end}>
        {row.messageCount !== 0 ? (
          <LinearGradient colors={[AppColors.GREEN_ACCENT, AppColors.LIGHT_BLUE_ACCENT]} style={styles.badge}>
            <Text style={styles.badgeText}>{String(row.messageCount)}</Text>
          </LinearGradient>
        ) : null}
        <Text style={styles.time}>{timeLabel}</Text>
      </View>
    </Pressable>
  );
});

/**
 * The photo style sizes both the wrapper and the image at 55, and in the wrapper it centres the
 * 50-sized mark when there is no picture.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: 'white',
    borderRadius: 15,
    padding: 10,
    marginHorizontal: 12,
    marginVertical: 5,
  },
  cardUnread: { backgroundColor: '#e1f5fe' },
  photo: {
    width: 55,
    height: 55,
    borderRadius: 10,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1, marginHorizontal: 10 },
  title: { fontSize: 18, color: 'black' },
  bold: { fontFamily: FontFamily.Bold },
  regular: { fontFamily: FontFamily.Regular },
  media: { flexDirection: 'row', alignItems: 'center' },
  mediaText: { fontSize: 13, fontFamily: FontFamily.Regular, color: AppColors.themeColor3 },
  unreadText: { color: 'green', fontFamily: FontFamily.Bold, fontSize: 13 },
  readText: { color: AppColors.grey, fontFamily: FontFamily.Regular, fontSize: 13 },
  end: { alignItems: 'flex-end' },
  badge: { width: 23, height: 23, borderRadius: 12, alignItems: 'center', justifyContent: 'center', marginBottom: 4 },
  badgeText: { color: 'black', fontSize: 12, fontFamily: FontFamily.Medium },
  time: { fontFamily: FontFamily.Medium, fontSize: 10, color: AppColors.grey },
});
