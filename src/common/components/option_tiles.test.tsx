/*
 * Checks that both list rows pass on a tap, then one visual trait of each: the label style of the
 * first and the arrow of the second.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { AppColors } from '../utils/app_colors';
import { CustomMoreScreenTile, CustomOptionTile } from './option_tiles';

describe('list tiles', () => {
  // Both rows take the same props, so one body serves them; the name only fills in the test's
  // title.
  it.each([
    ['CustomOptionTile', CustomOptionTile],
    ['CustomMoreScreenTile', CustomMoreScreenTile],
  ])('%s calls onTap', (_name, Tile) => {
    const onTap = jest.fn();
    render(<Tile text="This week" onTap={onTap} />);
    fireEvent.press(screen.getByText('This week'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('CustomOptionTile draws its label in the tile colour, "Black" 17', () => {
    render(<CustomOptionTile text="Today" onTap={jest.fn()} />);
    expect(screen.getByText('Today')).toHaveStyle({
      color: AppColors.tileColorIncomeReport,
      fontFamily: 'Black',
      fontSize: 17,
    });
  });

  it('CustomMoreScreenTile ends with a forward arrow', () => {
    render(<CustomMoreScreenTile text="Bank details" onTap={jest.fn()} />);
    // The row sets no test id itself; this one comes from the icon component.
    expect(screen.getByTestId('icon-arrowForward')).toBeTruthy();
  });
});
