// Stand-in for the chat workspace's web kit: the same global and calls, drawing a small
// accessible panel per view so that the page can be tried and tested on one machine.
(function () {
  'use strict';
  // Shared by the calls below: setup and configuration hold the last value given, while `views`
  // grows with each panel drawn.
  var state = { setup: null, config: null, views: [] };

  // Sets plain text, so markup in a name or domain is shown and not run.
  function el(tag, text) {
    var node = document.createElement(tag);
    if (text) node.textContent = text;
    return node;
  }

  function draw(target, view) {
    // Accepts a selector or the element itself.
    var host = typeof target === 'string' ? document.querySelector(target) : target;
    if (!host) throw new Error('No element for the chat workspace.');
    // Empties the host first, so a second call replaces the panel instead of stacking another.
    while (host.firstChild) host.removeChild(host.firstChild);
    // `setup` must have been called with an access token before any view is shown.
    if (!state.setup || !state.setup.accessToken) throw new Error('The chat workspace is not set up.');
    var panel = el('section');
    panel.setAttribute('aria-label', view);
    panel.setAttribute('data-chat-view', view);
    panel.style.border = '1px solid #c4c4c4';
    panel.style.borderTop = '4px solid ' + ((state.config && state.config.actionColor) || '#1e3a8a');
    panel.style.padding = '16px';
    panel.style.background = '#ffffff';
    panel.style.color = '#1f2937';
    panel.appendChild(el('h2', view));
    panel.appendChild(el('p', 'Connected to ' + state.setup.baseDomain + '.'));
    var list = el('ul');
    list.setAttribute('aria-label', 'Conversations');
    ['Portfolio questions', 'Documents'].forEach(function (name) {
      list.appendChild(el('li', name));
    });
    panel.appendChild(list);
    host.appendChild(panel);
    // Reached only when drawing succeeded, so failed calls are not counted.
    state.views.push(view);
  }

  window.mepsdk = {
    setup: function (options) {
      state.setup = options || null;
    },
    setConfig: function (config) {
      state.config = config || null;
    },
    showMEPClientDashboard: function (target, options) {
      // Only an explicit false gives the full title; a missing option counts as plain.
      draw(target, options && options.hideBrandingHeader === false ? 'Client dashboard' : 'Client dashboard (plain)');
    },
    showMEPWindow: function (target) {
      draw(target, 'Chat workspace');
    },
    // What the page called, for the browser tests.
    stateForTests: function () {
      // Hands out a copy of the views, so a test cannot alter the log.
      return { setConfig: state.config, baseDomain: state.setup && state.setup.baseDomain, views: state.views.slice() };
    },
  };
})();
