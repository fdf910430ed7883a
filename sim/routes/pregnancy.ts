/*
 * Answers the pregnancy card from two state fields, the stage and an optional date, and serves a
 * small web page that changes them. The page's posts write the fields; the card's requests read
 * them back through stage() and stageDate() and work out the dates from the time of the request,
 * so a change shows in the very next answer. Weight and movement records depend on the patient id
 * in the body instead, and the week lists and micro config are fixed data.
 */
import type { FastifyReply } from 'fastify';
import type { RouteFamily } from '../server.ts';
import { ok } from '../envelope.ts';
import { registerState, state } from '../state.ts';
import { atOrigin } from '../data/account.ts';
import { LIFE_STAGES, MICRO_CONFIG, MODES, WEEK_LISTS, pregnancyInfo, quickeningRecords, stageDates, weightRecords, type LifeStage } from '../data/pregnancy.ts';
import { SHIM, document } from './webPages.ts';

/**
 * The life stage of the sample patient, dated from the current day. The switch `lifeStage` chooses it:
 * "pregnant" (the default), "preparing", "parenting", "looking", "unset" (status 0), "babiesInExtInfo"
 * (two babies only inside `extInfo`) or "noPeriod" (preparing without a period date); `lifeStageDate`
 * (YYYY-MM-DD) takes the place of the stage's period start or birth date. The cycle-plan pages under
 * /app/internetCyclePlan/#/preparation/ ("mode" and "registration") change both, as the patient would.
 */
registerState(() => ({ lifeStage: 'pregnant' as LifeStage, lifeStageDate: '' }));

/**
 * The switch can hold a value outside LIFE_STAGES; it then reads as "pregnant", so the data
 * functions receive a known stage.
 */
const stage = (): LifeStage => (LIFE_STAGES.includes(state.lifeStage as LifeStage) ? (state.lifeStage as LifeStage) : 'pregnant');
/**
 * Anything but a string reads as "", which leaves the stage with its own date.
 */
const stageDate = () => (typeof state.lifeStageDate === 'string' ? state.lifeStageDate : '');
/**
 * The optional chaining covers a request without a body. An id that is missing, empty or not a
 * string counts as no patient.
 */
const hasPatient = (body: unknown) => typeof (body as { hospitalUserID?: unknown })?.hospitalUserID === 'string' && (body as { hospitalUserID: string }).hospitalUserID !== '';

/** The cycle-plan web app: the mode chooser and the dates of a mode, drawn from the hash route in the browser. */
function cyclePlanPage(): string {
  // Both cards start hidden; the script shows one of them once it has the route and the current
  // state.
  const body =
    '<main><h1 data-testid="page-title"></h1>' +
    '<div class="card" data-testid="cycle-modes" hidden><p>请选择您当前所处的阶段，返回后首页卡片会随之更新。</p><ul></ul></div>' +
    '<form class="card login" data-testid="cycle-dates" hidden><label><span data-testid="cycle-date-label"></span>' +
    '<input type="date" name="date" data-testid="cycle-date"></label><button type="submit" data-testid="cycle-save">保存</button></form>' +
    '<div class="card"><p data-testid="cycle-note"></p></div>' +
    '<div class="opened">页面：<code data-testid="page-route"></code><br>参数：<code data-testid="page-query"></code></div></main>';
  // This is browser code inside a server template: MODES is filled in here, backslashes are
  // doubled so that one reaches the browser, and the script joins its strings with plus signs
  // because a dollar-brace would be evaluated on the server. A hash of "#/preparation/mode?a=1"
  // gives the route "preparation/mode" and the query "a=1". That route draws the mode buttons,
  // emptying the list first so a redraw does not double them; other routes show the date form,
  // where the query's mode picks the label and the starting date.
  const script = `${SHIM}<script>
(function () {
  var MODES = ${JSON.stringify(MODES)};
  function el(id) { return document.querySelector('[data-testid="' + id + '"]'); }
  function note(text) { el('cycle-note').textContent = text; }
  function post(path, body) {
    return fetch(path, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) }).then(function (r) { return r.json(); });
  }
  function drawModes(current) {
    var list = el('cycle-modes').querySelector('ul');
    list.textContent = '';
    MODES.forEach(function (mode) {
      var li = document.createElement('li');
      var button = document.createElement('button');
      button.type = 'button';
      button.textContent = mode[2] + (mode[0] === current ? '（当前）' : '');
      button.setAttribute('data-testid', 'cycle-mode-' + mode[0]);
      button.addEventListener('click', function () {
        post('/sim/cycle-plan/stage', { stage: mode[0] }).then(function () { drawModes(mode[0]); note('已切换为「' + mode[2] + '」，返回首页即可查看。'); });
      });
      li.appendChild(button);
      list.appendChild(li);
    });
  }
  var hash = location.hash.replace(/^#\\/?/, '');
  var cut = hash.indexOf('?');
  var route = cut < 0 ? hash : hash.slice(0, cut);
  var query = new URLSearchParams(cut < 0 ? '' : hash.slice(cut + 1));
  el('page-route').textContent = route || '（首页）';
  el('page-query').textContent = cut < 0 ? '（无）' : hash.slice(cut + 1);
  fetch('/sim/cycle-plan/state').then(function (r) { return r.json(); }).then(function (now) {
    if (route === 'preparation/mode') {
      document.title = '选择孕育阶段';
      el('page-title').textContent = '选择孕育阶段';
      el('cycle-modes').hidden = false;
      drawModes(now.stage);
      return;
    }
    var parenting = query.get('mode') === 'Parenting';
    document.title = parenting ? '宝宝信息' : '孕育档案';
    el('page-title').textContent = document.title;
    el('cycle-date-label').textContent = parenting ? '宝宝生日' : '末次月经第一天';
    var form = el('cycle-dates');
    form.hidden = false;
    form.date.value = parenting ? now.birth : query.get('mode') === 'Preparation' ? now.preparingPeriod : now.period;
    form.addEventListener('submit', function (event) {
      event.preventDefault();
      post('/sim/cycle-plan/date', { date: form.date.value }).then(function (answer) { note(answer.ok ? '已保存，返回首页即可查看。' : answer.message); });
    });
  });
})();
</script>`;
  return document('孕育周期', body, script);
}

const pregnancy: RouteFamily = (platform, ctx) => {
  const origin = ctx.origins.platform;

  platform.post('/api/pregnancy/getPregnancyInfo', async () => ok({ data: pregnancyInfo(stage(), new Date(), stageDate()) }));
  platform.post('/api/pregnancy/GetWeekList', async (req) => {
    // A missing body or a type that is not a string is looked up as "", the type under which the
    // pregnancy weeks are asked for.
    const type = (req.body as { configType?: unknown } | null)?.configType;
    const key = typeof type === 'string' ? type : '';
    // The own-property check keeps inherited names out: a plain lookup of "toString" would find a
    // function and send that in place of a list.
    return ok({ weekList: Object.prototype.hasOwnProperty.call(WEEK_LISTS, key) ? WEEK_LISTS[key] : [] });
  });
  // Without a patient the answer is still a success, with an empty list.
  platform.post('/api/pregnancy/getWeightRecord', async (req) => ok({ data: { recordList: hasPatient(req.body) ? weightRecords(new Date()) : [] } }));
  platform.post('/api/pregnancy/getQuickeningRecord', async (req) => ok({ list: hasPatient(req.body) ? quickeningRecords(new Date()) : [] }));
  platform.post('/api/pregnancy/getMicroConfig', async () => ok({ data: { config: atOrigin(MICRO_CONFIG, origin) } }));

  // no-store makes the browser fetch the page again on each visit instead of showing a stored
  // copy.
  const page = async (_req: unknown, reply: FastifyReply) =>
    reply.type('text/html; charset=utf-8').header('cache-control', 'no-store').send(cyclePlanPage());
  // A browser does not send the hash to the server, so these two paths serve every route of the
  // page.
  platform.get('/app/internetCyclePlan/', page);
  platform.get('/app/internetCyclePlan/index.html', page);
  // Sent without the ok() envelope, because the page script reads stage, birth, period and
  // preparingPeriod from the top level.
  platform.get('/sim/cycle-plan/state', async () => ({ stage: stage(), ...stageDates(new Date(), stageDate()) }));
  platform.post('/sim/cycle-plan/stage', async (req) => {
    const chosen = (req.body as { stage?: unknown } | null)?.stage;
    // Comparing with the first item of each MODES entry admits just the modes the page offers, so
    // stages meant for the switch alone, such as "unset", are refused before anything is written.
    if (!MODES.some(([name]) => name === chosen)) return { ok: false, message: '没有这个阶段' };
    state.lifeStage = chosen;
    // the dates of the stage left start again from the current day
    state.lifeStageDate = '';
    return { ok: true };
  });
  platform.post('/sim/cycle-plan/date', async (req) => {
    const date = (req.body as { date?: unknown } | null)?.date;
    // A date field left empty sends "", which fails the pattern, and the page then shows this
    // message as its note.
    if (typeof date !== 'string' || !/^\d{4}-\d{2}-\d{2}$/.test(date)) return { ok: false, message: '请选择日期' };
    // The date is stored without regard to the stage; the current stage decides whether it is read
    // as a period start or a birth date.
    state.lifeStageDate = date;
    return { ok: true };
  });
};

export default pregnancy;
