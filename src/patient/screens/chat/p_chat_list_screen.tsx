/*
 * Puts a title bar over an empty notice, a spinner or the conversation rows, chosen from the
 * controller's state. ChatListRows receives the whole controller, not just the list, and a change
 * to an observable read here redraws the page.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';
import { tr } from '../../../core/i18n';
import { useController } from '../../../core/route_scope';
import { CustomAppBar } from '../../../common/components/app_bars';
import { ChatListRows, ChatListSpinner } from '../../../common/components/chat/chat_list_view';
import { NoChats } from '../../../common/components/chat/no_chats';
import { AppColors } from '../../../common/utils/app_colors';
import { PatientChatListController } from '../../controllers/chat/patient_chat_list_controller';

/** The patient's chat tab: conversations with vendors, newest first. */
export const PChatListScreen = observer(function PChatListScreen() {
  const c = useController(PatientChatListController, () => new PatientChatListController());
  // Login is tested first, so a guest sees the notice without waiting for a load. The list length
  // counts only after isLoaded; otherwise the notice would show while conversations are still
  // arriving.
  return (
    <View style={styles.page}>
      <CustomAppBar title={tr('recent_chats')} />
      {!c.isLoggedIn ? (
        <NoChats description={tr('no_chats_description_user')} />
      ) : !c.isLoaded ? (
        <ChatListSpinner />
      ) : c.chatList.length === 0 ? (
        <NoChats description={tr('no_chats_description_user')} />
      ) : (
        <ChatListRows c={c} />
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.LIGHT_GREY_SCREEN_BACKGROUND },
});
