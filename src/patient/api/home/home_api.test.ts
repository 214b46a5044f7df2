import { TestBackend } from '../../../../test/backend';
import { overrideSettings } from '../../../core/settings';
import { nearbyDoctorsPage, nearbyPharmaciesPage, searchDoctorsPage, specialityDoctorsPage } from './home_api';

const own = new TestBackend();
const other = new TestBackend();
beforeAll(() => Promise.all([own.start(), other.start()]));
afterAll(() => Promise.all([own.stop(), other.stop()]));
beforeEach(() => {
  own.reset();
  other.reset();
  overrideSettings({ backendBaseUrl: own.baseUrl });
});

const page = { status: 1, data: { data: [], next_page_url: null } };
const pages: [string, (url: string) => Promise<{ kind: string }>][] = [
  ['nearby doctors', (url) => nearbyDoctorsPage(url, '3', '52.5', '13.4')],
  ['nearby pharmacies', (url) => nearbyPharmaciesPage(url, '3')],
  ['a search', (url) => searchDoctorsPage(url, 'private words')],
  ['a speciality', (url) => specialityDoctorsPage(url, '8', '52.5', '13.4', '3')],
];

describe.each(pages)('the next page of %s', (_name, next) => {
  it('is fetched from the back end with its query', async () => {
    own.onAny({ json: page });
    await next(`${own.baseUrl}/api/list?page=2`);
    expect(own.requests).toHaveLength(1);
    expect(own.requests[0].query.get('page')).toBe('2');
  });

  it('on another host is not fetched: the position and the search text stay here', async () => {
    other.onAny({ json: page });
    await expect(next(`${other.baseUrl}/api/list?page=2`)).resolves.toMatchObject({ kind: 'failed' });
    await expect(next('javascript:alert(1)')).resolves.toMatchObject({ kind: 'failed' });
    expect(other.requests).toEqual([]);
  });
});
