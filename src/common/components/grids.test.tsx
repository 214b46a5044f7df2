/*
 * Renders the card and the label tile and checks what a user would see or trigger: the placeholder
 * as the picture's events arrive, the style of the detail line for each type, the cut of a long
 * name, and taps. Load and error events are fired by hand, so each test decides which state the
 * picture is in.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { TextStyle } from 'react-native';
import { AppColors } from '../utils/app_colors';
import { DoctorGrid, HomeGrid } from './grids';

/**
 * The default mock is created anew on each call, so call counts do not carry over from one test to
 * the next.
 */
const card = (type: number, onTap = jest.fn()) => (
  <DoctorGrid
    onTap={onTap}
    image="https://img.example/ada.png"
    name="Dr Ada Lovelace"
    detail="Cardiology"
    type={type}
  />
);

describe('vendor card', () => {
  it('shows the placeholder while the picture loads and after it fails, not an error', () => {
    render(card(1));
    expect(screen.getByTestId('vendor-picture-placeholder')).toBeTruthy();
    fireEvent(screen.getByTestId('vendor-picture'), 'error', { nativeEvent: { error: 'HTTP 404' } });
    // The query form is needed here because getByTestId throws when nothing matches, while this
    // returns null.
    expect(screen.queryByTestId('vendor-picture')).toBeNull();
    expect(screen.getByTestId('vendor-picture-placeholder')).toBeTruthy();
  });

  it('drops the placeholder once the picture has loaded', () => {
    render(card(1));
    fireEvent(screen.getByTestId('vendor-picture'), 'load');
    expect(screen.queryByTestId('vendor-picture-placeholder')).toBeNull();
  });

  // Each row holds a type, the style its detail line must have and a style it must not have. Both
  // kinds share colour and size, so centring tells them apart: type 2 is centred, type 1 is not. A
  // null skips the negative check.
  it.each<[number, TextStyle, TextStyle | null]>([
    [1, { fontFamily: 'Roboto' }, { textAlign: 'center' }],
    [2, { fontFamily: 'Medium', textAlign: 'center' }, null],
  ])('type %s draws the second line as its own kind', (type, has, lacks) => {
    render(card(type));
    const detail = screen.getByText('Cardiology');
    expect(detail).toHaveStyle({ ...has, color: AppColors.LIGHT_GREY_TEXT, fontSize: 9.5 });
    if (lacks) expect(detail).not.toHaveStyle(lacks);
  });

  it('cuts a long name after two lines and calls onTap anywhere on the card', () => {
    const onTap = jest.fn();
    render(card(1, onTap));
    const name = screen.getByText('Dr Ada Lovelace');
    expect(name.props.numberOfLines).toBe(2);
    expect(name.props.ellipsizeMode).toBe('tail');
    // The press is fired on the inner text and reaches the handler of the Pressable around it,
    // which shows that the whole card reacts.
    fireEvent.press(screen.getByText('Cardiology'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('HomeGrid calls onTap', () => {
    const onTap = jest.fn();
    render(<HomeGrid text="Vendors" onTap={onTap} />);
    fireEvent.press(screen.getByText('Vendors'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
