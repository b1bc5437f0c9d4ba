import { FIRST_SHOWN_PICTURES } from '../../src/account/login/loginMetrics';
import { backendAddresses, orDefault } from '../../src/config/backendAddresses';
import { FIRST_FRAME_ELEMENT_ID, FIRST_FRAME_KEY, HOME_TAB_PATH } from '../../src/config/start/firstFrame';
import { START_ANSWERS_GLOBAL } from '../../src/config/start/startRequests';
import { PERSISTENCE_KEY, WALLPAPER_APPLIED_KEY } from '../../src/core/storageKeys';
import { loginStripUrl } from '../../src/data/loginStripUrl';

/** The first backend reads of a cold start on the web, as the app will make them. */
export interface StartRequests {
  /** Origin of the backend and of the availability document, for preconnect links. */
  origins: string[];
  availabilityUrl: string;
  /** The login strip's list, with the key in the query as the catalogue client sends it. */
  loginStripUrl: string;
  /** How many of the strip's pictures are wanted at once: those the first screen shows. */
  pictures: number;
  /**
   * Per screen of the stack, the site paths of the script files it needs
   * beyond the page's own; a reopen fetches those of the stored screens at once.
   */
  screenScripts?: Record<string, string[]>;
  /**
   * Site paths of the scripts the page itself loads. The strip's pictures
   * after the first are asked for once these have come, so that they do not
   * share a slow link with the app's code, which the first screen waits for longer.
   */
  pageScripts?: string[];
}

/** The start reads for a web build with these settings; null without a publishable key. */
export function startRequestsOf(env: NodeJS.ProcessEnv): StartRequests | null {
  const key = orDefault(env.EXPO_PUBLIC_SUPABASE_PUBLISHABLE_KEY, '');
  if (key === '') return null;
  const { backendUrl, availabilityUrl } = backendAddresses(
    { backendUrl: env.EXPO_PUBLIC_SUPABASE_URL, availabilityUrl: env.EXPO_PUBLIC_FIREBASE_API_URL },
    '127.0.0.1',
  );
  const origins = [...new Set([backendUrl, availabilityUrl].map((url) => new URL(url).origin))];
  return { origins, availabilityUrl, loginStripUrl: loginStripUrl(backendUrl, key), pictures: FIRST_SHOWN_PICTURES };
}

/**
 * The page's own start: reads the availability document and the login strip's
 * list before the app's code has arrived, keeps their answers for the app
 * (window[START_ANSWERS_GLOBAL], by address), and asks for the strip's first
 * picture as soon as the list is in and for the next few once the page's own
 * scripts are in too. Where the app kept Home's first slide from a start that
 * opened on Home and this start opens on Home too (Home's address, or a
 * reopen with Home's tab on top; the same window size), the page draws that
 * slide itself in the same box at once. After a wallpaper was applied the app
 * reopens where it was, not on the login screen, so the strip is not read
 * then; instead the files of the stored screens are fetched beside the app's
 * own, where the app would ask for them only once it runs.
 */
function startScript(requests: StartRequests): string {
  const text = (value: unknown) => JSON.stringify(value).replace(/</g, '\\u003c');
  return `(function () {
  var answers = (window[${text(START_ANSWERS_GLOBAL)}] = {});
  function read(url) {
    var answer = fetch(url).then(function (response) {
      return response.text().then(function (body) {
        return {
          status: response.status,
          body: body,
          contentType: response.headers.get('content-type'),
          contentRange: response.headers.get('content-range')
        };
      });
    });
    answer.then(function (value) { answer.settled = value; }, function () {});
    answers[url] = answer;
    return answer;
  }
  function whenPageScriptsIn(run) {
    var wanted = ${text(requests.pageScripts ?? [])};
    var observer = null;
    var started = false;
    function start() {
      if (started) return;
      started = true;
      if (observer) observer.disconnect();
      run();
    }
    function check() {
      var navigation = performance.getEntriesByType('navigation')[0];
      // Deferred scripts have run by DOMContentLoaded, whatever the timing entries say.
      if (navigation && navigation.domContentLoadedEventStart > 0) return start();
      var arrived = performance.getEntriesByType('resource').map(function (entry) {
        return new URL(entry.name, location.href).pathname;
      });
      if (wanted.every(function (src) { return arrived.indexOf(src) >= 0; })) start();
    }
    document.addEventListener('DOMContentLoaded', start);
    try {
      observer = new PerformanceObserver(check);
      observer.observe({ type: 'resource' });
    } catch (e) {
      start();
      return;
    }
    check();
  }
  // Home's first slide as the app drew it last, in the same box, before the app's code has come.
  function drawFirstFrame(state) {
    var frame;
    try { frame = JSON.parse(localStorage.getItem(${text(FIRST_FRAME_KEY)}) || 'null'); } catch (e) { return; }
    if (!frame || !frame.box || typeof frame.url !== 'string') return;
    if (!frame.viewport || frame.viewport.width !== innerWidth || frame.viewport.height !== innerHeight) return;
    var homePath = ${text(`/${HOME_TAB_PATH}`)};
    if (location.pathname === homePath || location.pathname === homePath + '/') {
      // Home's own address opens Home.
    } else if (state && location.pathname === '/') {
      // A reopen of the root address: the stored screen on top, and the home tab in it.
      var last = function (nav) { return nav.routes[typeof nav.index === 'number' ? nav.index : nav.routes.length - 1]; };
      var top = state.routes && last(state);
      if (!top || top.name !== 'Home') return;
      var tab = top.state && top.state.routes ? last(top.state) : null;
      if (tab && tab.name !== 'HomeScreen') return;
    } else return;
    var card = document.createElement('div');
    card.id = ${text(FIRST_FRAME_ELEMENT_ID)};
    card.setAttribute('aria-hidden', 'true');
    var box = frame.box;
    var layout = frame.layout;
    if (!layout) return;
    // The card's own size, scaled about the middle of the box it was drawn in, as the app draws it.
    var left = box.left + box.width / 2 - layout.width / 2;
    var top = box.top + box.height / 2 - layout.height / 2;
    card.style.cssText = 'position:fixed;z-index:2147483647;pointer-events:none;overflow:hidden;' +
      'left:' + left + 'px;top:' + top + 'px;width:' + layout.width + 'px;height:' + layout.height + 'px;' +
      'transform:scale(' + layout.scale + ');border-radius:' + layout.radius + 'px;' +
      'background-color:' + String(frame.cardColor).replace(/[;{}]/g, '');
    var picture = document.createElement('img');
    picture.alt = '';
    picture.decoding = 'sync';
    picture.setAttribute('fetchpriority', 'high');
    picture.style.cssText = 'position:absolute;inset:0;width:100%;height:100%;object-fit:cover;display:block';
    picture.src = frame.url;
    card.appendChild(picture);
    if (typeof frame.background === 'string') {
      document.documentElement.style.backgroundColor = frame.background.replace(/[;{}]/g, '');
    }
    function place() {
      if (!document.body) return false;
      document.body.appendChild(card);
      return true;
    }
    if (!place()) document.addEventListener('readystatechange', function placeOnce() {
      if (place()) document.removeEventListener('readystatechange', placeOnce);
    });
  }
  read(${text(requests.availabilityUrl)});
  // The app reopens where it was only with the flag and a stored state it can use (see restoreState).
  var state = null;
  try {
    if (localStorage.getItem(${text(WALLPAPER_APPLIED_KEY)}) === 'true')
      state = JSON.parse(localStorage.getItem(${text(PERSISTENCE_KEY)}) || 'null');
  } catch (e) {}
  if (state && typeof state === 'object' && Array.isArray(state.routes)) {
    var screens = ${text(requests.screenScripts ?? {})};
    try {
      drawFirstFrame(state);
      var fetched = {};
      state.routes.forEach(function (route) {
        var name = route && route.name;
        if (typeof name !== 'string' || !Object.prototype.hasOwnProperty.call(screens, name)) return;
        screens[name].forEach(function (src) {
          if (fetched[src]) return;
          fetched[src] = true;
          var link = document.createElement('link');
          link.rel = 'preload';
          link.as = 'script';
          link.href = src;
          document.head.appendChild(link);
        });
      });
    } catch (e) {}
    return;
  }
  drawFirstFrame(null);
  read(${text(requests.loginStripUrl)}).then(function (answer) {
    var rows = JSON.parse(answer.body);
    if (!Array.isArray(rows)) return;
    function ask(row) {
      if (row && typeof row.thumb === 'string' && row.thumb) new Image().src = row.thumb;
    }
    // The first is the screen's largest paint; the others would only slow the code down.
    ask(rows[0]);
    whenPageScriptsIn(function () {
      rows.slice(1, ${requests.pictures}).forEach(ask);
    });
  }).catch(function () {});
})();`;
}

function escapeAttribute(value: string): string {
  return value.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');
}

/**
 * Adds to the page's head, before its scripts: preconnect links to the
 * backend (one for the reads, which go out in CORS mode, one for the
 * pictures, which do not) and the start script.
 */
export function addStartRequests(html: string, requests: StartRequests): string {
  const headEnd = html.search(/<\/head>/i);
  if (headEnd < 0) throw new Error('the web page has no </head>');
  const titleEnd = html.search(/<\/title>/i);
  // Early in the head: before the style block and the font preloads.
  const insertAt = titleEnd >= 0 && titleEnd < headEnd ? titleEnd + '</title>'.length : headEnd;
  const links = requests.origins
    .flatMap((origin) => [
      `<link rel="preconnect" href="${escapeAttribute(origin)}" crossorigin>`,
      `<link rel="preconnect" href="${escapeAttribute(origin)}">`,
    ])
    .join('\n    ');
  const block = `\n    ${links}\n    <script>${startScript(requests)}</script>`;
  return html.slice(0, insertAt) + block + html.slice(insertAt);
}
