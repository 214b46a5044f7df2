/*
 * Checks the income report against a stubbed back end: the request for each kind of vendor, the
 * formatting of amounts and dates, the choice of period and the handling of failures. Each test
 * stubs a reply, opens the screen, which asks for today by itself, and may then choose another
 * period from the filter. The date picker is a test double that the test answers or cancels by
 * hand, so a pick must be pending before it is answered.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderApp } from '../../../../test/render';
import { accountBackend, until } from '../../../../test/account_fixtures';
import type { Reply } from '../../../../test/backend';
import { testPlatform } from '../../../../test/setup';
import { runStartUp } from '../../../../test/start';
import { navigation } from '../../../core/navigation';
import { LocalStorageKeys, StorageService } from '../../../services/storage_service';
import { AppPages } from '../../../common/routes/app_pages';
import { Routes } from '../../../common/routes/app_routes';

const backend = accountBackend();
// Every test starts as a doctor with the id 7. The pharmacy test adds its own flag on top, and
// that flag then decides the endpoint and the id's key.
beforeEach(async () => {
  await runStartUp();
  StorageService.writeStringData(LocalStorageKeys.isLoggedIn, true);
  StorageService.writeStringData(LocalStorageKeys.isLoggedInAsDoctor, true);
  StorageService.writeStringData(LocalStorageKeys.userId, '7');
});

/**
 * Builds a successful reply. Totals and amounts may be numbers or text, because the screen has to
 * accept both.
 */
const report = (total: number | string, entries: { date: string; amount: number | string }[] = []) => ({
  json: { success: 1, data: { total_income: total, income_record: entries } },
});

/**
 * The report is pushed above the doctor's shell before rendering. Replies have to be stubbed
 * before this call, since opening the screen sends the first request.
 */
async function openReport() {
  navigation.setRoutes(AppPages.routes, AppPages.pages);
  act(() => {
    void navigation.offAllNamed(Routes.doctorTab);
    void navigation.toNamed(Routes.doctorIncomeReport);
  });
  await renderApp();
  expect(await screen.findByText('Income Report')).toBeTruthy();
}

/**
 * Opens the filter and presses an option by its visible text. It does not wait for the reply, so
 * callers wait for whatever they expect.
 */
async function choose(option: string) {
  fireEvent.press(screen.getByRole('button', { name: 'Filter Reports by' }));
  fireEvent.press(await screen.findByText(option));
}

/**
 * Reads the total by its test id, because an entry can show the same amount: in the range test
 * both read 70.0 ₦.
 */
const total = () => screen.getByTestId('income-total').props.children;

describe('income report', () => {
  it("posts a doctor's today and shows its total and entries", async () => {
    backend.on(
      'income_report',
      report(1234.5, [
        { date: '2024-03-05 10:00:00', amount: '12' },
        { date: '2024-03-06', amount: 99.96 },
      ]),
    );
    await openReport();
    expect(await screen.findByText('05/03/2024')).toBeTruthy();
    expect(total()).toBe('1234.5 ₦');
    expect(screen.getByText("Today's total income")).toBeTruthy();
    // Amounts are shown with one decimal, so the text 12 becomes 12.0 and 99.96 is rounded up to
    // 100.0. Both date forms are accepted, with and without a time.
    expect(screen.getByText('12.0 ₦')).toBeTruthy();
    expect(screen.getByText('100.0 ₦')).toBeTruthy();
    expect(backend.requestsTo('income_report')[0].body).toBe('doctor_id=7&duration=today');
  });

  it("asks a pharmacy's endpoint for the first request and for every option", async () => {
    StorageService.writeStringData(LocalStorageKeys.isLoggedInAsPharmacy, true);
    backend.on('pharmacy_income_report', { json: { success: 0 } });
    await openReport();
    expect(await screen.findByText("Today's you have not any income.")).toBeTruthy();
    // Without income the total is a plain 0, not 0.0.
    expect(total()).toBe('0 ₦');
    await choose('Last 7 Days Earning Report');
    expect(await screen.findByText("Last 7 day's you have not any income.")).toBeTruthy();
    expect(backend.requestsTo('pharmacy_income_report').map((r) => r.form)).toEqual([
      { pharmacy_id: '7', duration: 'today' },
      { pharmacy_id: '7', duration: 'last 7 days' },
    ]);
    expect(backend.requestsTo('income_report')).toHaveLength(0);
  });

  it('sends a picked range of calendar days once, and a cancelled pick keeps the period and report', async () => {
    // The reply depends on the period asked for, so the total on screen tells which request it
    // came from: 10 for today, 70 for the range.
    backend.on('income_report', (req) =>
      req.form.duration === 'today' ? report(10) : report(70, [{ date: '2024-03-05', amount: 70 }]),
    );
    await openReport();
    await until(() => screen.queryByText('10.0 ₦') !== null);
    const year = new Date().getFullYear();
    const pickers = testPlatform().pickers;

    await choose('Select Date Range');
    await until(() => pickers.pendingKind === 'dateRange');
    act(() => pickers.cancel());
    // An empty act lets the promises set off by the cancelled pick finish before the screen is
    // checked for being unchanged.
    await act(async () => undefined);
    expect(screen.getByText("Today's total income")).toBeTruthy();
    expect(total()).toBe('10.0 ₦');

    await choose('Select Date Range');
    await until(() => pickers.pendingKind === 'dateRange');
    const options = pickers.pendingOptions as { min: Date; max: Date; initial: { start: Date; end: Date } };
    // Months count from 0 in Date, so both limits are 1 January, five years back and five years
    // ahead.
    expect(options.min).toEqual(new Date(year - 5, 0, 1));
    expect(options.max).toEqual(new Date(year + 5, 0, 1));
    // Month 2 is March, so this pick has to be sent as 03-03 to 03-09 of the current year.
    act(() => pickers.answerDateRange(new Date(year, 2, 3), new Date(year, 2, 9)));
    await until(() => screen.queryByText('05/03/2024') !== null);
    expect(total()).toBe('70.0 ₦');
    // A picked range has no period wording in front of the total, unlike today's.
    expect(screen.getByText(' total income')).toBeTruthy();

    await choose('Select Date Range');
    await until(() => pickers.pendingKind === 'dateRange');
    // The same range is picked a second time. It must not be requested again, which is why the
    // list below holds two periods after three visits to the picker.
    act(() => pickers.answerDateRange(new Date(year, 2, 3), new Date(year, 2, 9)));
    await act(async () => undefined);
    expect(backend.requestsTo('income_report').map((r) => r.form.duration)).toEqual([
      'today',
      `${year}-03-03,${year}-03-09`,
    ]);
  });

  it('applies only the reply to the latest period', async () => {
    // Holds back the reply for 7 days until the test calls releaseWeek, so that it arrives after
    // the reply to a later request.
    let releaseWeek!: () => void;
    const week = new Promise<void>((r) => (releaseWeek = r));
    backend.on('income_report', async (req): Promise<Reply> => {
      if (req.form.duration === 'last 7 days') {
        await week;
        return report(7);
      }
      return req.form.duration === 'today' ? report(1) : report(30);
    });
    await openReport();
    await until(() => screen.queryByText('1.0 ₦') !== null);
    await choose('Last 7 Days Earning Report');
    // The held request must have been sent before the next period is chosen; otherwise there would
    // be no late reply to ignore.
    await until(() => backend.requestsTo('income_report').length === 2);
    await choose('Last 30 Days Earning Report');
    await until(() => screen.queryByText('30.0 ₦') !== null);
    releaseWeek();
    await until(() => backend.requestsTo('income_report').length === 3);
    // One more turn of the event loop gives the late reply, with its total of 7, the chance to be
    // applied. The total must still be the 30 of the latest choice.
    await act(async () => new Promise((r) => setImmediate(r)));
    expect(total()).toBe('30.0 ₦');
    expect(screen.getByText("Last 30 day's total income")).toBeTruthy();
  });

  // Success has to be the number 1 and come with data: the text 1, a missing success and a missing
  // report all count as failures. A success of 0, by contrast, is an empty report.
  it.each<[string, Reply]>([
    ['another status', { status: 500, json: {} }],
    ['a textual success', { json: { success: '1', data: { total_income: 3 } } }],
    ['an empty object', { json: {} }],
    ['a success without the report', { json: { success: 1, msg: 'busy' } }],
    ['no connection', { drop: true }],
  ])('shows the failure after %s and asks again on request', async (_, reply) => {
    backend.on('income_report', reply);
    await openReport();
    expect(await screen.findByText('Something went wrong, Unable to load data')).toBeTruthy();
    expect(screen.queryByLabelText('Loading...')).toBeNull();
    // The good reply is in place before the press, so the retry itself brings the 5.0 ₦.
    backend.on('income_report', report(5));
    fireEvent.press(screen.getByRole('button', { name: 'Please try again' }));
    expect(await screen.findByText('5.0 ₦')).toBeTruthy();
  });
});
