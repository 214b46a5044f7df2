/*
 * Drives the reviews page through the rendered app against a fake backend. Beyond the visible
 * list, the tests watch the value the route hands back when it is left, because the page that
 * opened it uses that to decide on a reload. Each test registers its replies, opens the page as a
 * guest or as a logged-in patient, and waits on request counts to know that a load or a post has
 * finished.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import {
  accountBackend,
  stackNames,
  storePatientProfile,
  until,
  untilRequests,
} from '../../../../test/account_fixtures';
import { renderApp } from '../../../../test/render';
import { startApp } from '../../../../test/start';
import { navigation } from '../../../core/navigation';
import { overlays } from '../../../core/overlays';
import { AppPages } from '../../../common/routes/app_pages';
import { Routes } from '../../../common/routes/app_routes';
import { LocalStorageKeys, StorageService } from '../../../services/storage_service';

beforeEach(startApp);
const backend = accountBackend();

/**
 * The result of the opened reviews route, kept by openReviews so that a test can leave the page
 * later and check what it resolved to.
 */
let posted: Promise<boolean | undefined>;

/**
 * The login data is stored before the route opens, so the page starts in the wanted state. The
 * tabs lie underneath, which gives the page somewhere to return to.
 */
async function openReviews({ loggedIn }: { loggedIn: boolean }) {
  if (loggedIn) {
    storePatientProfile();
    StorageService.writeStringData(LocalStorageKeys.isLoggedIn, true);
  }
  navigation.setRoutes(AppPages.routes, AppPages.pages);
  act(() => {
    void navigation.offAllNamed(Routes.userTab);
    // Kept and not awaited: it settles only once the reviews page is left.
    posted = navigation.toNamed(Routes.doctorReview, { id: '7' });
  });
  await renderApp();
}

/**
 * Mixed on purpose of the checks below: a rating as text, as a number and as null, and
 * descriptions and names that may be missing.
 */
const rows = [
  { name: 'Ada', rating: '5', description: 'Kind and quick', image: null },
  { name: 'Omar', rating: 3, description: null, image: 'http://127.0.0.1:1/none.png' },
  { name: null, rating: null },
];

describe('vendor reviews', () => {
  it('lists the reviews with their stars and a fallback photo', async () => {
    backend.on('reviewlistbydoctor', { json: { success: 1, data: rows } });
    await openReviews({ loggedIn: false });
    expect(await screen.findByText('Kind and quick')).toBeTruthy();
    const stars = screen.getAllByTestId('review-stars').map((s) => within(s).queryAllByTestId('star-filled').length);
    // The text '5' counts as five stars, the number 3 as three, and null as none.
    expect(stars).toEqual([5, 3, 0]);
    // All three rows show the placeholder, including the second, which does have an image address
    // but no loaded photo.
    expect(screen.getAllByTestId('reviewer-photo-placeholder')).toHaveLength(3);
    expect(backend.requestsTo('reviewlistbydoctor')[0].query.get('doctor_id')).toBe('7');
    expect(screen.getByText('Login to add review')).toBeTruthy();
  });

  // Null in the last column means that no message is expected: a successful but empty list draws
  // an empty list, without the words No reviews. Success sent as the text '1' is not accepted as
  // success, so its rows stay hidden and the empty text appears.
  it.each([
    ['an empty list', { json: { success: 1, data: [] } }, null],
    ['success as text', { json: { success: '1', data: rows } }, 'No reviews'],
    ['a failed request', { status: 500, json: {} }, 'Something went wrong, Unable to load data'],
  ])('%s: the list, the empty text or the error view', async (_name, reply, text) => {
    backend.on('reviewlistbydoctor', reply);
    await openReviews({ loggedIn: true });
    await act(() => untilRequests(backend, 'reviewlistbydoctor'));
    // The checks for absent texts would also pass while the page is still loading, so the spinner
    // has to be gone first.
    await act(() => until(() => screen.queryByTestId('spinner') === null));
    if (text) expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryByText('Kind and quick')).toBeNull();
    if (!text) expect(screen.queryByText('No reviews')).toBeNull();
  });

  it('a guest goes to the login, which then opens the tabs', async () => {
    backend.on('reviewlistbydoctor', { json: { success: 1, data: [] } });
    await openReviews({ loggedIn: false });
    fireEvent.press(await screen.findByText('Login to add review'));
    await act(() => until(() => navigation.current?.name === Routes.loginUser));
    // isBack false is the difference from the detail page: this login does not return to the
    // reviews.
    expect(navigation.current?.args).toEqual({ isBack: false });
  });

  it('posts rating 0 and an empty message, resets the sheet and hands back true', async () => {
    backend.on('reviewlistbydoctor', { json: { success: 1, data: [] } });
    backend.on('addreview', { json: { success: 1 } });
    await openReviews({ loggedIn: true });
    fireEvent.press(await screen.findByText('Add a review'));
    // Submitted untouched: a rating of 0 and an empty message are sent as they are.
    fireEvent.press(await screen.findByText('Submit'));
    // The second list request is the reload that follows a successful post.
    await act(() => untilRequests(backend, 'reviewlistbydoctor', 2));
    expect(backend.requestsTo('addreview')[0].form).toEqual({
      user_id: '42',
      rating: '0',
      doc_id: '7',
      description: '',
    });
    // toEqual ignores the order of keys, so the order of the form fields is checked separately.
    expect(Object.keys(backend.requestsTo('addreview')[0].form)).toEqual([
      'user_id',
      'rating',
      'doc_id',
      'description',
    ]);

    fireEvent.press(screen.getByText('Add a review'));
    // The sheet is reopened for a second post with real input, which shows that the controller can
    // be used again after the first.
    fireEvent.press(await screen.findByLabelText('4 stars'));
    fireEvent.changeText(screen.getByLabelText('Enter your message'), 'Good');
    fireEvent.press(screen.getByText('Submit'));
    await act(() => untilRequests(backend, 'reviewlistbydoctor', 3));
    expect(backend.requestsTo('addreview')[1].form).toMatchObject({ rating: '4', description: 'Good' });

    fireEvent.press(screen.getByText('Add a review'));
    // After a successful post, both the stars and the message must be back to empty.
    const sheetStars = await screen.findByTestId('rating-stars');
    expect(within(sheetStars).queryAllByTestId('star-filled')).toHaveLength(0);
    expect(screen.getByLabelText('Enter your message').props.value).toBe('');
    // The system back closes the sheet first; then Back (key or browser) leaves as the arrow does.
    act(() => void overlays.handleBack());
    act(() => void navigation.requestBack());
    // Two posts were made, so the page hands back true even though the last sheet was closed
    // without submitting.
    await expect(posted).resolves.toBe(true);
    expect(stackNames()).toEqual([Routes.userTab]);
  });

  // Three ways to fail. The first carries its own message in register, which is shown as it is;
  // the others fall back to the general error text.
  it.each([
    ['a refusal with its message', { json: { success: '1', register: 'Already reviewed' } }, 'Already reviewed'],
    ['a refusal without one', { json: { success: 0 } }, 'Something went wrong, Unable to load data'],
    ['a server error', { status: 500, json: {} }, 'Something went wrong, Unable to load data'],
  ])('%s keeps the input and hands back false', async (_name, reply, message) => {
    backend.on('reviewlistbydoctor', { json: { success: 1, data: [] } });
    backend.on('addreview', reply);
    await openReviews({ loggedIn: true });
    fireEvent.press(await screen.findByText('Add a review'));
    fireEvent.press(await screen.findByLabelText('2 stars'));
    fireEvent.changeText(screen.getByLabelText('Enter your message'), 'Fine');
    fireEvent.press(screen.getByText('Submit'));
    expect(await screen.findByText(message)).toBeTruthy();
    // Closes the message dialog, so that the page's button can be pressed again.
    fireEvent.press(screen.getByText('Ok'));
    fireEvent.press(screen.getByText('Add a review'));
    // The rating and the text from before the failure are still there, so the patient can submit
    // again without retyping.
    expect(within(await screen.findByTestId('rating-stars')).queryAllByTestId('star-filled')).toHaveLength(2);
    expect(screen.getByLabelText('Enter your message').props.value).toBe('Fine');
    // The system back closes the sheet first.
    act(() => void overlays.handleBack());
    fireEvent.press(screen.getByLabelText('Back'));
    // Nothing was posted, so the opener learns that it has no reason to reload.
    await expect(posted).resolves.toBe(false);
  });
});
