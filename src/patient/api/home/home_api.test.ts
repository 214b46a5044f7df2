/*
 * Checks where the home lists' next pages may be fetched from, running the same two cases on each
 * paged source. The back end in the settings is `own`; `other` stands for a foreign host and must
 * receive no request.
 */
import { TestBackend } from '../../../../test/backend';
import { overrideSettings } from '../../../core/settings';
import { fetchNextPage, type PagedSource } from '../../../common/api/paged_api';
import {
  doctorSearchPages,
  liveSearchPages,
  nearbyDoctorPages,
  nearbyPharmacyPages,
  specialityDoctorPages,
} from './home_api';

const own = new TestBackend();
const other = new TestBackend();
beforeAll(() => Promise.all([own.start(), other.start()]));
afterAll(() => Promise.all([own.stop(), other.stop()]));
beforeEach(() => {
  own.reset();
  other.reset();
  overrideSettings({ backendBaseUrl: own.baseUrl });
});

/**
 * One reply fits all five sources: the nearby lists need `status` 1, and the vendor search
 * requires `links` only on a first page.
 */
const page = { status: 1, data: { data: [], next_page_url: null } };
const sources: [string, PagedSource<unknown>][] = [
  ['nearby doctors', nearbyDoctorPages('3', 52.5, 13.4)],
  ['nearby pharmacies', nearbyPharmacyPages('3')],
  ['the live search', liveSearchPages('private', () => 'private words')],
  ['the vendor search', doctorSearchPages('private', () => 'private words')],
  ['a speciality', specialityDoctorPages('8', '52.5', '13.4', '3')],
];

describe.each(sources)('the next page of %s', (_name, source) => {
  const next = (url: string) => fetchNextPage(source, url);
  it('is fetched from the back end with its query', async () => {
    own.onAny({ json: page });
    await next(`${own.baseUrl}/api/list?page=2`);
    expect(own.requests).toHaveLength(1);
    expect(own.requests[0].query.get('page')).toBe('2');
  });

  it('on another host is not fetched: the position and the search text stay here', async () => {
    // The other host would answer with a valid page, so a failed outcome cannot come from a bad
    // reply.
    other.onAny({ json: page });
    await expect(next(`${other.baseUrl}/api/list?page=2`)).resolves.toMatchObject({ kind: 'failed' });
    await expect(next('javascript:alert(1)')).resolves.toMatchObject({ kind: 'failed' });
    expect(other.requests).toEqual([]);
  });
});
