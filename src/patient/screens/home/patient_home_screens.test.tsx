/*
 * Drives the patient home through the fully rendered app against a scripted backend, and checks
 * the screen, the navigation stack and the recorded requests. Before each test startApp runs
 * first, then the default replies of the home's endpoints are registered. The cities have no
 * default, so each test supplies them, and it may replace another reply. Replies and stored values
 * must be in place before openTabs, because opening the tabs is what sends the home's first
 * requests.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { Reply } from '../../../../test/backend';
import { accountBackend, untilRequests } from '../../../../test/account_fixtures';
import { renderApp } from '../../../../test/render';
import { startApp } from '../../../../test/start';
import { navigation } from '../../../core/navigation';
import { overlays } from '../../../core/overlays';
import { registry } from '../../../core/registry';
import { Routes } from '../../../common/routes/app_routes';
import { LocalStorageKeys, StorageService } from '../../../services/storage_service';
import { UserHomeController } from '../../controllers/home/user_home_controller';

beforeEach(startApp);
const backend = accountBackend();

/**
 * Makes a reply whose arrival the test decides: the promise goes to the backend and release
 * settles it. A Promise runs its executor at once, so release is already assigned when the
 * function returns.
 */
function later() {
  let release!: (r: Reply) => void;
  const reply = new Promise<Reply>((r) => (release = r));
  return { reply, release };
}

/**
 * Id 2 ties the first test together: it is the stored city, the ticked checkbox and the city_id
 * that changes the nearby reply.
 */
const cities = {
  json: {
    success: 1,
    data: [
      { id: 1, city_name: 'Northbridge' },
      { id: 2, city_name: 'Eastvale' },
    ],
  },
};

beforeEach(() => {
  // Three bookings are one more than the home shows, so the cut at two can be checked.
  backend.on('data_list', {
    json: {
      status: 1,
      data: {
        banner: [],
        speciality: [],
        appointment: [
          { id: 8, date: '2024-05-17', slot: '10:30 AM', doctorls: { name: 'Dr. Mara Quill' } },
          { id: 9, date: '2024-05-18', slot: '11:00 AM', doctorls: { name: 'Dr. Ivo Brandt' } },
          { id: 10, date: '2024-05-19', slot: '12:00 PM', doctorls: { name: 'Dr. Third' } },
        ],
      },
    },
  });
  // The name tells which request filled the list: city_id 2 brings Dr. Sina Okafor, any other or
  // no city brings Dr. Mara Quill.
  backend.on('nearbydoctor', (req) => ({
    json: {
      status: 1,
      data: {
        data: [{ id: 1, name: req.query.get('city_id') === '2' ? 'Dr. Sina Okafor' : 'Dr. Mara Quill' }],
        next_page_url: null,
      },
    },
  }));
  backend.on('getspeciality', {
    json: { success: 1, data: [{ id: 3, name: 'Cardiologist', icon: '', total_doctors: 12 }] },
  });
  backend.on('getlistofdoctorbyspecialty', {
    json: {
      success: '1',
      data: { data: [{ id: 3, name: 'Dr. Sina Okafor', department_name: 'Cardiologist' }], next_page_url: null },
    },
  });
  // Finds someone only for a term that starts with "Ivo". String() turns a missing term into the
  // text "null", which matches nobody instead of throwing.
  backend.on('searchdoctor', (req) => ({
    json: {
      status: 1,
      data: {
        data: String(req.query.get('term')).startsWith('Ivo')
          ? [{ id: 2, name: 'Dr. Ivo Brandt', department_name: 'Dentist' }]
          : [],
        links: [{ url: null, label: 'Next' }],
      },
    },
  }));
});

async function openTabs() {
  await renderApp();
  // The braces and void keep the navigation promise from being returned. With a promise returned,
  // act would become asynchronous and have to be awaited.
  act(() => {
    void navigation.offAllNamed(Routes.userTab);
  });
  await screen.findByRole('tab', { name: 'Home' });
}

describe('the patient home', () => {
  it('shows a signed-in patient two upcoming bookings and the nearby doctors; a city choice reloads them', async () => {
    StorageService.writeStringData(LocalStorageKeys.isLoggedIn, true);
    StorageService.writeStringData(LocalStorageKeys.password, 'secret1');
    StorageService.writeStringData(LocalStorageKeys.userId, '1');
    StorageService.writeStringData(LocalStorageKeys.sortCityId, '2');
    // Holding the city reply back lets the picker open while there is still nothing to list.
    const cityList = later();
    backend.on('get_city', () => cityList.reply);
    await openTabs();
    expect(await screen.findByText('17-05-2024')).toBeTruthy();
    expect(screen.getByText('18-05-2024')).toBeTruthy();
    // The earlier dates are already on screen, so this absence means the third booking was cut,
    // not that it is still loading.
    expect(screen.queryByText('19-05-2024')).toBeNull();
    // This name shows that the first request went out without the stored city 2; only the reload
    // after Submit carries it.
    expect(await screen.findByText('Dr. Mara Quill', { exact: true })).toBeTruthy();

    // The picker opened before the city list arrives fills in when it does, with the stored city ticked.
    fireEvent.press(screen.getAllByRole('button', { name: 'Sort' })[0]);
    expect(await screen.findByText('No cities available to sort')).toBeTruthy();
    cityList.release(cities);
    expect(await screen.findByRole('checkbox', { name: 'Eastvale', checked: true })).toBeTruthy();
    fireEvent.press(screen.getByText('Submit'));
    await untilRequests(backend, 'nearbydoctor', 2);
    expect(await screen.findByText('Dr. Sina Okafor')).toBeTruthy();
    // Index 0 is the load made on opening, index 1 the reload caused by Submit.
    const reload = backend.requestsTo('nearbydoctor')[1];
    expect([reload.query.get('city_id'), reload.query.get('lat')]).toEqual(['2', '23.0225']);
  });

  it('Submit with no city ticked keeps the picker open with a notice', async () => {
    backend.on('get_city', cities);
    await openTabs();
    fireEvent.press(screen.getAllByRole('button', { name: 'Sort' })[0]);
    await screen.findByText('Northbridge');
    fireEvent.press(screen.getByText('Submit'));
    expect(await screen.findByText('Please select a city to submit.')).toBeTruthy();
    // An entry with a label is listed by it, otherwise by its route name. The picker still lying
    // above the tabs proves that Submit did not close it.
    expect(navigation.stack.map((i) => i.label ?? i.name)).toEqual([Routes.userTab, 'CitySortingScreen']);
  });

  it('"Categories" lists the specialities; one opens its doctors', async () => {
    backend.on('get_city', cities);
    await openTabs();
    fireEvent.press(await screen.findByText('Categories'));
    expect(await screen.findByText('12 specialist')).toBeTruthy();
    fireEvent.press(screen.getByText('Cardiologist'));
    expect(await screen.findByText('Dr. Sina Okafor')).toBeTruthy();
    // The reply's numeric id 3 reaches the next page as the text "3".
    expect(navigation.current?.args).toEqual({ id: '3', name: 'Cardiologist' });
  });

  it('the search button opens the vendor search with the typed text; back, the field is empty again', async () => {
    backend.on('get_city', cities);
    await openTabs();
    fireEvent.changeText(screen.getByLabelText('search Vendors'), 'Ivo');
    expect(await screen.findByText('Dr. Ivo Brandt')).toBeTruthy();
    fireEvent.press(
      screen.getAllByRole('button', { name: 'Search' }).find((b) => b.props.accessibilityRole !== 'tab')!,
    );
    // The live results on the home draw only names, so a department on screen proves that the
    // search page itself has opened.
    expect(await screen.findByText('Dentist')).toBeTruthy();
    expect(navigation.current?.args).toEqual({ keyword: 'Ivo' });
    act(() => navigation.back());
    await waitFor(() => expect(screen.getByLabelText('search Vendors').props.value).toBe(''));
    expect(navigation.stack).toHaveLength(1);
  });

  it('Back on the search results shows the home content again with an empty field; Back then is not handled', async () => {
    backend.on('get_city', cities);
    await openTabs();
    fireEvent.changeText(screen.getByLabelText('search Vendors'), 'Ivo');
    expect(await screen.findByText('Dr. Ivo Brandt')).toBeTruthy();
    let handled = false;
    // void makes the act callback return nothing, so the answer is carried out through the outer
    // variable.
    act(() => void (handled = navigation.requestBack()));
    expect(handled).toBe(true);
    expect(await screen.findByText('Dr. Mara Quill', { exact: true })).toBeTruthy();
    expect(screen.queryByText('Dr. Ivo Brandt')).toBeNull();
    expect(screen.getByLabelText('search Vendors').props.value).toBe('');
    // On the home content the root has nothing to undo: the platform leaves the app.
    expect(navigation.requestBack()).toBe(false);
  });

  it('the banners advance by themselves every 4 s, round and round', async () => {
    backend.on('get_city', cities);
    backend.on('data_list', {
      json: {
        status: 1,
        data: {
          banner: [
            { id: 1, image: 'a.png' },
            { id: 2, image: 'b.png' },
          ],
          speciality: [],
          appointment: [],
        },
      },
    });
    // The fake clock must be in place before the tabs open, because the banners start their
    // interval when they mount; a real interval would ignore the advances below. The functions
    // left real keep promises and rendering moving.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      await openTabs();
      expect(await screen.findAllByTestId('banner')).toHaveLength(2);
      const c = registry.find(UserHomeController);
      // The start is read, not assumed to be 0: waiting queries move the fake clock while they
      // poll, so a banner may have advanced already.
      const start = c.bannerIndex;
      const seen: number[] = [];
      for (let i = 0; i < 3; i++) {
        await act(async () => {
          await jest.advanceTimersByTimeAsync(4000);
        });
        seen.push(c.bannerIndex);
      }
      // With two banners and a start of 0 the expected run is 1, 0, 1, so the wrap back to the
      // first is covered.
      const after = (n: number) => (start + n) % 2;
      expect(seen).toEqual([after(1), after(2), after(3)]);
    } finally {
      // Restored even when an expectation fails, so the next test does not inherit the fake clock.
      jest.useRealTimers();
    }
  });

  it('a call answered while the app was not running shows the joining wait; back gives it up', async () => {
    backend.on('get_city', cities);
    StorageService.writeStringData(LocalStorageKeys.callSessionCS, 'sess-1');
    await openTabs();
    expect(await screen.findByText('Please wait your call is accepting...')).toBeTruthy();
    const wait = overlays.entries.find((e) => e.description?.kind === 'progress');
    // Calls the handler of the wait directly; giving up must also remove the stored session.
    act(() => void wait?.onBackPressed?.());
    expect(StorageService.readData(LocalStorageKeys.callSessionCS)).toBeUndefined();
  });
});
