/*
 * Drives the patient home against a test backend and platform, and reads its public state, the
 * requests sent and the dialogs raised. A home starts working once registered: home data (unless a
 * guest's session already has it), then the position, then the first nearby page, so waiting for
 * `nearbyLoaded` means the earlier steps are over. Tests therefore set their backend replies
 * before they call `start`. Races are built by holding a reply back with `later` and releasing it
 * after a newer one, and waits on the clock run on fake timers.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { Reply } from '../../../../test/backend';
import { accountBackend, renderOverlays, until, untilRequests } from '../../../../test/account_fixtures';
import { testPlatform } from '../../../../test/setup';
import { startApp } from '../../../../test/start';
import { overlays } from '../../../core/overlays';
import { registry } from '../../../core/registry';
import { sessionCache } from '../../../common/utils/globals';
import { LocalStorageKeys, StorageService } from '../../../services/storage_service';
import { UserHomeController } from './user_home_controller';

beforeEach(startApp);
const backend = accountBackend();

/**
 * Banner and speciality are never empty here, so one successful reply fills the session cache that
 * a guest's next home reads instead of asking.
 */
const home = (appointments: unknown[] = []) => ({
  json: {
    status: 1,
    msg: 'ok',
    data: {
      banner: [{ id: 1, image: 'b1.png' }],
      speciality: [{ id: 3, name: 'Cardiology', icon: '' }],
      appointment: appointments,
    },
  },
});

/** A nearby page of the named doctors; `next` its next address (null on the last page). */
function nearby(names: string[], next: string | null): Reply {
  // `current_page` stays 1 and ids restart at 1 in each reply, even one used as page 2, so the
  // tests compare names and tell pages apart by their requests.
  return {
    json: {
      status: 1,
      msg: 'ok',
      data: {
        current_page: 1,
        data: names.map((name, i) => ({ id: i + 1, name, address: 'Street', image: '', department_name: 'GP' })),
        next_page_url: next,
      },
    },
  };
}

const search = (names: string[], next: string | null = null): Reply => ({
  json: { status: 1, data: { data: names.map((name, id) => ({ id, name })), next_page_url: next, links: [] } },
});

/** A reply the test hands out when it chooses, to order replies as a slow network would. */
function later() {
  let release!: (r: Reply) => void;
  const reply = new Promise<Reply>((r) => (release = r));
  return { reply, release };
}

function start(): UserHomeController {
  let c!: UserHomeController;
  act(() => {
    c = registry.put(UserHomeController, new UserHomeController());
  });
  return c;
}

function dialogTexts(): string[] {
  // Overlays without both a title and a text are skipped, so an empty result means no message
  // dialog, not that no overlay is open. This reads the overlay state itself and works without
  // renderOverlays.
  return overlays.entries.flatMap((e) =>
    e.description && 'title' in e.description && 'text' in e.description
      ? [`${e.description.title} / ${e.description.text}`]
      : [],
  );
}

/** Runs a test on fake timers (promises and I/O stay real), and real timers again after it. */
async function onFakeTimers(run: () => Promise<void>): Promise<void> {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  // A failed expectation throws out of `run`; without the finally the fake clock would stay on and
  // could stall later tests.
  try {
    await run();
  } finally {
    jest.useRealTimers();
  }
}

// onInit asks for the cities in every home, so each test needs this reply; the city list test sets
// its own over it.
beforeEach(() => {
  backend.on('get_city', { json: { success: 1, data: [{ id: 7, city_name: 'Northbridge' }] } });
});

describe('home data', () => {
  it.each([
    ['a guest', false, ''],
    ['a signed-in patient', true, '?user_id=42'],
  ])('%s asks for the home data with user_id only when signed in', async (_who, signedIn, query) => {
    StorageService.writeStringData(LocalStorageKeys.isLoggedIn, signedIn);
    // The id is stored for the guest too, which shows that the login flag, not a stored id,
    // decides whether `user_id` goes out.
    StorageService.writeStringData(LocalStorageKeys.userId, '42');
    backend.on('data_list', home([{ id: 9, date: '2024-05-17', slot: '10:30' }]));
    backend.on('nearbydoctor', nearby(['Dr A'], null));
    const c = start();
    await until(() => c.nearbyLoaded);
    expect(backend.requestsTo('data_list').map((r) => r.url)).toEqual([`/api/data_list${query}`]);
    expect(c.specialityList.map((s) => s.name)).toEqual(['Cardiology']);
    expect(c.appointmentList.map((a) => a.id)).toEqual([9]);
    // The first nearby page goes out with the fix the device gave, which the session keeps.
    expect(Object.fromEntries(backend.requestsTo('nearbydoctor')[0].query)).toEqual({
      type: '1',
      lat: '23.0225',
      lon: '72.5714',
      city_id: '0',
    });
    expect(sessionCache().cachedLatitude).toBe('23.0225');
  });

  it("a guest's second home in the session shows the kept lists without asking again; a signed-in one always asks", async () => {
    backend.on('data_list', home());
    backend.on('nearbydoctor', nearby([], null));
    const first = start();
    await until(() => first.nearbyLoaded);
    act(() => void registry.remove(UserHomeController));
    const second = start();
    await until(() => second.nearbyLoaded);
    expect(second.bannerList.map((b) => b.image)).toEqual(['b1.png']);
    // Still one request after two homes: the second took the cached branch, which goes straight to
    // the location step.
    expect(backend.requestsTo('data_list')).toHaveLength(1);
  });

  it('a home reply without its lists shows the error view and still loads the nearby doctors', async () => {
    backend.on('data_list', { json: { status: 1, data: { banner: [] } } });
    backend.on('nearbydoctor', nearby(['Dr A'], null));
    const c = start();
    await until(() => c.nearbyLoaded);
    // Only a network failure or a timeout returns before the location step; this reply sets the
    // error flag and goes on, which is why the wait above could end.
    expect(c.homeError).toBe(true);
  });
});

describe('location', () => {
  it('refused: the permission dialog hides the nearby list; its button asks again and, granted, loads it', async () => {
    const location = testPlatform().location;
    location.status = 'denied';
    location.answer = 'denied';
    backend.on('data_list', home());
    backend.on('nearbydoctor', nearby(['Dr A'], null));
    renderOverlays();
    const c = start();
    await until(() => c.nearbyError);
    expect(dialogTexts()).toEqual([
      'Permission not granted / We required location permission to server you nearby Vendor.',
    ]);
    expect(backend.requestsTo('nearbydoctor')).toHaveLength(0);

    location.answer = 'granted';
    fireEvent.press(await screen.findByText('Ok'));
    await until(() => c.nearbyLoaded);
    expect(c.nearbyError).toBe(false);
    expect(c.nearbyList.map((d) => d.name)).toEqual(['Dr A']);
    expect(dialogTexts()).toEqual([]);
  });

  it('granted without a fix in time: the nearby list says so instead of waiting for good', () =>
    onFakeTimers(async () => {
      testPlatform().location.position = undefined;
      backend.on('data_list', home());
      const c = start();
      await until(() => backend.requestsTo('data_list').length === 1 && !c.cities.cityLoading);
      await act(async () => {
        // The clock is fake, so the wait for a fix ends only when the test moves it; 15 seconds
        // are enough for it to give up.
        await jest.advanceTimersByTimeAsync(15_000);
      });
      await until(() => c.nearbyError);
      expect(dialogTexts()).toEqual(['Error! / Turn on location and retry']);
      expect(backend.requestsTo('nearbydoctor')).toHaveLength(0);
    }));
});

describe('nearby paging', () => {
  it('pages until "null", one continuation at a time, each with the first page query', async () => {
    const page2 = later();
    backend.on('data_list', home());
    backend.on('nearbydoctor', (req) =>
      req.query.get('page') === '2' ? page2.reply : nearby(['Dr A'], `${backend.baseUrl}/api/nearbydoctor?page=2`),
    );
    const c = start();
    await until(() => c.nearbyLoaded);
    // Neither call is awaited: the second must find the first under way and send nothing, or a
    // third request would go out and Dr B could be listed twice.
    void c.loadMoreNearbyDoctorData();
    void c.loadMoreNearbyDoctorData();
    await untilRequests(backend, 'nearbydoctor', 2);
    page2.release(nearby(['Dr B'], null));
    await until(() => !c.nearbyLoadingMore);
    expect(c.nearbyList.map((d) => d.name)).toEqual(['Dr A', 'Dr B']);
    // The string 'null', not the value, marks the end of the list; the last call below then leaves
    // the request count at 2.
    expect(c.nearbyNextPageUrl).toBe('null');
    const continuation = backend.requestsTo('nearbydoctor')[1];
    // The next address brings only `page=2`; type, position and city are added from the first
    // page's query, so the continuation stays in the same list.
    expect(continuation.url).toBe('/api/nearbydoctor?page=2&type=1&lat=23.0225&lon=72.5714&city_id=0');
    await c.loadMoreNearbyDoctorData();
    expect(backend.requestsTo('nearbydoctor')).toHaveLength(2);
  });

  // Two separate ways to fail: the first has no HTTP error but `status` 0 in its body, the second
  // has `status` 1 in the body under HTTP 500. Either one alone must count as a failure.
  it.each<[string, Reply]>([
    ['"status" 0', { json: { status: 0, msg: 'none' } }],
    ['status 500', { status: 500, json: { status: 1 } }],
  ])('a first page with %s hides the list and says it could not load', async (_case, reply) => {
    backend.on('data_list', home());
    backend.on('nearbydoctor', reply);
    renderOverlays();
    const c = start();
    await until(() => c.nearbyError);
    expect(c.nearbyLoaded).toBe(false);
    expect(dialogTexts()).toEqual(['Error! / Something went wrong, Unable to load data']);
  });

  it('a continuation that fails clears its loading flag, so the next scroll asks again', async () => {
    let failNext = true;
    backend.on('data_list', home());
    backend.on('nearbydoctor', (req) => {
      if (req.query.get('page') !== '2') return nearby(['Dr A'], `${backend.baseUrl}/api/nearbydoctor?page=2`);
      if (failNext) {
        failNext = false;
        return { drop: true };
      }
      return nearby(['Dr B'], null);
    });
    const c = start();
    await until(() => c.nearbyLoaded);
    await c.loadMoreNearbyDoctorData();
    expect(c.nearbyLoadingMore).toBe(false);
    // The failed attempt must have kept the page 2 address as well as cleared the flag: this call
    // asks for the same page and appends Dr B after Dr A.
    await c.loadMoreNearbyDoctorData();
    expect(c.nearbyList.map((d) => d.name)).toEqual(['Dr A', 'Dr B']);
  });

  it('a city chosen while an older first page is under way: only the newer reply is shown', async () => {
    const old = later();
    backend.on('data_list', home());
    // Three requests come in: the opening one gets "First", the one sent by callApi waits on
    // `old`, and the one for city 7 is answered at once, so the newest reply lands before the
    // older.
    backend.on('nearbydoctor', (req) =>
      req.query.get('city_id') === '7'
        ? nearby(['City doctor'], null)
        : backend.requestsTo('nearbydoctor').length > 1
          ? old.reply
          : nearby(['First'], null),
    );
    const c = start();
    await until(() => c.nearbyLoaded);
    const older = c.callApi('0', 23.0225, 72.5714);
    await untilRequests(backend, 'nearbydoctor', 2);
    c.reloadNearby('7');
    await until(() => c.nearbyList[0]?.name === 'City doctor');
    old.release(nearby(['Stale doctor'], null));
    // Waits until the stale reply has been handled; checked sooner, the list would look right even
    // if that reply were about to replace it.
    await older;
    expect(c.nearbyList.map((d) => d.name)).toEqual(['City doctor']);
    // The reload after the city filter goes out with the cached position, never 0,0.
    expect(Object.fromEntries(backend.requestsTo('nearbydoctor')[2].query)).toMatchObject({
      lat: '23.0225',
      city_id: '7',
    });
  });
  it('a scroll to the end while a new first page is under way asks for no page of the old list', async () => {
    const reload = later();
    backend.on('data_list', home());
    backend.on('nearbydoctor', (req) =>
      req.query.get('city_id') === '7' ? reload.reply : nearby(['Dr A'], `${backend.baseUrl}/api/nearbydoctor?page=2`),
    );
    const c = start();
    await until(() => c.nearbyLoaded);
    c.reloadNearby('7');
    await untilRequests(backend, 'nearbydoctor', 2);
    // The list on show still has a page 2 address, but it belongs to the old city, and its rows
    // would mix with the new ones. The call must return without a third request; the two recorded
    // ones carry no `page`.
    await c.loadMoreNearbyDoctorData();
    reload.release(nearby(['City doctor'], null));
    await until(() => c.nearbyList[0]?.name === 'City doctor');
    expect(backend.requestsTo('nearbydoctor').map((r) => r.query.get('page'))).toEqual([null, null]);
  });
});

describe('live search', () => {
  it('typing "a" then "ab": a late reply to "a" does not replace the results of "ab"', () =>
    onFakeTimers(async () => {
      const slow = later();
      backend.on('data_list', home());
      backend.on('nearbydoctor', nearby([], null));
      backend.on('searchdoctor', (req) => (req.query.get('term') === 'a' ? slow.reply : search(['Abel'])));
      const c = start();
      await until(() => c.nearbyLoaded);
      // Not awaited: this promise stays open through the slide to the results and then through the
      // held reply.
      const first = c.onChanged('a');
      await act(async () => {
        await jest.advanceTimersByTimeAsync(850);
      });
      await untilRequests(backend, 'searchdoctor');
      // Can be awaited without moving the clock: the results are already in view, so there is no
      // slide to wait for.
      await c.onChanged('ab');
      expect(c.searchResults.map((r) => r.name)).toEqual(['Abel']);
      slow.release(search(['Aaron', 'Ada']));
      await first;
      expect(c.searchResults.map((r) => r.name)).toEqual(['Abel']);
      expect(backend.requestsTo('searchdoctor').map((r) => r.query.get('term'))).toEqual(['a', 'ab']);

      await c.onChanged('');
      expect([c.isSearchPage, c.page, c.searchResults.length]).toEqual([false, 0, 0]);
    }));
  it('a home closed during the slide to the results ends the search at once and asks for nothing', () =>
    onFakeTimers(async () => {
      backend.on('data_list', home());
      backend.on('nearbydoctor', nearby([], null));
      const c = start();
      await until(() => c.nearbyLoaded);
      const typed = c.onChanged('a');
      act(() => void registry.remove(UserHomeController));
      // No timer is advanced: the closed home itself ends the wait.
      await typed;
      // Ending the wait early must not start the search: once awake, the call has to notice that
      // its home is closed.
      expect(backend.requestsTo('searchdoctor')).toEqual([]);
    }));

  it('a search that fails keeps the results shown before it, and ends its wait', () =>
    onFakeTimers(async () => {
      backend.on('data_list', home());
      backend.on('nearbydoctor', nearby([], null));
      backend.on('searchdoctor', (req) =>
        req.query.get('term') === 'a' ? search(['Abel'], `${backend.baseUrl}/api/searchdoctor?page=2`) : { drop: true },
      );
      const c = start();
      await until(() => c.nearbyLoaded);
      const first = c.onChanged('a');
      await act(async () => {
        await jest.advanceTimersByTimeAsync(850);
      });
      await first;
      await c.onChanged('ab');
      expect([c.searchLoaded, c.searchResults.map((r) => r.name)]).toEqual([true, ['Abel']]);
      // The next address must stay with the rows it belongs to: those of "a" are still shown, so
      // paging goes on in "a".
      expect(c.searchNextPageUrl).toBe(`${backend.baseUrl}/api/searchdoctor?page=2`);
    }));
});

describe('city list', () => {
  it('ticks the stored city by its id once the list arrives; submit stores it and clear stores "0"', async () => {
    // Held back so that the stored city is preselected before there are rows to tick.
    const cities = later();
    backend.on('get_city', () => cities.reply);
    backend.on('data_list', home());
    backend.on('nearbydoctor', nearby([], null));
    StorageService.writeStringData(LocalStorageKeys.sortCityId, '12');
    const c = start();
    c.cities.preselectStored();
    expect(c.cities.rows).toEqual([]);
    cities.release({
      json: {
        success: 1,
        data: [
          { id: 4, city_name: 'Eastvale' },
          { id: 12, city_name: 'Northbridge' },
        ],
      },
    });
    await until(() => c.cities.cityList !== null);
    // City 12 is the second row, hence index 1; the stored text '12' is matched to a numeric id,
    // and a default of 0 would not pass.
    expect(c.cities.selectedCityIndex).toBe(1);
    c.cities.tapRow(0);
    expect(c.cities.submit()).toBe(4);
    expect(StorageService.readData(LocalStorageKeys.sortCityName)).toBe('Eastvale');
    c.cities.clear();
    // '0' means no city, the same value a home without a stored city sends as `city_id`; -1 means
    // no row is ticked.
    expect([StorageService.readData(LocalStorageKeys.sortCityId), c.cities.selectedCityIndex]).toEqual(['0', -1]);
  });
});
