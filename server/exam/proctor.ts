/*
 * Gives a proctor a web page that lists the connected candidates and sends orders to their
 * sockets. All four routes pass one token check before their handlers run. The page is static HTML
 * with a script that polls the candidate and takeover routes, draws the rows, and posts an order
 * naming the connection whose button was pressed. The lists come straight from the exam state held
 * in the server context, so this module keeps no state of its own. Orders go through the body
 * parser to the socket module, and the number of sockets reached decides the reply.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { randomBytes, timingSafeEqual } from 'node:crypto';

import type { ServerContext } from '../context';
import { type OrderCode, type OrderTarget, isOrderCode, orderCodes, orderLabels, sendOrder } from './socket';
import { examStateOf } from './state';

export const proctorPagePath = '/proctor';
/**
 * Used both to register the route and inside the page script, as are the two paths below, so a
 * change here reaches both ends.
 */
export const proctorCandidatesPath = '/proctor/candidates';
export const proctorOrdersPath = '/proctor/orders';
export const proctorTakeoversPath = '/proctor/takeovers';

/**
 * One row of the candidate list as JSON. The page sends `connectionId` back to address an order,
 * so the row stands for a socket rather than a person.
 */
export interface ConnectedCandidate {
  connectionId: string;
  name: string;
  cardId: string;
  admissionTicket: string;
  planItemUuid: string;
  subjectName: string;
  /**
   * Milliseconds since the epoch; the page formats it in the browser's own time zone.
   */
  connectedAt: number;
  greeted: boolean;
}

/**
 * Compares in constant time, so how long a refusal takes does not show how many leading bytes were
 * right.
 */
function tokenMatches(given: unknown, expected: string): boolean {
  // A missing token arrives as undefined and a repeated one as an array; both are refused before
  // `Buffer.from` sees them.
  if (typeof given !== 'string') return false;
  const left = Buffer.from(given, 'utf8');
  const right = Buffer.from(expected, 'utf8');
  // `timingSafeEqual` throws on buffers of different length, so the length test must come first.
  // It counts UTF-8 bytes, not characters.
  return left.length === right.length && timingSafeEqual(left, right);
}

/**
 * Copies the chosen fields out of the shared socket map, oldest connection first. `map` yields a
 * new array, so the in-place sort leaves the state untouched.
 */
function connectedCandidates(context: ServerContext): ConnectedCandidate[] {
  return [...examStateOf(context.state).sockets.values()]
    .map(({ connectionId, name, cardId, admissionTicket, planItemUuid, subjectName, connectedAt, greetedAt }) => ({
      connectionId,
      name,
      cardId,
      admissionTicket,
      planItemUuid,
      subjectName,
      connectedAt,
      greeted: greetedAt !== null,
    }))
    .sort((a, b) => a.connectedAt - b.connectedAt);
}

/** The body of an order: one connection, or every connection of a candidate (optionally one exam). */
export function parseOrder(body: unknown): { target: OrderTarget; code: OrderCode } | null {
  if (typeof body !== 'object' || body === null) return null;
  const { connectionId, cardId, planItemUuid, code } = body as Record<string, unknown>;
  if (!isOrderCode(code)) return null;
  // A connection identifier wins over a card: with both given, `cardId` and `planItemUuid` are
  // ignored. An empty one falls through to the card branch.
  if (typeof connectionId === 'string' && connectionId !== '') return { target: { connectionId }, code };
  if (typeof cardId !== 'string' || cardId === '') return null;
  // Absent is allowed, but an explicit null is refused like any other non-string.
  if (planItemUuid !== undefined && typeof planItemUuid !== 'string') return null;
  // An empty `planItemUuid` spreads to nothing, so `{ cardId: 'A', planItemUuid: '' }` targets `{
  // cardId: 'A' }`, just as if the field were absent.
  return { target: { cardId, ...(planItemUuid && { planItemUuid }) }, code };
}

// Orders that end a candidate's exam for good are asked about first: a slip of the hand costs an exam.
const endsTheExam: ReadonlySet<OrderCode> = new Set(['SOCKET_FORCE_SUBMIT', 'SOCKET_CHEAT']);

// The page reads the token from its own address and sends it back with each call; the server
// never writes it into the page, and no-referrer keeps it from leaking to other sites.
function consolePage(nonce: string): string {
  // Becomes an array literal in the page script: one button per code, in the order of
  // `orderCodes`. With `confirm` true, as for SOCKET_CHEAT, the browser asks before it posts.
  const buttons = JSON.stringify(orderCodes.map(code => ({ code, label: orderLabels[code].button, confirm: endsTheExam.has(code) })));
  // The whole page is one template literal, so a backtick or `${` in the script would be read by
  // the server; the script therefore joins strings with `+`. Names go in through `textContent`,
  // which shows markup in them as plain text. A failed poll leaves the rows already drawn in
  // place.
  return `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>监考控制台</title>
<style nonce="${nonce}">
  body { font-family: system-ui, "Noto Sans CJK SC", sans-serif; margin: 24px; color: #222; }
  h1 { font-size: 20px; }
  h2 { font-size: 16px; }
  #takeovers li { color: #b3261e; font-size: 14px; }
  #takeovers li.empty { color: #666; }
  table { border-collapse: collapse; width: 100%; }
  th, td { border-bottom: 1px solid #ddd; padding: 8px; text-align: left; font-size: 14px; }
  button { margin: 2px; padding: 4px 10px; cursor: pointer; }
  #status { min-height: 20px; color: #1677ff; margin: 12px 0; }
  .empty { color: #666; }
</style>
</head>
<body>
<h1>监考控制台</h1>
<p>在线考生（每3秒刷新）</p>
<div id="status" role="status" aria-live="polite"></div>
<section aria-label="换机登录记录">
<h2>换机登录记录</h2>
<ul id="takeovers"></ul>
</section>
<table>
  <thead><tr><th>考生</th><th>准考证号</th><th>考试</th><th>连接时间</th><th>操作</th></tr></thead>
  <tbody id="candidates"></tbody>
</table>
<script nonce="${nonce}">
(function () {
  var token = new URLSearchParams(location.search).get('token') || '';
  var query = '?token=' + encodeURIComponent(token);
  var orders = ${buttons};
  var body = document.getElementById('candidates');
  var status = document.getElementById('status');

  function cell(row, text) {
    var td = document.createElement('td');
    td.textContent = text;
    row.appendChild(td);
    return td;
  }

  function time(ms) {
    var d = new Date(ms);
    var two = function (n) { return String(n).padStart(2, '0'); };
    return two(d.getHours()) + ':' + two(d.getMinutes()) + ':' + two(d.getSeconds());
  }

  function send(candidate, order) {
    if (order.confirm && !window.confirm('确定对' + candidate.name + '执行“' + order.label + '”吗？')) return;
    fetch('${proctorOrdersPath}' + query, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ connectionId: candidate.connectionId, code: order.code })
    }).then(function (response) {
      status.textContent = response.ok
        ? '已向' + candidate.name + '发送：' + order.label
        : '发送失败：' + candidate.name + '已断开连接';
      load();
    }, function () { status.textContent = '发送失败，请检查网络'; });
  }

  function render(list) {
    body.textContent = '';
    if (list.length === 0) {
      var row = document.createElement('tr');
      var td = cell(row, '暂无在线考生');
      td.colSpan = 5;
      td.className = 'empty';
      body.appendChild(row);
      return;
    }
    list.forEach(function (candidate) {
      var row = document.createElement('tr');
      cell(row, candidate.name);
      cell(row, candidate.admissionTicket);
      cell(row, candidate.subjectName);
      cell(row, time(candidate.connectedAt));
      var actions = cell(row, '');
      orders.forEach(function (order) {
        var button = document.createElement('button');
        button.type = 'button';
        button.textContent = order.label;
        button.setAttribute('aria-label', order.label + ' ' + candidate.name);
        button.addEventListener('click', function () { send(candidate, order); });
        actions.appendChild(button);
      });
      body.appendChild(row);
    });
  }

  var takeovers = document.getElementById('takeovers');
  function renderTakeovers(list) {
    takeovers.textContent = '';
    if (list.length === 0) {
      var none = document.createElement('li');
      none.className = 'empty';
      none.textContent = '暂无换机登录';
      takeovers.appendChild(none);
      return;
    }
    list.slice().reverse().forEach(function (entry) {
      var item = document.createElement('li');
      item.textContent = time(entry.at) + ' ' + entry.name + '（准考证号' + entry.admissionTicket + '）的' +
        entry.subjectName + '已在另一台设备登录，原设备已退出';
      takeovers.appendChild(item);
    });
  }

  function load() {
    fetch('${proctorTakeoversPath}' + query).then(function (response) {
      return response.ok ? response.json() : Promise.reject(response.status);
    }).then(renderTakeovers, function () {});
    fetch('${proctorCandidatesPath}' + query).then(function (response) {
      return response.ok ? response.json() : Promise.reject(response.status);
    }).then(render, function () { status.textContent = '无法读取在线考生'; });
  }

  load();
  setInterval(load, 3000);
})();
</script>
</body>
</html>
`;
}

export function registerProctorConsole(app: FastifyInstance, context: ServerContext): void {
  const guard = async (request: FastifyRequest<{ Querystring: { token?: string } }>, reply: FastifyReply) => {
    // Set before the token test, so the 403 reply carries these headers too.
    reply.header('cache-control', 'no-store').header('referrer-policy', 'no-referrer');
    if (!tokenMatches(request.query.token, context.settings.proctorToken)) {
      // Sending from an `onRequest` hook ends the request here: the body is not parsed and the
      // route handler does not run.
      await reply.code(403).type('text/plain; charset=utf-8').send('Forbidden');
    }
  };

  app.get<{ Querystring: { token?: string } }>(proctorPagePath, { onRequest: guard }, async (_request, reply) => {
    // Fresh for each response. The same value must stand in the policy header and on the style and
    // script tags, or the browser drops both blocks; `connect-src 'self'` is what lets the script
    // fetch.
    const nonce = randomBytes(16).toString('base64');
    return reply
      .type('text/html; charset=utf-8')
      .header('content-security-policy', `default-src 'none'; script-src 'nonce-${nonce}'; style-src 'nonce-${nonce}'; connect-src 'self'`)
      .send(consolePage(nonce));
  });

  app.get<{ Querystring: { token?: string } }>(proctorCandidatesPath, { onRequest: guard }, async () => connectedCandidates(context));

  // Returns the list in its stored order; the page reverses a copy to show the last entry first.
  app.get<{ Querystring: { token?: string } }>(
    proctorTakeoversPath,
    { onRequest: guard },
    async () => examStateOf(context.state).takeovers,
  );

  app.post<{ Querystring: { token?: string }; Body: unknown }>(proctorOrdersPath, { onRequest: guard }, async (request, reply) => {
    // A null result covers a bad code and a missing target alike, hence the one message for both.
    const order = parseOrder(request.body);
    if (!order) {
      reply.code(400);
      return { ok: false, message: 'an order needs a code and a connectionId or cardId' };
    }
    const sent = sendOrder(context, order.target, order.code);
    // Zero means no socket took the order, for instance because the candidate left between two
    // polls. The page reads the 404 as a lost connection; a card target may give a count above
    // one.
    if (sent === 0) reply.code(404);
    return { ok: sent > 0, sent };
  });
}
