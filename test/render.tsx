import { act, render, screen } from '@testing-library/react-native';
import { MyApp } from '../src/common/screens/start/my_app';
import { runStartUp } from './start';

/** Mounts the whole application as the device does: the start-up steps, then the root view. */
export async function renderApp() {
  await runStartUp();
  const view = render(<MyApp />);
  // Let fonts resolve and the first frames settle.
  await act(async () => {
    await Promise.resolve();
  });
  return { ...view, screen };
}
