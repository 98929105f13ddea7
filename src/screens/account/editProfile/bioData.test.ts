/*
 * Checks that the PDF address carries the token percent-encoded as a single query value. An
 * explicit base keeps the expected text independent of the configured API address.
 */
import { bioDataPdfUrl } from './bioData';

const BASE = 'https://api.kesmira.test';

test.each([
  ['', `${BASE}/api/profile/biodata/download/pdf?token=`],
  [null, `${BASE}/api/profile/biodata/download/pdf?token=`],
  ["7|aZ-_.!~*'()", `${BASE}/api/profile/biodata/download/pdf?token=7%7CaZ-_.!~*'()`],
  [
    'a b&c=d#e/f?g+h',
    `${BASE}/api/profile/biodata/download/pdf?token=a%20b%26c%3Dd%23e%2Ff%3Fg%2Bh`,
  ],
  ['é€', `${BASE}/api/profile/biodata/download/pdf?token=%C3%A9%E2%82%AC`],
])('the token %j is sent as one URI component', (token, url) => {
  expect(bioDataPdfUrl(token, BASE)).toBe(url);
});
