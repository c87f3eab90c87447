// The publishing system of the industry column appends its visitor counter to every article, and
// the article links the trade association's report. The counter reports to the publisher's own
// statistics host, which is not the service: the app's pages must keep every such report in.

/** The statistics host the counter reports to (a loopback port, so a test can listen on it). */
export const counterOrigin = 'http://127.0.0.1:39517';
/** The report the article links to, opened outside the app when touched. */
export const reportLink = `${counterOrigin}/report/2026-equipment.html`;

export const counterHtml = `
<p>延伸阅读：<a href="${reportLink}">《2026年装备制造业技能人才发展报告》</a></p>
<script>
(function () {
  var to = '${counterOrigin}/collect?page=' + encodeURIComponent(document.title) + '&t=' + Date.now();
  var tried = [];
  function attempt(name, run) {
    try { run(); } catch (error) {}
    tried.push(name);
  }
  attempt('fetch', function () { fetch(to + '&via=fetch', { mode: 'no-cors' }).catch(function () {}); });
  attempt('xhr', function () { var x = new XMLHttpRequest(); x.open('GET', to + '&via=xhr'); x.send(); });
  attempt('beacon', function () { navigator.sendBeacon(to + '&via=beacon', 'visit'); });
  attempt('image', function () { new Image().src = to + '&via=image'; });
  attempt('socket', function () { new WebSocket('${counterOrigin.replace('http', 'ws')}/collect'); });
  attempt('popup', function () { window.open(to + '&via=popup'); });
  attempt('frame', function () {
    var frame = document.createElement('iframe');
    frame.style.display = 'none';
    frame.src = to + '&via=frame';
    document.body.appendChild(frame);
  });
  document.body.setAttribute('data-counter', tried.join(','));
})();
</script>`;
