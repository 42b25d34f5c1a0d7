// Written into the page's head as its first script (scripts/engine_check_plugin.ts), so it runs
// in any engine, however old, before the app's code: plain ES5, no module. On an engine below the
// app's baseline it marks the page `data-too-old`, which keeps the app from starting, and shows a
// short page instead, in German like the app's own texts: the app would draw nothing usable there.
(function (doc, nav, baseline) {
  var supports = function (rule) {
    try {
      return CSS.supports(rule);
    } catch (error) {
      return false;
    }
  };
  var chromium = /(?:Chrome|Chromium)\/(\d+)/.exec(nav.userAgent);
  var tooOld =
    (chromium !== null && Number(chromium[1]) < baseline) ||
    typeof CSS === 'undefined' ||
    // What the screens are laid out with (container queries, small-viewport units), in any engine.
    !supports('container-type: inline-size') ||
    !supports('height: 1svh');
  if (!tooOld) return;
  doc.documentElement.setAttribute('data-too-old', '');
  var style = doc.createElement('style');
  style.textContent =
    'html[data-too-old] body > :not(#too-old) { display: none !important; }' +
    '#too-old { box-sizing: border-box; min-height: 100%; padding: 48px 24px; color: #fff;' +
    ' background: #0b141b; font: 16px/1.5 sans-serif; }' +
    '#too-old h1 { margin: 0 0 16px; font-size: 24px; line-height: 1.3; }' +
    '#too-old p { margin: 0 0 12px; max-width: 36em; }';
  doc.head.appendChild(style);
  var show = function () {
    var page = doc.createElement('main');
    page.id = 'too-old';
    page.lang = 'de';
    var lines = [
      ['h1', 'Dieser Browser ist zu alt'],
      [
        'p',
        'Lumivane läuft ab Chrome ' +
          baseline +
          ' (auch als Android System WebView). Dieser Browser ist älter und kann die App nicht anzeigen.',
      ],
      [
        'p',
        'So aktualisieren Sie ihn: Öffnen Sie Google Play, suchen Sie „Android System WebView“ und ' +
          '„Chrome“ und tippen Sie jeweils auf „Aktualisieren“. Am Computer aktualisieren Sie den ' +
          'Browser in seinen Einstellungen. Öffnen Sie Lumivane danach neu.',
      ],
    ];
    for (var i = 0; i < lines.length; i++) {
      var line = doc.createElement(lines[i][0]);
      line.textContent = lines[i][1];
      page.appendChild(line);
    }
    doc.body.appendChild(page);
  };
  if (doc.body) show();
  else doc.addEventListener('DOMContentLoaded', show);
})(document, navigator, __ENGINE_BASELINE__);
