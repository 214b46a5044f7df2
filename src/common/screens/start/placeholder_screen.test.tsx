/*
 * Checks that the vendor tab shell's "Change Password" link, found by its translated text, opens
 * the password screen on top of the shell.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderApp } from '../../../../test/render';
import { navigation } from '../../../core/navigation';
import { Routes } from '../../routes/app_routes';

function stackNames(): string[] {
  return navigation.stack.map((i) => i.label ?? i.name);
}

describe('the vendor tab shell placeholder', () => {
  it('leads by its translated link "Change Password" to a built screen', async () => {
    await renderApp();
    act(() => {
      void navigation.offAllNamed(Routes.doctorTab);
    });
    fireEvent.press(await screen.findByRole('button', { name: 'Change Password' }));
    expect(stackNames()).toEqual([Routes.doctorTab, Routes.doctorChangePassword]);
    // The field label proves that the target screen was drawn, not merely put on the stack.
    expect((await screen.findAllByLabelText('Old Password')).length).toBeGreaterThan(0);
  });
});
