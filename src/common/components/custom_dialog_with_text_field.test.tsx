/*
 * Tests the price dialog in two ways: drawn directly with props, and opened through
 * `showPriceDialog` on a real overlay host. The text holder is the shared state, so the tests
 * compare what the field shows with what the holder contains. Each test begins with a fresh start
 * of the app.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { navigation } from '../../core/navigation';
import { OverlayHost } from '../../core/overlay_host';
import type { OverlayHandle } from '../../core/overlays';
import { showPriceDialog } from '../dialogs/price_dialog';
import { CustomDialogWithTextField } from './custom_dialog_with_text_field';
import { TextHolder } from '../../core/text_holder';
import { settleRequests } from '../../../test/settle';
import { startApp } from '../../../test/start';

beforeEach(startApp);

/**
 * A function rather than a stored element, so that each use finds the field as it is after the
 * latest redraw.
 */
const field = () => screen.getByLabelText('Enter medicine price');

/**
 * The holder is a required argument because every test needs one of its own to type into or
 * inspect.
 */
function props(priceController: TextHolder, onSend = jest.fn(), onCancel = jest.fn()) {
  return {
    title: 'Confirmation',
    subtitle: 'Are you sure to send medicine price?',
    deliveryCharge: '5.0',
    tax: '7.5',
    onSend,
    onCancel,
    priceController,
  };
}

describe('price dialog', () => {
  it('shows the given charge and tax as written', () => {
    render(<CustomDialogWithTextField {...props(new TextHolder())} />);
    expect(screen.getByText('+5.0₦')).toBeTruthy();
    expect(screen.getByText('+7.5%')).toBeTruthy();
    expect(screen.getByText('Delivery charges')).toBeTruthy();
  });

  it('refuses an empty price inline, then sends a typed one and removes the message', () => {
    const holder = new TextHolder();
    // The expectation sits inside the callback to prove that the holder already contains the typed
    // price while "Send" is running, not merely afterwards.
    const onSend = jest.fn(() => expect(holder.text).toBe('1200'));
    render(<CustomDialogWithTextField {...props(holder, onSend)} />);
    fireEvent.press(screen.getByText('Send'));
    expect(screen.getByText('This field cannot be empty')).toBeTruthy();
    expect(onSend).not.toHaveBeenCalled();
    fireEvent.changeText(field(), '1200');
    fireEvent.press(screen.getByText('Send'));
    expect(screen.queryByText('This field cannot be empty')).toBeNull();
    expect(onSend).toHaveBeenCalledTimes(1);
  });

  it('opens empty once: neither a redraw nor typing empties the field', () => {
    // Leftover text from an earlier use, which mounting must clear.
    const holder = new TextHolder('stale 99');
    const p = props(holder);
    const view = render(<CustomDialogWithTextField {...p} />);
    expect(holder.text).toBe('');
    expect(field().props.value).toBe('');
    fireEvent.changeText(field(), '4');
    fireEvent.changeText(field(), '450');
    // Rerenders with the same holder but another tax. The clearing effect depends on the holder
    // alone, so it does not run again and '450' stays.
    view.rerender(<CustomDialogWithTextField {...p} tax="8.0" />);
    expect(field().props.value).toBe('450');
    expect(holder.text).toBe('450');
    expect(screen.getByText('+8.0%')).toBeTruthy();
  });

  it('passes any non-empty text on and "Cancel" runs the cancel action', () => {
    const onSend = jest.fn();
    const onCancel = jest.fn();
    render(<CustomDialogWithTextField {...props(new TextHolder(), onSend, onCancel)} />);
    // The numeric keyboard is only a hint to the device; the dialog itself checks for emptiness,
    // not for a number.
    fireEvent.changeText(field(), 'abc');
    fireEvent.press(screen.getByText('Send'));
    expect(onSend).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByText('Cancel'));
    expect(onCancel).toHaveBeenCalledTimes(1);
  });

  it('showPriceDialog hands its own close to the actions', async () => {
    // Puts a page on the stack first, so that the last expectation can show that closing the
    // dialog leaves the page beneath it.
    act(() => {
      void navigation.to(() => <Text>Order</Text>, { label: 'order' });
    });
    render(<OverlayHost />);
    // The host loads the dialog views once it is drawn.
    await settleRequests();
    const holder = new TextHolder();
    const sent: string[] = [];
    let h!: OverlayHandle<void>;
    act(() => {
      h = showPriceDialog({
        ...props(holder),
        // Closes before reading the holder, which shows that the typed text outlives the dialog.
        onSend: (close) => {
          close();
          sent.push(holder.text);
        },
      });
    });
    fireEvent.changeText(field(), '300');
    fireEvent.press(screen.getByText('Send'));
    expect(sent).toEqual(['300']);
    // Both are checked: the handle reports the dialog closed, and the navigation stack still holds
    // just the order page.
    expect(h.isOpen()).toBe(false);
    expect(navigation.stack.map((i) => i.label)).toEqual(['order']);
  });
});
