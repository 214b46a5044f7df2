/*
 * Draws a chat list from an observable controller, with one observer around the list and one
 * around each row. A row looks up its peer by uid while it renders, so a changed peer redraws that
 * row without redrawing the list. The centred spinner is exported separately, and choosing between
 * it and the rows is left to the caller.
 */
import { observer } from 'mobx-react-lite';
import { ActivityIndicator, FlatList, StyleSheet, View } from 'react-native';
import type { ChatListControllerBase } from '../../controllers/chat/chat_list_controller_base';
import type { ChatListDetails } from '../../model/chat_list_details';
import { AppColors } from '../../utils/app_colors';
import { ChatListRow } from './chat_list_row';
import { tr } from '../../../core/i18n';

/** One row, redrawn on its own when its peer's node arrives or changes. */
const ObservedRow = observer(function ObservedRow({ c, row }: { c: ChatListControllerBase; row: ChatListDetails }) {
  // Undefined until the peer is in the map, and the row then gets an empty photo address. Reading
  // it during render is what makes the observer follow this uid.
  const peer = c.peers.get(row.uid);
  return (
    <ChatListRow
      row={row}
      peer={peer}
      photoUrl={peer ? c.photoUrl(peer.image) : ''}
      timeLabel={c.messageTiming(row.date)}
      onPress={() => c.openChat(row)}
    />
  );
});

/** The rows of a chat list, newest first; a peer's row appears once its node has arrived. */
export const ChatListRows = observer(function ChatListRows({ c }: { c: ChatListControllerBase }) {
  // Each uid must occur once in the list, because it is the row's key.
  return (
    <FlatList
      testID="chat-list"
      data={c.chatList}
      keyExtractor={(row) => row.uid}
      contentContainerStyle={styles.content}
      renderItem={({ item }) => <ObservedRow c={c} row={item} />}
    />
  );
});

export function ChatListSpinner() {
  return (
    <View style={styles.center}>
      <ActivityIndicator accessibilityLabel={tr('loading')} testID="chat-list-loading" color={AppColors.themeColor1} />
    </View>
  );
}

const styles = StyleSheet.create({
  content: { paddingVertical: 8 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
