/*
 * Drives the search, speciality and nearby controllers against a fake back end that records every
 * request, with the app started afresh before each test. A test registers its replies, opens the
 * route whose arguments the controller reads, obtains the controller, then compares recorded
 * requests and open dialogs with the controller's state. Replies, stored city and cached position
 * have to be set up first, because the controllers start loading as soon as they are initialised.
 * Races are staged by holding one reply back while a newer request completes.
 */
import { act } from '@testing-library/react-native';
import type { Reply } from '../../../../test/backend';
import { accountBackend, openRoute, until, untilRequests } from '../../../../test/account_fixtures';
import { testPlatform } from '../../../../test/setup';
import { startApp } from '../../../../test/start';
import { overlays } from '../../../core/overlays';
import { registry, type Type } from '../../../core/registry';
import { Routes } from '../../../common/routes/app_routes';
import { sessionCache } from '../../../common/utils/globals';
import { LocalStorageKeys, StorageService } from '../../../services/storage_service';
import { DAllNearbyController } from './d_all_nearby_controller';
import { DoctorSearchController } from './doctor_search_controller';
import { SpecialityController } from './speciality_controller';
import { SpecialityDoctorController } from './speciality_doctor_controller';

beforeEach(startApp);
const backend = accountBackend();

/**
 * A reply the test lets go by hand, to keep one request pending while others finish. The promise
 * executor runs synchronously, so release is already assigned when it is returned.
 */
function later() {
  let release!: (r: Reply) => void;
  const reply = new Promise<Reply>((r) => (release = r));
  return { reply, release };
}

/**
 * The callback runs synchronously inside act, so c is set before the return, and view updates
 * caused by the lookup are flushed before the test goes on.
 */
function controller<T>(type: Type<T>): T {
  let c!: T;
  act(() => {
    c = registry.find(type);
  });
  return c;
}

/** A search page whose last link is `next` (null on the last page). */
const searchPage = (names: string[], next: string | null): Reply => ({
  json: {
    status: 1,
    data: {
      data: names.map((name, id) => ({ id, name })),
      next_page_url: next,
      links: [
        { url: null, label: 'Previous' },
        { url: next, label: 'Next' },
      ],
    },
  },
});

/**
 * Unlike a search page, the next address stands only in next_page_url. Ids are positions within
 * one page and restart at 0, so the tests compare names instead.
 */
const doctorsPage = (names: string[], next: string | null): Reply => ({
  json: { success: '1', data: { data: names.map((name, id) => ({ id, name })), next_page_url: next } },
});

/**
 * Overlays without a titled description are skipped; the same dialog opened twice gives two
 * entries, which lets a test prove it was shown once.
 */
function dialogTitles(): string[] {
  return overlays.entries.flatMap((e) =>
    e.description && 'title' in e.description ? [String(e.description.title)] : [],
  );
}

describe('vendor search', () => {
  it('sends the keyword as one term and pages by the last link with the term submitted last', async () => {
    const next = `${backend.baseUrl}/api/searchdoctor?page=2`;
    backend.on('searchdoctor', (req) =>
      req.query.get('page') === '2' ? searchPage(['Third'], null) : searchPage(['First', 'Second'], next),
    );
    // Unescaped, this keyword would split at the ampersand and be cut at the hash, so it proves
    // that the term is encoded.
    openRoute(Routes.doctorSearch, { keyword: 'a&b c#' });
    const c = controller(DoctorSearchController);
    await until(() => c.searchResults.length === 2);
    expect(backend.requestsTo('searchdoctor')[0].query.getAll('term')).toEqual(['a&b c#']);

    c.submit('Dr = x');
    // Waiting for the second request first makes sure the search seen ending below is the new one,
    // not the one from opening the route.
    await untilRequests(backend, 'searchdoctor', 2);
    await until(() => !c.isSearching);
    // Two scrolls to the end ask for the next page once.
    await Promise.all([c._loadMoreFunc(), c._loadMoreFunc()]);
    // The second search's first page replaced the rows of the first; had it been added, First and
    // Second would be listed twice.
    expect(c.searchResults.map((r) => r.name)).toEqual(['First', 'Second', 'Third']);
    const paging = backend.requestsTo('searchdoctor').filter((r) => r.query.get('page') === '2');
    // The link itself holds only page=2, so the term seen here was added by the controller from
    // the text submitted last.
    expect(paging.map((r) => r.query.get('term'))).toEqual(['Dr = x']);
    // The last page's "next" link has no address: nothing more is asked for.
    await c._loadMoreFunc();
    // Two first pages and one next page make three; the call after the last page added none.
    expect(backend.requestsTo('searchdoctor')).toHaveLength(3);
  });

  it('only the reply to the latest term is shown; a failure shows the error view until the next success', async () => {
    const slow = later();
    backend.on('searchdoctor', (req) => {
      const term = req.query.get('term');
      if (term === 'a') return slow.reply;
      if (term === 'broken') return { status: 500, json: {} };
      return searchPage(['Abel'], null);
    });
    openRoute(Routes.doctorSearch, { keyword: '' });
    const c = controller(DoctorSearchController);
    // An empty term gives no source, so opening the page without a keyword sends nothing.
    expect(backend.requestsTo('searchdoctor')).toHaveLength(0);
    const first = c.onSubmit('a');
    await untilRequests(backend, 'searchdoctor');
    await c.onSubmit('ab');
    // The reply for "a" arrives only after "ab" has been answered, so showing Aaron would mean
    // that the late reply had won.
    slow.release(searchPage(['Aaron'], null));
    await first;
    expect(c.searchResults.map((r) => r.name)).toEqual(['Abel']);

    await c.onSubmit('broken');
    expect([c.loadFailed, c.isSearching]).toEqual([true, false]);
    await c.onSubmit('ab');
    expect(c.loadFailed).toBe(false);
  });

  it('a next page that gets no reply clears its loading row, so the next scroll asks again', async () => {
    let drop = true;
    const next = `${backend.baseUrl}/api/searchdoctor?page=2`;
    backend.on('searchdoctor', (req) => {
      if (req.query.get('page') !== '2') return searchPage(['First'], next);
      // Only the first request for page 2 is dropped; the flag is cleared at once, so the repeat
      // gets a real page.
      if (drop) {
        drop = false;
        return { drop: true };
      }
      return searchPage(['Second'], null);
    });
    openRoute(Routes.doctorSearch, { keyword: 'dr' });
    const c = controller(DoctorSearchController);
    await until(() => c.searchResults.length === 1);
    await c._loadMoreFunc();
    expect(c.isLoadingMore).toBe(false);
    await c._loadMoreFunc();
    expect(c.searchResults.map((r) => r.name)).toEqual(['First', 'Second']);
  });
});

describe('doctors of a speciality', () => {
  it('after a city change, the late reply to the earlier city is dropped', async () => {
    // With a position cached, the controller needs no device fix and the query coordinates are
    // known in advance.
    sessionCache().cachedLatitude = '51.5';
    sessionCache().cachedLongitude = '-0.12';
    const old = later();
    backend.on('getlistofdoctorbyspecialty', (req) => {
      if (req.query.get('city_id') === '2') return doctorsPage(['Eastvale doctor'], null);
      // The request being answered is already counted: a length of 1 is the start-up load, and a
      // later one for city 0 is held.
      return backend.requestsTo('getlistofdoctorbyspecialty').length === 1 ? doctorsPage(['Nearby'], null) : old.reply;
    });
    openRoute(Routes.specialityDoctor, { id: '3', name: 'Cardiology' });
    const c = controller(SpecialityDoctorController);
    await until(() => !c.isLoading);
    expect(c.cityName).toBe('not');
    const first = backend.requestsTo('getlistofdoctorbyspecialty')[0];
    expect(first.url).toBe('/api/getlistofdoctorbyspecialty?department_id=3&lat=51.5&lon=-0.12&city_id=0');

    const older = c.getLocationStart('0');
    await untilRequests(backend, 'getlistofdoctorbyspecialty', 2);
    await c.getLocationStart('2');
    old.release(doctorsPage(['Stale doctor'], null));
    await older;
    // Nearby stays because this list adds a first page to the rows shown; only the stale page for
    // city 0 is missing.
    expect(c.doctors.map((d) => d.name)).toEqual(['Nearby', 'Eastvale doctor']);
  });

  it('without a cached position and without the location permission: the error dialog and both failure flags', async () => {
    testPlatform().location.status = 'denied';
    openRoute(Routes.specialityDoctor, { id: '3', name: 'Cardiology' });
    const c = controller(SpecialityDoctorController);
    await until(() => c.loadFailed);
    expect([c.locationFailed, c.isLoading]).toEqual([true, false]);
    expect(dialogTitles()).toEqual(['Error!']);
    // Without a position the load stops before its first page, so the back end is not asked.
    expect(backend.requestsTo('getlistofdoctorbyspecialty')).toHaveLength(0);
  });

  it('a next page keeps the doctors shown with a loading row below them, not the first-page spinner', async () => {
    sessionCache().cachedLatitude = '51.5';
    sessionCache().cachedLongitude = '-0.12';
    const held = later();
    const next = `${backend.baseUrl}/api/getlistofdoctorbyspecialty?page=2`;
    backend.on('getlistofdoctorbyspecialty', (req) =>
      req.query.get('page') ? held.reply : doctorsPage(['First'], next),
    );
    openRoute(Routes.specialityDoctor, { id: '3', name: 'Cardiology' });
    const c = controller(SpecialityDoctorController);
    await until(() => !c.isLoading);
    const more = c.loadMoreFunc();
    await untilRequests(backend, 'getlistofdoctorbyspecialty', 2);
    // The held reply freezes the moment between asking and answering, the only time these two
    // flags can be told apart.
    expect([c.isLoadingFirst, c.isLoadingMore]).toEqual([false, true]);
    held.release(doctorsPage(['Second'], null));
    await more;
    expect(c.doctors.map((d) => d.name)).toEqual(['First', 'Second']);
    expect(c.isLoadingMore).toBe(false);
  });
});

describe('speciality list', () => {
  // Each row holds the case name, the reply and the expected loadFailed.
  it.each([
    ['an empty list is a list, not a failure', { json: { success: 1, data: [] } }, false],
    ['a reply without its list is a failure', { json: { success: 1 } }, true],
    ['another status is a failure', { status: 500, json: {} }, true],
  ])('%s', async (_case, reply, failedView) => {
    backend.on('getspeciality', reply);
    openRoute(Routes.speciality);
    const c = controller(SpecialityController);
    await until(() => !c.isLoading);
    expect(c.loadFailed).toBe(failedView);
  });
});

describe('nearby list', () => {
  it('with no position cached yet, obtains one first and keeps it; the city filter reloads with it', async () => {
    // Stored before the route opens, since the controller reads the city once, in onInit.
    StorageService.writeStringData(LocalStorageKeys.sortCityId, '7');
    StorageService.writeStringData(LocalStorageKeys.sortCityName, 'Northbridge');
    backend.on('nearbydoctor', {
      json: { status: 1, data: { data: [{ id: 1, name: 'Dr A' }], next_page_url: null } },
    });
    openRoute(Routes.doctorAllNearby, { page: 1 });
    const c = controller(DAllNearbyController);
    await until(() => !c.isLoading);
    expect(c.chosenCityName).toBe('Northbridge');
    // The whole query is compared, so an extra parameter would fail too. The coordinates are the
    // test platform's, as nothing was cached.
    expect(Object.fromEntries(backend.requestsTo('nearbydoctor')[0].query)).toEqual({
      type: '1',
      lat: '23.0225',
      lon: '72.5714',
      city_id: '7',
    });
    expect(sessionCache().cachedLongitude).toBe('72.5714');

    c.refreshScreen('0');
    await untilRequests(backend, 'nearbydoctor', 2);
    await until(() => !c.isLoading);
    expect(backend.requestsTo('nearbydoctor')[1].query.get('lat')).toBe('23.0225');
    // A first page is added to the rows shown, so a single Dr A proves that refreshScreen emptied
    // the list before asking; otherwise there would be two.
    expect(c.doctorList.map((d) => d.name)).toEqual(['Dr A']);
  });

  it('pharmacies page with type 2 and the chosen city', async () => {
    StorageService.writeStringData(LocalStorageKeys.sortCityId, '7');
    const next = `${backend.baseUrl}/api/nearbydoctor?page=2`;
    backend.on('nearbydoctor', (req) => ({
      json: {
        status: 1,
        data: {
          data: [{ id: 5, name: `P${req.query.get('page') ?? 1}` }],
          next_page_url: req.query.get('page') ? null : next,
        },
      },
    }));
    openRoute(Routes.doctorAllNearby, { page: 2 });
    const c = controller(DAllNearbyController);
    await until(() => !c.isLoading);
    await c.loadMore();
    // The next link carries only the page number; type and city are added to it again.
    expect(backend.requestsTo('nearbydoctor').map((r) => r.url)).toEqual([
      '/api/nearbydoctor?type=2&city_id=7',
      '/api/nearbydoctor?page=2&type=2&city_id=7',
    ]);
    expect(c.pharmacyList.map((p) => p.name)).toEqual(['P1', 'P2']);
  });

  it('a first page for another city that fails says so once; the late failure of the earlier one says nothing', async () => {
    const old = later();
    // City 3 fails at once, while requests for other cities share the one held reply.
    backend.on('nearbydoctor', (req) => (req.query.get('city_id') === '3' ? { status: 500, json: {} } : old.reply));
    openRoute(Routes.doctorAllNearby, { page: 2 });
    const c = controller(DAllNearbyController);
    const earlier = c.callPharmacyApi('5');
    // The start-up load and the call for city 5 are both pending before the city changes.
    await untilRequests(backend, 'nearbydoctor', 2);
    c.refreshScreen('3');
    await until(() => c.loadError);
    expect(dialogTitles()).toEqual(['Error!']);
    old.release({ status: 500, json: {} });
    await earlier;
    // The released failure belongs to superseded first pages, so the dialog count stays at one.
    expect(dialogTitles()).toEqual(['Error!']);
  });
});
