import { act, render, screen } from '@testing-library/react-native';
import { MyApp } from '../src/common/screens/my_app';

/** Mounts the whole application as the device would, after start-up. */
export async function renderApp() {
  const view = render(<MyApp />);
  // Let fonts resolve and the first frames settle.
  await act(async () => {
    await Promise.resolve();
  });
  return { ...view, screen };
}
