/*
 * Checks that the links in the patient and vendor tab shells open the intended screens on top of
 * the shell. Each test starts the app, replaces the whole stack with one shell, presses a link by
 * its visible name, and then looks at the stack and, in the table test, at the opened screen's
 * content.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderApp } from '../../../test/render';
import { navigation } from '../../core/navigation';
import { Routes } from '../routes/app_routes';

function stackNames(): string[] {
  return navigation.stack.map((i) => i.label ?? i.name);
}

describe('the tab shell placeholders', () => {
  it.each([
    ['patient', 'Login', Routes.userTab, Routes.loginUser, 'login as User'],
    ['patient', 'Edit profile', Routes.userTab, Routes.editProfile, 'Update'],
    ['vendor', 'Change Password', Routes.doctorTab, Routes.doctorChangePassword, 'Old Password'],
  ])('the %s shell leads by its translated link "%s" to a built screen', async (_who, link, shell, route, seen) => {
    await renderApp();
    act(() => {
      void navigation.offAllNamed(shell);
    });
    // The patient's account screens are reached from the profile tab.
    if (shell === Routes.userTab) fireEvent.press(await screen.findByRole('tab', { name: 'Profile' }));
    fireEvent.press(await screen.findByRole('button', { name: link }));
    // The shell must stay underneath, so that going back from the opened screen returns to it.
    expect(stackNames()).toEqual([shell, route]);
    // A label from the target screen proves that the screen itself was drawn, which the stack
    // alone does not show.
    expect((await screen.findAllByLabelText(seen)).length).toBeGreaterThan(0);
  });

  it("opens the patient login as the shell's own login, not one that hands a result back", async () => {
    await renderApp();
    act(() => {
      void navigation.offAllNamed(Routes.userTab);
    });
    fireEvent.press(await screen.findByRole('tab', { name: 'Profile' }));
    fireEvent.press(await screen.findByRole('button', { name: 'Login' }));
    // With isBack false the login was not opened by a caller waiting for its result.
    expect(navigation.current?.args).toEqual({ isBack: false });
  });
});
