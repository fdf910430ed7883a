// What every hand-over page shares: it stands in for another app, shows what the app asked for, and
// hands an outcome back to the app's hand-over layer the way the phone returns to the app.
(function () {
  var query = new URLSearchParams(location.search);

  function appOrigin() {
    if (location.ancestorOrigins && location.ancestorOrigins.length) return location.ancestorOrigins[0];
    try {
      return document.referrer ? new URL(document.referrer).origin : '';
    } catch {
      return '';
    }
  }

  function show(id, value) {
    document.getElementById(id).textContent = value || '（无）';
  }

  /** posts {__hop, outcome, result, query, launchArguments} to the app, and only to the app's origin */
  function answer(outcome, result, returnQuery, launchArguments) {
    var origin = appOrigin();
    if (window.parent === window || !origin) {
      document.getElementById('note').textContent = '未在应用内打开，无法返回';
      return;
    }
    window.parent.postMessage(
      { __hop: query.get('hop') || '', outcome: outcome, result: result, query: returnQuery || {}, launchArguments: launchArguments || '' },
      origin,
    );
  }

  /** the three buttons: each calls `results(outcome)` for {result, query, launchArguments} */
  function buttons(results) {
    ['done', 'fail', 'cancel'].forEach(function (outcome) {
      document.getElementById(outcome).onclick = function () {
        var r = results(outcome);
        answer(outcome, r.result, r.query, r.launchArguments);
      };
    });
  }

  window.simHop = { query: query, show: show, buttons: buttons };
})();
