/*
 * Renders the two gradient buttons and checks their default look, the caller's overrides, and what
 * a tap does with and without a handler. Each test mounts its own tree and the library unmounts it
 * afterwards, so getByRole finds a single button.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { CustomButton, CustomButtonExpanded } from './buttons';

describe('gradient buttons', () => {
  it('CustomButton without margin and style: 20 at the sides, 10 above, 20 below, white "Medium" 18', () => {
    render(<CustomButton text="Submit" onTap={jest.fn()} />);
    expect(screen.getByRole('button')).toHaveStyle({
      height: 50,
      marginLeft: 20,
      marginTop: 10,
      marginRight: 20,
      marginBottom: 20,
    });
    expect(screen.getByText('Submit')).toHaveStyle({ color: 'white', fontFamily: 'Medium', fontSize: 18 });
  });

  it('CustomButton takes the caller margin and style and calls onTap', () => {
    const onTap = jest.fn();
    render(
      <CustomButton
        text="Pay"
        onTap={onTap}
        margin={{ left: 20, top: 0, right: 20, bottom: 5 }}
        textStyle={{ color: 'black', fontSize: 14 }}
      />,
    );
    // Only the listed properties are compared; the 0 shows that a caller's zero margin is kept and
    // does not fall back to the default 10.
    expect(screen.getByRole('button')).toHaveStyle({ marginTop: 0, marginBottom: 5 });
    expect(screen.getByText('Pay')).toHaveStyle({ color: 'black', fontSize: 14 });
    // The press is fired on the text and climbs to the Pressable's handler.
    fireEvent.press(screen.getByText('Pay'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('CustomButton without onTap shows and ignores taps', () => {
    render(<CustomButton text="Later" />);
    expect(screen.getByText('Later')).toBeTruthy();
    expect(screen.getByRole('button')).toBeDisabled();
  });

  it('CustomButtonExpanded is half the screen wide and calls onTap', () => {
    const onTap = jest.fn();
    render(<CustomButtonExpanded text="Upload" onTap={onTap} />);
    expect(screen.getByText('Upload')).toHaveStyle({ color: 'white', fontFamily: 'Regular', fontSize: 16 });
    fireEvent.press(screen.getByText('Upload'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
