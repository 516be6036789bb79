// Put into every page before its own scripts (the app's and each library's alike), so that all of them
// are timed by the same code. It notes when each XHR answer has arrived, finds when given names are in
// the page and the frame that shows them has been drawn, and records frame times.
/* eslint-disable no-var */
(function benchProbe() {
  var arrivals = [];
  var query = new URLSearchParams(location.search);
  // Asked by the bench's profile: a CPU profile of the answer-to-picture window only.
  var profiling = query.get('probe') === 'day' && query.get('profile') === '1';
  var profileStarted = false;
  var open = XMLHttpRequest.prototype.open;
  XMLHttpRequest.prototype.open = function (method, url) {
    var address = String(url);
    // Registered before the page's own handlers: the moment the answer is in, before anyone reads it.
    this.addEventListener('load', function () {
      arrivals.push({ url: address, t: performance.now() });
      if (profiling && !profileStarted && address.indexOf('my-staff-bookings?date=') >= 0) {
        profileStarted = true;
        console.profile('day-mount');
      }
    });
    return open.apply(this, arguments);
  };

  var lastPointerUp = 0;
  window.addEventListener(
    'pointerup',
    function () {
      lastPointerUp = performance.now();
    },
    true,
  );

  /** Resolves once the next frame after now has been drawn (the task after its animation frame). */
  function afterNextPaint() {
    return new Promise(function (resolve) {
      requestAnimationFrame(function () {
        var channel = new MessageChannel();
        channel.port1.onmessage = function () {
          resolve(performance.now());
        };
        channel.port2.postMessage(null);
      });
    });
  }

  var markers = 0;
  var elementTiming =
    typeof PerformanceObserver !== 'undefined' &&
    (PerformanceObserver.supportedEntryTypes || []).indexOf('element') >= 0;

  /**
   * Resolves with the time the frame showing the page as it is now was presented. A marker put in the
   * page now is painted in that frame, and the browser's element timing tells when; a task queued after
   * the frame (afterNextPaint) would also wait behind every answer and timer the page has queued
   * meanwhile, which a page with requests in flight has and a page with its data on it has not.
   */
  function whenPresented() {
    if (!elementTiming || !document.body) return afterNextPaint();
    return new Promise(function (resolve) {
      var id = 'bench-presented-' + ++markers;
      var mark = document.createElement('span');
      mark.setAttribute('elementtiming', id);
      mark.setAttribute('aria-hidden', 'true');
      mark.textContent = '.';
      mark.style.cssText =
        'position:fixed;left:0;top:0;font-size:4px;line-height:4px;pointer-events:none;z-index:2147483647';
      var observer = new PerformanceObserver(function (list) {
        list.getEntries().forEach(function (entry) {
          if (entry.identifier !== id) return;
          observer.disconnect();
          mark.remove();
          resolve(entry.renderTime || entry.loadTime);
        });
      });
      observer.observe({ type: 'element' });
      document.body.appendChild(mark);
    });
  }

  /**
   * Resolves with {dom, painted}: when every name (or, with `any`, one of them) was first in the
   * page's text, and when the frame showing it had been drawn.
   */
  function whenNames(names, any) {
    return new Promise(function (resolve) {
      var done = false;
      var observer = null;
      function present() {
        var text = document.body ? document.body.textContent : '';
        return any
          ? names.some(function (n) {
              return text.indexOf(n) >= 0;
            })
          : names.every(function (n) {
              return text.indexOf(n) >= 0;
            });
      }
      function check() {
        if (done || !present()) return;
        done = true;
        var dom = performance.now();
        if (observer) observer.disconnect();
        whenPresented().then(function (painted) {
          resolve({ dom: dom, painted: painted });
        });
      }
      observer = new MutationObserver(check);
      observer.observe(document, { childList: true, subtree: true, characterData: true });
      check();
    });
  }

  var frames = null;
  function onFrame(time) {
    if (!frames) return;
    frames.push(time);
    requestAnimationFrame(onFrame);
  }

  var config = window.__BENCH_PROBE__ || {};
  var armed = {};
  // Armed at once where asked, so a page load is timed from its very start.
  if (query.get('probe') === 'day' && config.dayNames) {
    armed.first = whenNames(config.dayNames, true);
    armed.all = whenNames(config.dayNames, false);
    if (profiling) {
      armed.all.then(function () {
        console.profileEnd('day-mount');
      });
    }
  }

  window.__probe = {
    arrivals: arrivals,
    armed: armed,
    whenNames: whenNames,
    afterNextPaint: afterNextPaint,
    lastPointerUp: function () {
      return lastPointerUp;
    },
    startFrames: function () {
      frames = [];
      requestAnimationFrame(onFrame);
    },
    stopFrames: function () {
      var recorded = frames || [];
      frames = null;
      return recorded;
    },
  };
})();
