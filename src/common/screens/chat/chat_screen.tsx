/*
 * Shows one conversation and lets the controller's chatStatus decide what surrounds it: a spinner,
 * an input row or a request bar. The parts are separate observers that share one controller, so
 * typing, new messages and status changes redraw through observed state rather than through props.
 * User actions go back to the controller, and its changes come round again as a redraw. The screen
 * itself handles only what belongs to the device and the route: focus, the keyboard, app state and
 * Back.
 */
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useMemo, useRef } from 'react';
import {
  ActivityIndicator,
  AppState,
  FlatList,
  Keyboard,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  useWindowDimensions,
  View,
  type ListRenderItemInfo,
} from 'react-native';
import { tr } from '../../../core/i18n';
import { navigation } from '../../../core/navigation';
import { useController, useRouteItem } from '../../../core/route_scope';
import { debugLog } from '../../../core/log';
import { ChatMessageItem } from '../../components/chat/chat_message_item';
import { CustomAppBar } from '../../components/app_bars';
import { Icon } from '../../components/icons';
import { ChatController } from '../../controllers/chat/chat_controller';
import { uploadMediaOptionDialog } from '../../dialogs/dialogs';
import { Routes } from '../../routes/app_routes';
import { AppColors } from '../../utils/app_colors';
import type { ChatMessage } from '../../utils/chat_media';
import { monthNames } from '../../utils/chat_time';
import { FontFamily } from '../../utils/fonts';

/**
 * Starts a navigation without waiting for it. The two failure paths are handled apart: an error
 * thrown before a promise exists is caught and logged, while a later rejection is swallowed so it
 * does not surface as unhandled.
 */
function open(action: () => Promise<unknown>): void {
  try {
    void action().catch(() => undefined);
  } catch (e) {
    debugLog('ChatScreen', 'viewer not opened:', e instanceof Error ? e.message : 'unknown');
  }
}

const EmptyConversation = () => (
  <View style={styles.empty}>
    <Text style={styles.emptyTitle}>{tr('first_conversation_title2')}</Text>
    <Text style={styles.emptyText}>{tr('first_conversation_title')}</Text>
    <View style={styles.sayHi}>
      <Text style={styles.sayHiText}>{tr('first_conversation_title1')}</Text>
    </View>
  </View>
);

/**
 * Messages are held newest first. Null means not loaded yet and draws a blank area, so the
 * empty-conversation text does not flash up before the first load; only an empty array shows that
 * text.
 */
const MessageList = observer(function MessageList({ c }: { c: ChatController }) {
  const { width } = useWindowDimensions();
  const months = useMemo(() => monthNames(), []);
  const messages = c.messages;
  // The reference time is renewed with each new message array, so day names such as Today are
  // recalculated then, and all rows of one list share the same moment.
  const now = useMemo(() => new Date(), [messages]); // eslint-disable-line react-hooks/exhaustive-deps
  const onOpenImage = useCallback(
    (url: string) =>
      open(() =>
        navigation.toNamed(Routes.photoViewer, { url, id: '0', isDeleteShown: false, reportName: c.userName }),
      ),
    [c],
  );
  const onOpenVideo = useCallback(
    (url: string) => open(() => navigation.toNamed(Routes.videoPlayer, { type: 2, url })),
    [],
  );
  // The index is looked up by id at the moment of the press, because messages arriving after the
  // row was drawn shift positions. With the pressed message at 0 and one new arrival, it is now
  // found at 1.
  const onRemove = useCallback(
    (m: ChatMessage) => c.confirmUnSend((c.messages ?? []).findIndex((x) => x.id === m.id)),
    [c],
  );
  // The next index holds the next older message, which the row needs to decide on its day and time
  // labels; the oldest row gets undefined. The callback depends on messages so that rows see their
  // current neighbour. A window 400 wide leaves 280 for a message.
  const renderItem = useCallback(
    ({ item, index }: ListRenderItemInfo<ChatMessage>) => (
      <ChatMessageItem
        message={item}
        older={messages?.[index + 1]}
        myUid={c.myUid}
        maxWidth={width - 120}
        now={now}
        months={months}
        onRemove={onRemove}
        onOpenImage={onOpenImage}
        onOpenVideo={onOpenVideo}
      />
    ),
    [messages, c.myUid, width, now, months, onRemove, onOpenImage, onOpenVideo],
  );
  if (messages === null) return <View style={styles.flex} />;
  if (messages.length === 0) return <EmptyConversation />;
  // The inverted list puts index 0 at the bottom, so its end is the visual top. Scrolling up to
  // within 5% of the visible height of that end asks for older messages.
  return (
    <FlatList
      testID="chat-messages"
      style={styles.flex}
      inverted
      data={messages}
      keyExtractor={(m) => m.id}
      renderItem={renderItem}
      initialNumToRender={20}
      windowSize={7}
      onEndReachedThreshold={0.05}
      onEndReached={() => c.loadMore()}
    />
  );
});

/**
 * The text lives in the controller and the field only mirrors it. That is how the field empties
 * after a send and how the text of a failed send gets back in.
 */
const InputRow = observer(function InputRow({ c }: { c: ChatController }) {
  const input = useRef<TextInput>(null);
  const { focused } = c.focusRequest;
  // The effect depends on the request object as well as its flag, so a new request with the same
  // flag still acts, for instance to focus again after the user has dismissed the keyboard.
  useEffect(() => {
    if (focused) input.current?.focus();
    else {
      input.current?.blur();
      Keyboard.dismiss();
    }
  }, [c.focusRequest, focused]);
  return (
    <View style={styles.inputRow}>
      <View style={styles.field}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={c.isEmojiMode ? 'Keyboard' : 'Emoji'}
          onPress={() => c.toggleEmoji()}
          hitSlop={6}
        >
          <Icon name={c.isEmojiMode ? 'keyboard' : 'emoji'} color={AppColors.grey} />
        </Pressable>
        <TextInput
          ref={input}
          style={styles.textInput}
          multiline
          numberOfLines={1}
          maxLength={5000}
          placeholder={tr('send_text_field_hint')}
          accessibilityLabel={tr('send_text_field_hint')}
          value={c.textController.text}
          onChangeText={(text) => c.onTextChanged(text)}
        />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Attach"
          hitSlop={6}
          onPress={() =>
            uploadMediaOptionDialog(
              (close) => {
                // The option dialog is closed before the picker is started, so the two do not
                // stand on top of each other.
                close();
                void c.getImage();
              },
              (close) => {
                close();
                void c.pickFile();
              },
            )
          }
        >
          <Icon name="file" color={AppColors.grey} />
        </Pressable>
      </View>
      {c.hasText ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Send"
          style={styles.send}
          onPress={() => void c.sendMessage()}
        >
          <Icon name="send" color="white" size={22} />
        </Pressable>
      ) : null}
    </View>
  );
});

/**
 * Accepting changes nothing here directly. The bar gives way to the input row once the controller
 * sets chatStatus to 1.
 */
const RequestBar = observer(function RequestBar({ c }: { c: ChatController }) {
  return (
    <View style={styles.requestBar}>
      <View style={[styles.requestHalf, styles.reject]}>
        <Text style={styles.rejectText}>{tr('accept_chat_dialog_text1')}</Text>
      </View>
      <Pressable
        accessibilityRole="button"
        style={[styles.requestHalf, styles.accept]}
        onPress={() => void c.acceptChatRequest()}
      >
        <Text style={styles.acceptText}>{tr('accept_chat_dialog_text2')}</Text>
      </Pressable>
    </View>
  );
});

/** The conversation with one peer. */
export const ChatScreen = observer(function ChatScreen() {
  const c = useController(ChatController);
  // Without a route there is no key, and Back is then left to its default handling.
  const key = useRouteItem()?.key;

  // Back (key, browser or bar arrow) closes the emoji panel first, then the chat.
  useEffect(() => (key ? navigation.interceptBack(key, () => c.onBack()) : undefined), [c, key]);

  // Read receipts run only while the app is active. Any other state cancels them, so messages
  // arriving in the background are not reported as seen until the user returns.
  useEffect(() => {
    const keyboard = Keyboard.addListener('keyboardDidShow', () => c.onKeyboardShown());
    const life = AppState.addEventListener('change', (state) => {
      if (state === 'active') c.resumeReceipts();
      else c.cancelReceipts();
    });
    // Both subscriptions outlive a render, so they must be removed or they would go on calling a
    // controller whose page is gone.
    return () => {
      keyboard.remove();
      life.remove();
    };
  }, [c]);

  // Status 0 shows just the spinner, 1 adds the input row and 2 the request bar; any other value
  // leaves the messages without a bottom bar.
  return (
    <View style={styles.page}>
      <CustomAppBar title={c.userName} isBackArrow />
      {c.chatStatus === 0 ? (
        <View style={styles.center}>
          <ActivityIndicator accessibilityLabel={tr('loading')} testID="chat-loading" color={AppColors.themeColor1} />
        </View>
      ) : (
        <View style={styles.flex}>
          <MessageList c={c} />
          {c.isSeen ? <Text style={styles.seen}>{tr('seen_str')}</Text> : null}
          {c.chatStatus === 2 ? <RequestBar c={c} /> : c.chatStatus === 1 ? <InputRow c={c} /> : null}
        </View>
      )}
    </View>
  );
});

/**
 * The text field grows with its content up to 6 * 22 = 132, then scrolls inside. The send button's
 * 48 matches the field's minimum height, so the two line up while the text is one line.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  flex: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  emptyTitle: { fontFamily: FontFamily.Bold, fontSize: 22, color: 'black' },
  emptyText: { fontFamily: FontFamily.Regular, fontSize: 13, color: AppColors.grey, marginTop: 6 },
  sayHi: {
    marginTop: 16,
    backgroundColor: AppColors.greyShade3,
    borderRadius: 20,
    paddingHorizontal: 24,
    paddingVertical: 10,
  },
  sayHiText: { color: AppColors.themeColor1, fontFamily: FontFamily.Medium, fontSize: 15 },
  seen: { alignSelf: 'flex-end', marginRight: 14, color: AppColors.grey, fontFamily: FontFamily.Regular, fontSize: 12 },
  inputRow: { flexDirection: 'row', alignItems: 'flex-end', padding: 8 },
  field: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: AppColors.greyShade1,
    borderRadius: 25,
    paddingHorizontal: 10,
    minHeight: 48,
  },
  textInput: { flex: 1, maxHeight: 6 * 22, fontFamily: FontFamily.Regular, fontSize: 15, marginHorizontal: 6 },
  send: {
    width: 48,
    height: 48,
    borderRadius: 24,
    marginLeft: 6,
    backgroundColor: AppColors.themeColor1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  requestBar: { flexDirection: 'row', height: 56 },
  requestHalf: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  reject: { backgroundColor: AppColors.greyShade3 },
  rejectText: { fontFamily: FontFamily.Medium, fontSize: 16, color: 'black' },
  accept: { backgroundColor: 'rgba(0,184,212,0.8)' },
  acceptText: { fontFamily: FontFamily.Medium, fontSize: 16, color: 'white' },
});
