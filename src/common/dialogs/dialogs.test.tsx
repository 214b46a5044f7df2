/*
 * Opens each shared dialog over a small home page and drives it as a user would, through its
 * buttons, the barrier around it and the back button. The handle returned by a dialog tells
 * whether it is still open, and the navigation stack shows whether closing it disturbed the page
 * beneath. Actions are often bare mocks that never call the closer they receive, which separates
 * running an action from closing the dialog. The last group delays the loading of the views to
 * check dialogs that are asked for too early.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';
import { navigation } from '../../core/navigation';
import { OverlayHost, setOverlayViews, type OverlayViews } from '../../core/overlay_host';
import { overlays, type OverlayHandle } from '../../core/overlays';
import { AppColors } from '../utils/app_colors';
import {
  customDialog,
  customDialog01,
  customDialog1,
  customDialog2,
  errorDialog,
  logoutDialog,
  medicineCartDialog,
  unSendMessageDialog,
  uploadMediaOptionDialog,
} from './dialogs';
import { dialogViews } from '../components/dialog_views';
import { startApp } from '../../../test/start';

beforeEach(startApp);

/** A screen under the dialogs, and the host that draws them. */
function mount() {
  act(() => {
    void navigation.to(() => <Text>Home</Text>, { label: 'home' });
  });
  render(<OverlayHost />);
}

/**
 * Opens a dialog inside `act`, so it is drawn on return, and hands back what the opener returned:
 * a handle, or a promise for the cart question.
 */
function show<T>(open: () => T): T {
  let value!: T;
  act(() => {
    value = open();
  });
  return value;
}

/**
 * The barrier's test id contains the handle's id, so the tap reaches the intended dialog even when
 * several are open.
 */
const tapBarrier = (h: { id: number }) => fireEvent.press(screen.getByTestId(`barrier-${h.id}`));
const press = (label: string) => fireEvent.press(screen.getByText(label));
/**
 * Gives one string per button in drawing order, which lets a test check the order as well as the
 * labels. A button without text yields an empty string.
 */
const buttonLabels = () =>
  screen.queryAllByRole('button').map((b) =>
    within(b)
      .queryAllByText(/.+/)
      .map((t) => t.props.children)
      .join(''),
  );

// Registered after `startApp`, so the page is pushed only once the app has been started for this
// test.
beforeEach(mount);

describe('message dialog', () => {
  it('is put on the overlay stack as a description that the host draws', () => {
    show(() => customDialog('Saved', 'Your profile was saved', { s2style: { fontSize: 13 } }));
    const [entry] = overlays.entries;
    // A description without a `render` function proves that the dialog is plain data and that
    // drawing is left to the host's views.
    expect(entry.render).toBeUndefined();
    expect(entry.description).toMatchObject({
      kind: 'message',
      title: 'Saved',
      text: 'Your profile was saved',
      textStyle: { fontSize: 13 },
      buttons: [{ label: 'Ok', backgroundColor: AppColors.themeColor2 }],
    });
    expect(screen.getByText('Your profile was saved')).toHaveStyle({ fontSize: 13 });
  });

  it.each([
    ['closes on a tap outside by default', {}, true],
    ['stays on a tap outside with dismiss false', { dismiss: false }, false],
  ])('%s', (_name, opts, closesOnBarrier) => {
    const h = show(() => customDialog('Saved', 'Your profile was saved', opts));
    expect(screen.getByText('Saved')).toBeTruthy();
    expect(screen.getByText('Your profile was saved')).toBeTruthy();
    tapBarrier(h);
    // The third column says whether the tap closes the dialog, so the expected open state is its
    // opposite.
    expect(h.isOpen()).toBe(!closesOnBarrier);
    // Reached in the `dismiss: false` case only: the button must still close what the barrier did
    // not.
    if (h.isOpen()) {
      press('Ok');
      expect(h.isOpen()).toBe(false);
    }
  });

  it('without onPressed "Ok" closes it; with onPressed the action decides', () => {
    // The closer is stored instead of called, so the test can see the dialog still open after the
    // press and close it later.
    const closers: (() => void)[] = [];
    const h = show(() => customDialog('Title', 'Text', { onPressed: (close) => closers.push(close) }));
    press('Ok');
    expect(closers).toHaveLength(1);
    expect(h.isOpen()).toBe(true);
    act(() => closers[0]());
    expect(h.isOpen()).toBe(false);
    expect(screen.queryByText('Title')).toBeNull();
  });

  it('the back button closes even a dialog that ignores taps outside', () => {
    const h = show(() => customDialog('Title', 'Text', { dismiss: false }));
    act(() => {
      overlays.handleBack();
    });
    expect(h.isOpen()).toBe(false);
    // The overlay used up the back press; the page beneath was not popped.
    expect(navigation.stack.map((i) => i.label)).toEqual(['home']);
  });

  it('customDialog01 runs its action on "Ok" and closes on a tap outside', () => {
    const action = jest.fn();
    const h = show(() => customDialog01(action, 'Successful', 'Appointment made successfully'));
    press('Ok');
    expect(action).toHaveBeenCalledTimes(1);
    // The action is a bare mock that never calls its closer, so "Ok" alone does not close this
    // dialog.
    expect(h.isOpen()).toBe(true);
    tapBarrier(h);
    expect(h.isOpen()).toBe(false);
  });

  it('customDialog01 for a paid result closes only by its button', () => {
    const h = show(() => customDialog01((close) => close(), 'Successful', 'Order placed', { buttonOnly: true }));
    // Neither the barrier nor the back button may close it. The unchanged stack also shows that
    // the refused back press was not passed on to the page.
    tapBarrier(h);
    act(() => {
      overlays.handleBack();
    });
    expect(h.isOpen()).toBe(true);
    expect(navigation.stack.map((i) => i.label)).toEqual(['home']);
    press('Ok');
    expect(h.isOpen()).toBe(false);
  });
});

describe('confirmations', () => {
  it('customDialog2 shows "Yes" then "No", each running its own action', () => {
    // "Yes" calls its closer and "No" does not. Pressing "No" first therefore leaves the same
    // dialog open for the second press.
    const yes = jest.fn((close: () => void) => close());
    const no = jest.fn();
    const h = show(() => customDialog2(no, yes, 'Delete', 'Delete this address?'));
    expect(buttonLabels()).toEqual(['Yes', 'No']);
    press('No');
    expect(no).toHaveBeenCalledTimes(1);
    expect(h.isOpen()).toBe(true);
    press('Yes');
    expect(yes).toHaveBeenCalledTimes(1);
    expect(h.isOpen()).toBe(false);
  });

  it('logoutDialog has only "Yes"; a tap outside is the no', () => {
    const yes = jest.fn();
    const h = show(() => logoutDialog(yes, 'Logout', 'Are you sure to logout'));
    expect(buttonLabels()).toEqual(['Yes']);
    tapBarrier(h);
    expect(h.isOpen()).toBe(false);
    expect(yes).not.toHaveBeenCalled();
    // The tap outside closed the first dialog, so a second one is opened to try the button.
    show(() => logoutDialog(yes, 'Logout', 'Are you sure to logout'));
    press('Yes');
    expect(yes).toHaveBeenCalledTimes(1);
  });

  it('errorDialog shows the error icon and text without buttons', () => {
    const h = show(() => errorDialog('Download failed'));
    expect(screen.getByText('Download failed')).toBeTruthy();
    expect(screen.getByTestId('icon-error')).toBeTruthy();
    expect(buttonLabels()).toEqual([]);
    tapBarrier(h);
    expect(h.isOpen()).toBe(false);
  });

  // The `null` row stands for a tap on the barrier. It resolves to `undefined`, which callers can
  // tell apart from the `false` of an explicit "No".
  it.each([
    ['Yes', true],
    ['No', false],
    [null, undefined],
  ])('medicineCartDialog answers %s with %s', async (button, answer) => {
    const result = show(() => medicineCartDialog());
    expect(screen.getByText('Medicines already in cart')).toBeTruthy();
    if (button) press(button);
    else tapBarrier(overlays.entries[0]);
    // The answer and the closing belong together: once the promise has resolved, no overlay may
    // remain.
    await expect(result).resolves.toBe(answer);
    expect(overlays.entries).toHaveLength(0);
  });

  it('unSendMessageDialog: "Cancel" closes, "Remove" runs the action, over its own barrier colour', () => {
    const remove = jest.fn();
    const h = show(() => unSendMessageDialog(remove));
    expect(screen.getByText('Are you sure to remove this message ?')).toBeTruthy();
    expect(screen.getByTestId(`barrier-${h.id}`)).toHaveStyle({ backgroundColor: AppColors.chatUnSendBarrierColor });
    press('Cancel');
    expect(h.isOpen()).toBe(false);
    expect(remove).not.toHaveBeenCalled();
    // "Cancel" closed the first dialog, so "Remove" needs a fresh one. It stays open afterwards
    // because the mock never calls the closer.
    const h2 = show(() => unSendMessageDialog(remove));
    press('Remove');
    expect(remove).toHaveBeenCalledTimes(1);
    expect(h2.isOpen()).toBe(true);
  });

  it.each([
    ['Camera', 0],
    ['File', 1],
  ])('uploadMediaOptionDialog: the %s tile runs its action, which closes the dialog', (label, index) => {
    // Index 0 is the camera action and index 1 the file action, so `1 - index` picks the one that
    // must not have run.
    const actions = [jest.fn((close: () => void) => close()), jest.fn((close: () => void) => close())];
    const h = show(() => uploadMediaOptionDialog(actions[0], actions[1]));
    expect(screen.getByText('Choose type')).toBeTruthy();
    fireEvent.press(screen.getByLabelText(label));
    expect(actions[index]).toHaveBeenCalledTimes(1);
    expect(actions[1 - index]).not.toHaveBeenCalled();
    expect(h.isOpen()).toBe(false);
  });
});

describe('progress dialog', () => {
  // Keys identify the stack entries themselves, so a page swapped for another with the same label
  // would still be noticed.
  const keys = () => navigation.stack.map((i) => i.key);

  it('shows the text with a spinner and closes on a tap outside', () => {
    const h = show(() => customDialog1('Loading', 'Please wait'));
    expect(screen.getByText('Please wait')).toBeTruthy();
    expect(screen.getByLabelText('progress')).toBeTruthy();
    tapBarrier(h);
    expect(h.isOpen()).toBe(false);
  });

  it('closing it after a tap outside closed it touches nothing else', () => {
    const before = keys();
    const progress = show(() => customDialog1('Loading', 'Please wait'));
    tapBarrier(progress);
    // The flow's result dialog is open when the flow closes its progress dialog.
    const message = show(() => customDialog('Error', 'No connection'));
    // The progress handle is already closed here. A second close has to be a no-op for that
    // handle; closing whatever is on top would take away the error message the user still has to
    // read.
    act(() => progress.close());
    expect(message.isOpen()).toBe(true);
    expect(keys()).toEqual(before);
  });

  it('closing it after the screen under it was replaced pops nothing', () => {
    const progress: OverlayHandle<void> = show(() => customDialog1('Loading', 'Please wait'));
    // Replacing the page also closes the dialog that belonged to it, before its flow has called
    // `close`.
    act(() => {
      void navigation.off(() => <Text>Next page</Text>, { label: 'next' });
    });
    expect(progress.isOpen()).toBe(false);
    const before = keys();
    const message = show(() => customDialog('Done', 'Saved'));
    // Closed twice on purpose: a late close and a repeated one must both leave the new page and
    // its message alone.
    act(() => progress.close());
    act(() => progress.close());
    expect(keys()).toEqual(before);
    expect(navigation.stack.map((i) => i.label)).toEqual(['next']);
    expect(message.isOpen()).toBe(true);
  });
});

describe('dialog views', () => {
  it('load once, on first need; a dialog asked for before they are in draws when they are', async () => {
    // Assigned when the loader is first called, so it may be used only after a dialog has asked
    // for the views.
    let release!: () => void;
    const load = jest.fn(
      () =>
        new Promise<OverlayViews>((resolve) => {
          release = () => resolve(dialogViews);
        }),
    );
    // Swaps in a loader that stays pending until `release` is called, which holds the test in the
    // state before the views are there.
    setOverlayViews(load);
    show(() => customDialog('Saved', 'Your profile was saved'));
    // A second dialog during the pending load must wait for the same load; the count of one at the
    // end checks this.
    show(() => customDialog('Sent', 'Your message was sent'));
    expect(screen.queryByText('Your profile was saved')).toBeNull();
    // Awaiting `act` lets the resolved promise reach the host, which then draws both waiting
    // dialogs.
    await act(async () => release());
    expect(screen.getByText('Your profile was saved')).toBeTruthy();
    expect(screen.getByText('Your message was sent')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });
});
