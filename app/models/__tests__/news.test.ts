/*
 * Loads a news article through the model's effects in a whole app store, with a demo server
 * answering, then checks what success received and which request the server logged. The article's
 * uuid is not fixed here: it comes from the headline of a preceding home page load, so that effect
 * must run first. Results come back through a success callback, while a refusal is recognised by
 * an info toast.
 */
import { getOverlayState } from '@/components/kit';
import { clientAgainstServer } from '@/testing/clientAgainstServer';

const demo = clientAgainstServer((): { store: ReturnType<typeof import('@/store').buildAppStore> } => ({
  store: require('@/testing/appStore').buildWholeAppStore(),
}));

async function until(condition: () => boolean, what: string) {
  for (let i = 0; i < 300; i += 1) {
    if (condition()) return;
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
  throw new Error('timed out waiting for ' + what);
}

/** Runs one effect and resolves with what its success got, or with null once a message showed. */
async function run(type: string, payload: object): Promise<any> {
  let result: any;
  let done = false;
  // The own success goes in after the spread, so it replaces one given in the payload.
  demo.client.store.dispatch({ type, payload: { ...payload, success: (data: unknown) => ((result = data), (done = true)) } });
  await until(() => done || getOverlayState().toasts.some((toast) => toast.kind === 'info'), type);
  return done ? result : null;
}

describe('news model against the demo server', () => {
  it('loads an article with its attachments by the headline uuid', async () => {
    const page = await run('home/agencyNews', {
      link: '',
      home: 3,
      key: '',
      dataType: '',
      startTime: '',
      endTime: '',
      titleOrText: 1,
      oneNewsId: 'notice',
      twoNewsId: 'notice-exam',
      pageNo: 1,
      pageSize: 17,
    });
    const headline = page.datas[0];
    const article = await run('news/getNewsAppendixList', { newsUuid: headline.uuid });

    expect(article).toMatchObject({ title: headline.title, publishTime: headline.publishTime, organName: headline.organName });
    expect(article.text).toMatch(/<img [^>]*src="http/);
    expect(article.enclosure.map((file: { fileName: string }) => file.fileName)).toEqual([
      '2027年度职业技能等级认定工作实施方案.pdf',
      '职业技能等级认定报名表.html',
    ]);
    const sent = await demo.server.requests('newsDetails');
    expect(sent).toHaveLength(1);
    expect(sent[0].method).toBe('POST');
    expect(sent[0].path).toBe('/api/web-home/public/newsDetails');
    // The anchors allow nothing besides a bare number ending in 000 and newsUuid; an added
    // parameter, such as an appKey, would fail the match.
    expect(sent[0].rawQuery).toMatch(new RegExp(`^\\d+000&newsUuid=${encodeURIComponent(headline.uuid)}$`));

    const file = await fetch(article.enclosure[0].fileUrl);
    expect(file.status).toBe(200);
    // A PDF starts with these five bytes, which shows that the link delivers a real document and
    // not an error page with status 200.
    expect(
      Buffer.from(await file.arrayBuffer())
        .subarray(0, 5)
        .toString(),
    ).toBe('%PDF-');
  });

  it('shows the refusal for an unknown article and calls no success', async () => {
    expect(await run('news/getNewsAppendixList', { newsUuid: 'no-such-news' })).toBeNull();
    expect(getOverlayState().toasts.map((toast) => toast.text)).toContain('新闻不存在或已删除');
  });
});
