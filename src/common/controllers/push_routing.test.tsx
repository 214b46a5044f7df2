/*
 * Hands launch pushes to handleLaunchPush and reads the navigation stack to see what opened. An
 * accepted identity must put the chat route on top with its arguments; a refused one must leave
 * the stack's length unchanged and log the reason.
 */
import { act } from '@testing-library/react-native';
import { Text } from 'react-native';
import { testLogLines } from '../../../test/setup';
import { startApp } from '../../../test/start';
import { navigation } from '../../core/navigation';
import { AppPages } from '../routes/app_pages';
import { Routes } from '../routes/app_routes';
import { handleLaunchPush } from './push_routing';

beforeEach(async () => {
  await startApp();
  // A stand-in chat page: the routing, not the chat, is under test.
  navigation.setRoutes([
    ...AppPages.routes.filter((r) => r.name !== Routes.chat),
    { name: Routes.chat, page: () => <Text>chat</Text> },
  ]);
});

it.each([
  ['100300', 'Dr Ada', { userName: 'Dr Ada', uid: '100300', isUser: false }],
  // Patient 1005: "100" inside the identity, not at its start.
  ['1171005', 'Pat Lee', { userName: 'Pat Lee', uid: '1171005', isUser: true }],
  ['../../users', 'X', null],
  ['117200/chatlist', 'X', null],
])('the launch push of %s opens %p', async (myid, myUserName, args) => {
  const before = navigation.stack.length;
  await act(async () => {
    // Not awaited, because the handler resolves only once the opened chat closes, and nothing here
    // closes it.
    void handleLaunchPush({ data: { myid, myUserName }, notification: null });
    await Promise.resolve();
  });
  const top = navigation.stack.at(-1);
  if (args === null) {
    expect(navigation.stack).toHaveLength(before);
    // The log line shows that the identity check refused the push, not that opening the route
    // failed.
    expect(testLogLines()).toContain('[PushRouting] launch push names no chat the app knows; nothing opened');
  } else expect({ name: top?.name, args: top?.args }).toEqual({ name: Routes.chat, args });
});
