// The development human check: the browser interface of the provider's script (render, reset,
// getResponse, execute, ready) with a plain check box. A tick asks the stand-in for a token,
// which the stand-in alone accepts. Served only by a stand-in in development or test mode.
(function () {
  'use strict';

  // `document.currentScript` is set only while the script first runs, so it is read here and not
  // inside a later callback. Addresses resolve against the script's own URL:
  // `/captcha/api.js?onload=start` gives `/captcha/pass`, with the query dropped.
  var script = document.currentScript;
  var source = new URL(script ? script.src : '/captcha/api.js', location.href);
  var passAddress = new URL('pass', source).href;
  var widgets = [];

  var THEMES = {
    dark: { background: '#222222', border: '#4a4a4a', text: '#efeeee' },
    light: { background: '#f9f9f9', border: '#d3d3d3', text: '#222222' },
  };

  // Callbacks may be given as functions or as names of global functions; anything else, such as an
  // option left out, is skipped without an error.
  function call(fn, value) {
    if (typeof fn === 'function') fn(value);
    else if (typeof fn === 'string' && typeof window[fn] === 'function') window[fn](value);
  }

  // An id is the widget's index in `widgets`. Entries are never removed, so an id stays valid
  // after a reset, and a call without an id means the first widget.
  function widgetOf(id) {
    var widget = widgets[id === undefined ? 0 : id];
    if (!widget) throw new Error('No development check with id ' + id);
    return widget;
  }

  // Keeps the check box, the `data-state` attribute and the status text in step with the state.
  // The box is open to clicks only when idle; the failure path in `pass` opens it again itself.
  function setState(widget, state) {
    widget.state = state;
    widget.box.checked = state === 'passed' || state === 'checking';
    widget.box.disabled = state !== 'idle';
    widget.element.dataset.state = state;
    widget.status.textContent =
      state === 'passed' ? 'Passed' : state === 'checking' ? 'Checking…' : state === 'failed' ? 'Try again' : '';
  }

  function clearTimer(widget) {
    if (widget.expiry !== undefined) clearTimeout(widget.expiry);
    widget.expiry = undefined;
  }

  // A tick and `execute` both lead here. A check under way or already passed is left alone, so a
  // second call asks for no second token.
  function pass(widget) {
    if (widget.state !== 'idle' && widget.state !== 'failed') return;
    setState(widget, 'checking');
    // Numbers this attempt so that a late answer can be told apart. If a reset comes during round
    // 1, the counter moves to 2 and the reply to round 1 is dropped below, whether it succeeded or
    // failed.
    var round = ++widget.round;
    fetch(passAddress, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ sitekey: String(widget.params.sitekey || '') }),
    })
      .then(function (reply) {
        if (!reply.ok) throw new Error('The development check answered ' + reply.status);
        return reply.json();
      })
      .then(function (answer) {
        if (round !== widget.round) return;
        if (!answer || typeof answer.token !== 'string') throw new Error('The development check gave no token');
        widget.response = answer.token;
        setState(widget, 'passed');
        var lifetime = typeof answer.expiresInMs === 'number' ? answer.expiresInMs : 120000;
        // The response is blanked when the lifetime the server named runs out, or after two
        // minutes if it named none. The box then returns to idle for a new tick.
        widget.expiry = setTimeout(function () {
          widget.expiry = undefined;
          widget.response = '';
          setState(widget, 'idle');
          call(widget.params['expired-callback']);
        }, lifetime);
        call(widget.params.callback, answer.token);
      })
      .catch(function () {
        if (round !== widget.round) return;
        widget.response = '';
        setState(widget, 'failed');
        // `setState` has just locked the box for any state but idle; without this the user could
        // not tick it again after a failure.
        widget.box.disabled = false;
        call(widget.params['error-callback']);
      });
  }

  function render(container, params) {
    var host = typeof container === 'string' ? document.getElementById(container) : container;
    if (!host) throw new Error('The development check needs an element to render in');
    params = params || {};
    var colours = THEMES[params.theme] || THEMES.light;

    var element = document.createElement('div');
    element.className = 'dev-captcha';
    element.style.cssText =
      'display:inline-flex;align-items:center;gap:12px;box-sizing:border-box;min-width:260px;min-height:64px;' +
      'padding:8px 14px;border-radius:3px;font:14px/1.3 sans-serif;' +
      'background:' + colours.background + ';border:1px solid ' + colours.border + ';color:' + colours.text;

    var label = document.createElement('label');
    label.style.cssText = 'display:inline-flex;align-items:center;gap:10px;cursor:pointer;';
    var box = document.createElement('input');
    box.type = 'checkbox';
    box.style.cssText = 'width:22px;height:22px;margin:0;cursor:pointer;';
    if (params.tabindex !== undefined) box.tabIndex = Number(params.tabindex);
    var text = document.createElement('span');
    text.textContent = "I'm not a robot";
    label.appendChild(box);
    label.appendChild(text);

    var side = document.createElement('span');
    side.style.cssText = 'margin-left:auto;display:flex;flex-direction:column;align-items:flex-end;font-size:10px;opacity:.75;';
    var status = document.createElement('span');
    status.className = 'dev-captcha-status';
    var mark = document.createElement('span');
    mark.textContent = 'development check';
    side.appendChild(status);
    side.appendChild(mark);

    element.appendChild(label);
    element.appendChild(side);
    host.appendChild(element);

    var widget = { params: params, element: element, box: box, status: status, response: '', state: 'idle', round: 0 };
    box.addEventListener('change', function () {
      if (box.checked) pass(widget);
    });
    widgets.push(widget);
    setState(widget, 'idle');
    // The first render returns 0, the id that `widgetOf` falls back to.
    return widgets.length - 1;
  }

  window.grecaptcha = {
    render: render,
    // The timer is stopped first, because an old one would later blank a newer token and report it
    // as expired. Raising the round disowns any request still under way.
    reset: function (id) {
      var widget = widgetOf(id);
      clearTimer(widget);
      widget.round++;
      widget.response = '';
      setState(widget, 'idle');
    },
    getResponse: function (id) {
      return widgetOf(id).response;
    },
    // The promise resolves at once, not when the token arrives; the token comes through the
    // callback or `getResponse`.
    execute: function (id) {
      pass(widgetOf(id));
      return Promise.resolve();
    },
    ready: function (callback) {
      callback();
    },
  };

  // Runs last, since the page's onload function may call `grecaptcha.render` straight away.
  var onload = source.searchParams.get('onload');
  if (onload && typeof window[onload] === 'function') window[onload]();
})();
