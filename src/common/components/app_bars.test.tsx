/*
 * Renders the app bars and checks their text, styles, icons and callbacks. Most cases render a bar
 * alone with recording callbacks; the default back action needs the whole app, because it changes
 * the navigation stack. The search bars share their text with the test through a TextHolder, which
 * is checked in both directions: typing fills it, and clearing it empties the field.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { renderApp } from '../../../test/render';
import { navigation } from '../../core/navigation';
import { AppColors } from '../utils/app_colors';
import { CustomAppBar, CustomHomeScreenAppBar, CustomSearchScreenAppBar, CustomSearchScreenAppBar2 } from './app_bars';
import { TextHolder } from '../../core/text_holder';
import { startApp } from '../../../test/start';

beforeEach(startApp);
// Runs after failed tests too, so the fake clock of the back-icon case cannot leak into the next
// one.
afterEach(() => jest.useRealTimers());

describe('CustomAppBar', () => {
  it('with only a title: no back icon, the title white "Medium" 22', () => {
    render(<CustomAppBar title="Register" />);
    expect(screen.getByText('Register')).toHaveStyle({ color: 'white', fontFamily: 'Medium', fontSize: 22 });
    expect(screen.queryByLabelText('Back')).toBeNull();
    expect(screen.queryByLabelText('Sort')).toBeNull();
  });

  it('runs the given back and sort actions', () => {
    const back = jest.fn();
    const sort = jest.fn();
    render(<CustomAppBar title="Nearby Vendors" isBackArrow onPressed={back} sortIcon onPressedClear={sort} />);
    fireEvent.press(screen.getByLabelText('Back'));
    fireEvent.press(screen.getByLabelText('Sort'));
    expect(back).toHaveBeenCalledTimes(1);
    expect(sort).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['default styles', undefined, [{ fontSize: 22 }, { fontSize: 9.5 }]],
    [
      'the given style on both lines',
      { color: 'red', fontSize: 12 },
      [
        { color: 'red', fontSize: 12 },
        { color: 'red', fontSize: 12 },
      ],
    ],
  ])('two lines with %s; an absent second line is empty', (_name, textStyle, expected) => {
    render(<CustomAppBar title="Doctors" isTitle2 textStyle={textStyle} />);
    const title = screen.getByText('Doctors');
    // An exact match on '' finds only an empty text, and `getByText` throws unless there is
    // exactly one; the second line must therefore be rendered even with nothing to show.
    const second = screen.getByText('', { exact: true });
    expect(title).toHaveStyle(expected[0]);
    expect(second).toHaveStyle(expected[1]);
  });

  it('without an action, the back icon closes the screen it is on', async () => {
    // The splash underneath routes after its delay; on the clock, a slow run would let it replace the page.
    jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] });
    // Promise-based loading can still settle under the fake clock, because microtasks, `nextTick`
    // and `setImmediate` were left real.
    await renderApp();
    // Comparing keys rather than a count proves that the same entries remain in the same order,
    // not merely that as many are left.
    const before = navigation.stack.map((i) => i.key);
    act(() => {
      void navigation.to(() => <CustomAppBar title="Forget Password ?" isBackArrow />, { label: 'forgot' });
    });
    // The push is not awaited, so the query waits for the icon to appear.
    fireEvent.press(await screen.findByLabelText('Back'));
    expect(navigation.stack.map((i) => i.key)).toEqual(before);
  });
});

describe('search bars', () => {
  it('home bar: greeting, live search, search and sort buttons, spinner always laid out', () => {
    const search = new TextHolder();
    const calls: string[] = [];
    render(
      <CustomHomeScreenAppBar
        welcomeText="Welcome "
        userName="Ada"
        searchController={search}
        loaderColor={AppColors.transparentColor}
        onChanged={(t) => calls.push(`changed ${t}`)}
        onSubmitted={(t) => calls.push(`submitted ${t}`)}
        onSearchTap={() => calls.push('search')}
        onSortTap={() => calls.push('sort')}
      />,
    );
    expect(screen.getByText('Welcome ')).toBeTruthy();
    expect(screen.getByText('Ada')).toBeTruthy();
    // The idle spinner is hidden by a transparent colour, not removed, so it must still be found
    // here.
    expect(screen.getByTestId('search-loader').props.color).toBe(AppColors.transparentColor);
    const field = screen.getByLabelText('search Vendors');
    fireEvent.changeText(field, 'dent');
    fireEvent(field, 'submitEditing', { nativeEvent: { text: 'dent' } });
    fireEvent.press(screen.getByLabelText('Search'));
    fireEvent.press(screen.getByLabelText('Sort'));
    // One shared log checks order and count together: submitting "dent" must not add a second
    // "changed dent".
    expect(calls).toEqual(['changed dent', 'submitted dent', 'search', 'sort']);
    // The test's `onChanged` only logs, so the bar itself must have written the typed text to the
    // holder.
    expect(search.text).toBe('dent');
    // The screen clears the field when it comes back from the results.
    act(() => search.clear());
    // Nothing renders the bar again by hand; the field empties only if the bar follows the
    // holder's changes.
    expect(screen.getByLabelText('search Vendors').props.value).toBe('');
  });

  it('vendor search bar: heading, search by keyboard or button, back', () => {
    // The starting text must show in the field without any typing.
    const search = new TextHolder('ortho');
    const calls: string[] = [];
    render(
      <CustomSearchScreenAppBar
        title="search, "
        subtitle="Vendors"
        searchController={search}
        loaderColor={AppColors.themeColor1}
        onSubmitted={(t) => calls.push(`submitted ${t}`)}
        onSearchTap={() => calls.push(`search ${search.text}`)}
        onBack={() => calls.push('back')}
      />,
    );
    expect(screen.getByText('Vendors')).toHaveStyle({ fontSize: 25 });
    const field = screen.getByLabelText('Search Vendor');
    expect(field.props.value).toBe('ortho');
    fireEvent(field, 'submitEditing', { nativeEvent: { text: 'ortho' } });
    fireEvent.press(screen.getByLabelText('Search'));
    fireEvent.press(screen.getByLabelText('Back'));
    // "submitted ortho" takes its text from the keyboard event, whereas "search ortho" reads the
    // holder at the moment of the press.
    expect(calls).toEqual(['submitted ortho', 'search ortho', 'back']);
  });

  it('medicine search bar has no spinner', () => {
    const onSearchTap = jest.fn();
    render(
      <CustomSearchScreenAppBar2
        searchController={new TextHolder()}
        onSubmitted={jest.fn()}
        onSearchTap={onSearchTap}
        onBack={jest.fn()}
      />,
    );
    expect(screen.getByLabelText('Search medicine')).toBeTruthy();
    // The query uses the test ID under which the home bar's spinner is found, and `queryByTestId`
    // returns null instead of throwing when nothing matches.
    expect(screen.queryByTestId('search-loader')).toBeNull();
    fireEvent.press(screen.getByLabelText('Search'));
    expect(onSearchTap).toHaveBeenCalledTimes(1);
  });
});
