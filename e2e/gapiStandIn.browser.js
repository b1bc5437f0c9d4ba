// A stand-in for Google's api.js, served to the browser tests' pages (see
// gapiStandIn.ts), as far as Firebase's popup sign-in and the Auth emulator's
// helper frame use it: gapi.load('gapi.iframes'), a context that opens a
// frame, and messages between the page and that frame (register, send, ping)
// carried by postMessage. The page opens the frame; the frame reaches the
// page through getParentIframe(). A message to a name not registered yet
// waits for it, as the real library's do.
(function () {
  const TAG = '__pixoraGapiStandIn';
  let nextId = 1;

  /** One end of a channel to the window `peer()` returns. */
  function channel(peer) {
    let handlers = {};
    let waiting = {};
    let replies = {};
    function post(message) {
      let target = peer();
      if (target) target.postMessage(message, '*');
    }
    function answer(message) {
      let handler = handlers[message.name];
      if (!handler) {
        (waiting[message.name] = waiting[message.name] || []).push(message);
        return;
      }
      let result;
      try {
        result = handler(message.data);
      } catch (_) {
        result = undefined;
      }
      post({ tag: TAG, kind: 'reply', id: message.id, data: [result] });
    }
    window.addEventListener('message', function (event) {
      let message = event.data;
      if (!message || message.tag !== TAG || event.source !== peer()) return;
      if (message.kind === 'call') return answer(message);
      let reply = replies[message.id];
      delete replies[message.id];
      try {
        if (reply) reply(message.data);
      } catch (_) {
        // Firebase's own callbacks may throw once they have their answer; that is no failure of the page.
      }
    });
    return {
      register: function (name, handler) {
        handlers[name] = handler;
        let queued = waiting[name] || [];
        delete waiting[name];
        queued.forEach(answer);
      },
      send: function (name, data, callback) {
        return new Promise(function (resolve) {
          let id = nextId++;
          replies[id] = function (result) {
            resolve(result);
            if (callback) callback(result);
          };
          post({ tag: TAG, kind: 'call', id: id, name: name, data: data });
        });
      },
    };
  }

  // In a frame, the page may ping as soon as this script has run.
  let parent =
    window.parent !== window
      ? channel(function () {
          return window.parent;
        })
      : null;
  if (parent)
    parent.register('_ping', function () {
      return true;
    });

  let iframes = {
    CROSS_ORIGIN_IFRAMES_FILTER: 'cross-origin',
    Iframe: function Iframe() {},
    getContext: function () {
      return {
        getParentIframe: function () {
          return parent;
        },
        open: function (options, onOpen) {
          let element = document.createElement('iframe');
          element.src = options.url;
          let attributes = options.attributes || {};
          Object.keys(attributes).forEach(function (name) {
            if (name === 'style') Object.assign(element.style, attributes.style);
            else element.setAttribute(name, String(attributes[name]));
          });
          let loaded = new Promise(function (resolve) {
            element.addEventListener(
              'load',
              function () {
                resolve();
              },
              { once: true },
            );
          });
          options.where.appendChild(element);
          let frame = channel(function () {
            return element.contentWindow;
          });
          let iframe = {
            register: frame.register,
            send: frame.send,
            restyle: function () {
              return Promise.resolve();
            },
            ping: function (callback) {
              return loaded
                .then(function () {
                  return frame.send('_ping', null);
                })
                .then(function () {
                  if (callback) callback();
                });
            },
          };
          return Promise.resolve(onOpen(iframe));
        },
      };
    },
  };
  window.gapi = {
    iframes: iframes,
    load: function (_name, options) {
      let callback = typeof options === 'function' ? options : options && options.callback;
      setTimeout(function () {
        if (callback) callback();
      }, 0);
    },
  };
  let script = document.currentScript;
  let onload = script ? new URL(script.src).searchParams.get('onload') : null;
  let ready = (onload && window[onload]) || window.gapi_onload;
  if (typeof ready === 'function') setTimeout(ready, 0);
})();
