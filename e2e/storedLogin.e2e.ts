/*
 * Checks what a user with a stored login sees, and what the browser asks for, when the home page
 * is opened again. One page logs in and is closed; a second page in the same browser context then
 * starts with what the first left in storage. An observer inside the page notes what was drawn and
 * a request listener notes the API calls, so both must be in place before goto. The notes are
 * judged once the network has gone quiet.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { loggedInLine, openHomeAs, useRig, wang } from './flows';
import { screenshot } from './harness';

// From the page's first script on, every change of the drawn home page is looked at before the
// browser can paint it: what the first drawn home page said, and whether a guest's header ever showed.
const watchHomePage = `
  window.__homeSeen = { first: null, guestShown: false };
  new MutationObserver(() => {
    const home = document.querySelector('[data-testid="screen-HomePage"]');
    if (!home) return;
    const text = home.textContent || '';
    const state = { guest: text.includes('去登录') || text.includes('您还没有登录'), user: text.includes(${JSON.stringify(loggedInLine(wang))}) };
    if (!window.__homeSeen.first) window.__homeSeen.first = state;
    if (state.guest) window.__homeSeen.guestShown = true;
  }).observe(document, { childList: true, subtree: true, characterData: true });
`;

interface HomeSeen {
  first: { guest: boolean; user: boolean } | null;
  guestShown: boolean;
}

describe('a returning user', () => {
  const rig = useRig();

  it('is logged in from the first drawn home page on, and the start-up requests go once, with the key', async () => {
    const { context, page: firstVisit } = await openHomeAs(rig, wang);
    await firstVisit.close();

    const page = await context.newPage();
    await page.addInitScript(watchHomePage);
    const sent: { key: string; appKey: string | null }[] = [];
    page.on('request', (request) => {
      const url = new URL(request.url());
      if (!url.pathname.startsWith('/api/')) return;
      // A query may start with bare digits: ?123&a=1 becomes a=1 here. Left in, differing digits
      // would make two equal requests look distinct.
      const query = new URLSearchParams(url.search.replace(/^\?\d+&?/, ''));
      const appKey = query.get('appKey');
      // The login key is kept apart, so the same request sent once without it and once with it
      // still counts as a repeat.
      query.delete('appKey');
      sent.push({ key: `${url.pathname.split('/').pop()}?${query}`, appKey });
    });
    // The wait starts before goto, since an answer that came earlier would be missed. Three news
    // types in it mean three agencyNews requests expected below.
    const newsTypes = page
      .waitForResponse((response) => response.url().includes('/agencyNewsType'))
      .then(async (response) => ((await response.json()) as { data: unknown[] }).data.length);
    await page.goto(rig.url);
    await page.getByText(loggedInLine(wang)).waitFor();
    await page.getByText('查看更多').first().waitFor();
    // A second batch would follow the first within moments; quiet means none is coming.
    await page.waitForLoadState('networkidle');
    await screenshot(page, 'home-returning-user');

    const seen = (await page.evaluate('window.__homeSeen')) as HomeSeen;
    assert.deepEqual(seen, { first: { guest: false, user: true }, guestShown: false });

    const tally = new Map<string, number>();
    for (const request of sent) tally.set(request.key, (tally.get(request.key) ?? 0) + 1);
    assert.deepEqual(
      [...tally].filter(([, times]) => times > 1),
      [],
      'a start-up request went more than once',
    );
    const paths = sent.map((request) => request.key.split('?')[0]);
    // The tally above lets a path through twice if its queries differ; these three must appear
    // exactly once whatever the query.
    for (const path of ['agencyAuthorizationElement', 'agencyBanner', 'agencyNewsType'])
      assert.equal(paths.filter((p) => p === path).length, 1, path);
    assert.equal(paths.filter((p) => p === 'agencyNews').length, await newsTypes);
    assert.deepEqual(
      sent.filter((request) => !request.appKey),
      [],
      'every start-up request carries the stored key',
    );
    await context.close();
  });
});
