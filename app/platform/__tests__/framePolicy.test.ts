/*
 * Checks the content security policy put into pages shown in a frame, and the messages by which
 * such a page asks for a link to be opened. `framePolicy` builds the policy from the server root,
 * and `withFramePolicy` places it in the page ahead of any content. With a key it also adds a
 * script whose messages start with the prefix and that key, and `linkToOpen` accepts only those.
 */
import { framePolicy, linkToOpen, OPEN_LINK_PREFIX, withFramePolicy } from '../framePolicy';

/**
 * The policy is captured up to the next double quote, so its own keywords have to use single
 * quotes.
 */
const policyMeta = /<meta http-equiv="Content-Security-Policy" content="([^"]*)">/;

describe('framePolicy', () => {
  it('lets nothing leave the page: no connections, pictures only from the server or inline', () => {
    // Turns the policy into a map from directive name to its list of sources.
    const directives = Object.fromEntries(
      framePolicy('https://exam.example.cn:8443/app/')
        .split('; ')
        .map((part) => [part.split(' ')[0], part.split(' ').slice(1)]),
    );
    expect(directives['default-src']).toEqual(["'none'"]);
    // A directive that is absent falls back to `default-src`, so connections are under 'none' as
    // well.
    expect(directives['connect-src']).toBeUndefined();
    // Only the origin is listed: the port stays, the path `/app/` is dropped.
    expect(directives['img-src']).toEqual(['https://exam.example.cn:8443', 'data:']);
    expect(directives['form-action']).toEqual(["'none'"]);
  });

  it('a server root that is no web address gives no picture host at all', () => {
    expect(framePolicy('file:///etc/')).toContain('img-src data:;');
  });
});

describe('withFramePolicy', () => {
  const root = 'http://127.0.0.1:8080/';
  it.each([
    [
      'a generated page',
      '<!DOCTYPE html><html><head><meta charset="utf-8"></head><body>x</body></html>',
      '<!DOCTYPE html><html><head><meta http-equiv',
    ],
    [
      'a head with attributes',
      '<html><HEAD lang="zh"><title>t</title></HEAD><body></body></html>',
      '<html><HEAD lang="zh"><meta http-equiv',
    ],
    ['a page without a head', '<!doctype html><p>正文</p>', '<!doctype html><head><meta http-equiv'],
    ['a bare fragment', '<p>正文<header>h</header></p>', '<head><meta http-equiv'],
  ])('%s gets the policy before any of its content', (_case, page, start) => {
    const framed = withFramePolicy(page, root);
    // A policy in a meta element does not cover what comes before it, so it has to be the first
    // thing in the head.
    expect(framed.startsWith(start)).toBe(true);
    expect(policyMeta.exec(framed)?.[1]).toBe(framePolicy(root));
    // Nothing else changes.
    expect(framed.replace(policyMeta, '').replace('<head></head>', '')).toBe(page);
  });
});

describe('link messages', () => {
  it.each([
    ['its own key and a web address', 'k1:https://example.cn/a.html', 'https://example.cn/a.html'],
    ['another key', 'k2:https://example.cn/a.html', null],
    ['no key', 'https://example.cn/a.html', null],
    ['a script address', 'k1:javascript:alert(1)', null],
  ])('with %s opens %s', (_case, rest, opened) => {
    // The script address carries the right key and is still refused: the key alone is not enough,
    // the rest must be a web address.
    expect(linkToOpen(OPEN_LINK_PREFIX + rest, 'k1')).toBe(opened);
  });

  it('only a page given a key carries the link script, holding that key', () => {
    expect(withFramePolicy('<head></head>', 'http://s/', 'k1')).toContain(OPEN_LINK_PREFIX + 'k1:');
    expect(withFramePolicy('<head></head>', 'http://s/')).not.toContain('<script');
  });
});
