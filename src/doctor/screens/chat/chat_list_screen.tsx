/*
 * Shows one of three bodies under a fixed app bar, chosen from the controller's state: a spinner
 * until isLoaded is true, the empty panel when the loaded list has no entries, otherwise the rows.
 * The loaded check has to come first, or a list still on its way would show as "no chats".
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';
import { tr } from '../../../core/i18n';
import { useController } from '../../../core/route_scope';
import { CustomAppBar } from '../../../common/components/app_bars';
import { ChatListRows, ChatListSpinner } from '../../../common/components/chat/chat_list_view';
import { NoChats } from '../../../common/components/chat/no_chats';
import { AppColors } from '../../../common/utils/app_colors';
import { FontFamily } from '../../../common/utils/fonts';
import { DoctorChatListController } from '../../controllers/chat/doctor_chat_list_controller';

/** The vendor's chat tab: conversations with patients, newest first. */
export const ChatListScreen = observer(function ChatListScreen() {
  const c = useController(DoctorChatListController, () => new DoctorChatListController());
  return (
    <View style={styles.page}>
      <CustomAppBar title={tr('recent_chats')} textStyle={styles.title} />
      {!c.isLoaded ? (
        <ChatListSpinner />
      ) : c.chatList.length === 0 ? (
        <NoChats description={tr('no_chats_description_doctor')} />
      ) : (
        <ChatListRows c={c} />
      )}
    </View>
  );
});

/**
 * The title takes its colour from the same constant as the page background, so changing that
 * constant moves both.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.LIGHT_GREY_SCREEN_BACKGROUND },
  title: { fontFamily: FontFamily.Bold, fontSize: 20, color: AppColors.LIGHT_GREY_SCREEN_BACKGROUND },
});
