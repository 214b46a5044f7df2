import { act, render, screen } from '@testing-library/react-native';
import { MyApp } from '../src/common/screens/start/my_app';
import { settleRequests } from './settle';
import { runStartUp } from './start';

/** Mounts the whole application as the device does: the start-up steps, then the root view. */
export async function renderApp() {
  await runStartUp();
  const view = render(<MyApp />);
  // Let fonts resolve and the first frames settle, and the screens' first loads be answered.
  await act(async () => {
    await Promise.resolve();
  });
  await settleRequests();
  return { ...view, screen };
}
