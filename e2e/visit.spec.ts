// A whole visit on the escort tab, from the sign-in to the drugs in hand, and the boxes of the
// internet hospital and the inpatient stay in each of their states. The escort day and the page clock
// stand still; each change shows after a poll, after a show of the tab or after the box's own reload.
import type { Page } from '@playwright/test';
import { test, expect, PLATFORM, type SimControl } from './sim';
import { topPage } from './app';
import { ESCORT_DETAIL, calls, escortScreen, escortStep, openEscort, placePhone, stepsInProgress, switchCard, toast, untilCalls } from './escort';

const SIGN_UP = '/Sign/SignUp';
/**
 * Holds "+" and "&" on purpose, as both have a meaning in a query. Unencoded, "&" would end the
 * value after "QY+20270108" and "+" could be read as a space; encoded it is "QY%2B20270108%26019".
 */
const CODE = 'QY+20270108&019';

/**
 * Looks only in the top page, so a web view still mounted further down the stack is not matched.
 */
const webFrame = (page: Page) => topPage(page).frameLocator('iframe.shell-web-view-frame');
const dialog = (page: Page, text: string) => page.locator('.zel-dialog', { hasText: text });

/** Moves the escort day, then lets the next poll of the tab bring the change. */
async function movePolled(page: Page, sim: SimControl, change: Parameters<SimControl['escort']>[0]): Promise<void> {
  await sim.escort(change);
  // The count is taken before the clock moves, so the one call awaited below must come from the
  // poll.
  const details = await calls(sim, ESCORT_DETAIL);
  // `fastForward` fires each due timer at most once, so jumping a minute brings one poll and not a
  // run of them.
  await page.clock.fastForward(60_000);
  await untilCalls(page, sim, ESCORT_DETAIL, details + 1);
}

/** Confirms the alert that shows `text`, once it opened and its opening ran on the page clock. */
async function confirmAlert(page: Page, text: string): Promise<void> {
  const alert = dialog(page, text);
  await expect(alert).toHaveCount(1);
  // On the stopped clock the alert would stay in the middle of its opening; half a second of page
  // time finishes it. The same goes for its closing below.
  await page.clock.runFor(500);
  await expect(alert).toContainText('温馨提示');
  await alert.locator('.zel-dialog__confirm').click();
  await page.clock.runFor(500);
  await expect(alert).toBeHidden();
}

/** Opens the web-view page from `open`, checks its address and goes back to the tab. */
async function throughWebView(page: Page, open: () => Promise<void>, address: string, inside?: () => Promise<void>): Promise<void> {
  await open();
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/webView/index');
  // The address travels percent-encoded inside the page's own query, so the URL is decoded before
  // the comparison.
  expect(decodeURIComponent(page.url())).toContain(address);
  // Runs while the web view is still on top; after the back step its frame could no longer be
  // reached.
  if (inside) await inside();
  await topPage(page).locator('.shell-navbar-back').click();
  await expect(escortScreen(page)).toBeVisible();
}

test.describe('林晓雯\'s whole visit', () => {
  test('signed in near the campus, called, the bill paid on its page, a number taken at the room, the report, the drugs at the pharmacy, then the reports', async ({ page, sim }) => {
    // The whole visit is one long test, so it gets a limit of 60 s of its own.
    test.setTimeout(60_000);
    // The phone is placed before the tab opens, so the first position read is already the near
    // one: 100 m, within the 300 m sign-in range checked further down.
    await placePhone(page, 100);
    await openEscort(page, sim);

    await escortStep(page, '签到').getByText('立即签到').click();
    await expect(toast(page, '签到成功')).toBeVisible();
    await expect(stepsInProgress(page)).toHaveText(['候诊']);
    await movePolled(page, sim, { advanceMinutes: 10 });
    await expect(escortStep(page, '候诊').locator('[data-stamp="jh"]')).toBeVisible();
    await movePolled(page, sim, { advanceMinutes: 5 });
    await expect(stepsInProgress(page)).toHaveText(['缴费']);

    // the unpaid bill, its fees and its split; the registration fee paid with its receipts
    const payment = escortStep(page, '缴费');
    const lab = payment.locator('.jiao-fei__card', { hasText: '门诊检验费' });
    await expect(lab.locator('.jiao-fei__sum')).toContainText('86.50');
    await lab.getByText('展开').click();
    // The three fees add up to the bill: 25.00 + 12.00 + 49.50 = 86.50. The split below gives the
    // same sum, 60.20 + 26.30.
    await expect(lab.locator('.jiao-fei__fees .field-list__row')).toHaveText(['血常规¥25.00', '尿常规¥12.00', '唐氏筛查¥49.50']);
    await expect(lab.locator('.jiao-fei__split .field-list__row')).toHaveText(['医保金额¥60.20', '自费支付¥26.30']);
    await expect(payment.locator('.jiao-fei__card', { hasText: '挂号费' }).getByText('查看电子票据')).toBeVisible();

    // The payment is made inside the web view, between its opening and the way back, so the tab
    // can learn of it only by asking the platform again.
    await throughWebView(page, () => lab.getByText('立即支付').click(), `${PLATFORM}/sim/pages/bill.html?id=ZJ2027010800087`, async () => {
      await expect(webFrame(page).getByTestId('page-title')).toHaveText('门诊缴费');
      await webFrame(page).getByTestId('pay-button').click();
      await expect(webFrame(page).getByTestId('pay-result')).toHaveText('支付成功');
    });
    // the tab polls as it shows again: the visit is at its examinations and both bills are paid
    await expect(stepsInProgress(page)).toHaveText(['检查', '取药']);
    // The payment step is no longer in progress and has folded up; a click on its tag opens it
    // again.
    await payment.locator('.task-step__tag').click();
    // Two stamps, one for the laboratory bill just paid and one for the registration fee paid
    // before.
    await expect(payment.locator('[data-stamp="zf"]')).toHaveCount(2);

    const exams = escortStep(page, '检查');
    await expect(exams.locator('.jian-cha__card .task-title')).toHaveText(['胎心监护', '血常规', '糖耐量试验', '产科彩超']);
    await expect(exams.locator('.jian-cha__card', { hasText: '血常规' }).getByText('立即预约')).toBeVisible();
    await expect(exams.locator('.jian-cha__card', { hasText: '糖耐量试验' }).locator('.jian-cha__booked')).toContainText('7天后就诊');
    await expect(exams.locator('.jian-cha__extension')).toContainText('检查前准备');
    const ctg = exams.locator('.jian-cha__card', { hasText: '胎心监护' });
    await expect(ctg.locator('.jian-cha__range')).toHaveText('可签到范围：300m');
    await expect(ctg.locator('.jian-cha__distance')).toHaveText('当前距离：100m');
    await ctg.getByRole('button', { name: '在线取号' }).click();
    await confirmAlert(page, '取号成功，您的排队号为 J012');
    // `toHaveText` reads the container as one string, so the values and labels of its parts run
    // together. Two people waiting fits the gap between J010, now called, and J012.
    await expect(ctg.locator('.jian-cha__numbers')).toHaveText('当前叫号：J010等待人数：2J012我的排队号');

    // called, examined, and its report ready 15 minutes later
    await movePolled(page, sim, { advanceMinutes: 25 });
    await expect(ctg.locator('.jian-cha__done')).toContainText('报告已出');
    await throughWebView(page, () => ctg.getByText('查看报告').click(), '/pages/report/detail?id=BG2027010800051');

    const pickup = escortStep(page, '取药');
    // Queue number, people waiting and the button's label, again read as one string.
    await expect(pickup.locator('.qu-yao__queue')).toHaveText('Y103等待人数：5立即取药');
    await pickup.getByText('用药说明').click();
    await expect(pickup.locator('.qu-yao__drug')).toHaveText(['叶酸片 0.4mg×31片', '多糖铁复合物胶囊']);
    // the pick-up codes: both pictures, asked for with the code as it is
    await pickup.getByText('取药凭证').click();
    // Lets the popup finish opening on the stopped clock before its pictures are examined.
    await page.clock.runFor(500);
    const codes = page.locator('.zel-qrcode-popup');
    // The expected address is built with the same encoding the page must use; a raw code would cut
    // the `data` value short.
    await expect(codes.locator('.zel-qrcode-popup__qr')).toHaveAttribute('src', `${PLATFORM}/public/TwoDimImage?data=${encodeURIComponent(CODE)}&width=400&outWhite=true`);
    await expect(codes.locator('.zel-qrcode-popup__bar')).toHaveAttribute('src', `${PLATFORM}/public/BarCode?data=${encodeURIComponent(CODE)}&width=530&outWhite=true`);
    // A right `src` does not prove a picture arrived: an image that failed to load has a natural
    // width of 0.
    await expect.poll(() => codes.locator('img').evaluateAll((images) => images.map((i) => (i as HTMLImageElement).naturalWidth > 0))).toEqual([true, true]);
    const asked = await sim.state<{ kind: string; data: string }[]>('codePictures');
    // The two pictures are asked for in no fixed order, so the list is sorted first. The platform
    // must have received the code decoded back to its plain form.
    expect(asked.map((p) => `${p.kind}:${p.data}`).sort()).toEqual([`BarCode:${CODE}`, `TwoDimImage:${CODE}`]);
    await codes.getByText('关闭').click();
    await page.clock.runFor(500);

    await pickup.getByText('立即取药').click();
    await confirmAlert(page, '取号成功，请到西药房 3 号窗口取药');
    // with the monitoring's report ready and the drugs given a window, the visit is at its reports
    await expect(stepsInProgress(page)).toHaveText(['报告']);
    const reports = escortStep(page, '报告');
    // The reports step is in progress but draws no box of its own.
    await expect(reports.locator('.bg-card-box')).toHaveCount(0);
    // Taking the number moved the visit on and folded the pick-up step, so it is opened by hand to
    // see the window.
    await pickup.locator('.task-step__tag').click();
    await expect(pickup.locator('.qu-yao__window')).toContainText('西药房 3 号窗口');
  });

  test('far from the room "在线取号" shows "不在取号范围内" beside the card\'s distance, and nothing is sent', async ({ page, sim }) => {
    // 2000 m lies well outside the 300 m range, and the card must write it as "2.00km", where 100
    // m stayed in metres.
    await placePhone(page, 2000);
    await openEscort(page, sim, { advance: { visit: 'antenatal', to: 'examining' } });
    const ctg = escortStep(page, '检查').locator('.jian-cha__card', { hasText: '胎心监护' });
    await expect(ctg.locator('.jian-cha__distance')).toHaveText('当前距离：2.00km');
    await ctg.getByRole('button', { name: '在线取号' }).click();
    await expect(toast(page, '不在取号范围内')).toBeVisible();
    // The refusal is decided on the phone: the sign-up address was not called at all.
    expect(await calls(sim, SIGN_UP)).toBe(0);
  });

  test('with the waiting plugin the queued examination is a tab of the queue card, looked up with the visit', async ({ page, sim }) => {
    await placePhone(page, 100);
    await openEscort(page, sim, { settings: { cloudWaitting: { useWaittingPlugin: 1 } }, advance: { visit: 'antenatal', to: 'examining' } });
    const exams = escortStep(page, '检查');
    const queue = exams.locator('.jian-cha__queue');
    await expect(queue.locator('.wait-task-list__tab')).toHaveText(['胎心监护']);
    await expect(queue.locator('.wait-task-list__queue')).toHaveText('排队号：未签到');
    // The monitoring has moved to the queue card, so the ordinary list holds three examinations
    // where it had four. Showing it in both places would fail here.
    await expect(exams.locator('.jian-cha__card .task-title')).toHaveText(['血常规', '糖耐量试验', '产科彩超']);
    await queue.getByText('展开').click();
    await expect(queue.locator('.jian-cha__line')).toHaveText(['检查时长 \u00a0\u00a0 约 20 分钟']);
    // If the look-up was never sent, `find` gives undefined and reading `body` throws, which fails
    // the test at this point.
    const lookUp = (await sim.requests()).find((r) => r.path === '/api/waiting/getsign')!.body as Record<string, unknown>;
    // Checks the fields that tie the look-up to this visit; others may be present.
    expect(lookUp).toMatchObject({ itemCode: 'TXJH', hospitalAreaCode: 'HOS01', cardNo: '0031200456', deptCode: '0301' });
    await queue.getByText('签到取号').click();
    await confirmAlert(page, '签到成功');
    await expect(queue.locator('.wait-task-list__queue')).toHaveText('排队号：J012');
  });
});

test.describe('林建国\'s internet visit and inpatient stay', () => {
  /** Shows the card of 林建国, then the visit of the department given. */
  async function openVisit(page: Page, sim: SimControl, dept: string): Promise<void> {
    await openEscort(page, sim);
    await switchCard(page, '林*国');
    // Gives the change of card its time on the page clock before the visit is read.
    await page.clock.runFor(600);
    const shown = escortScreen(page).locator('.task-box-v2__dept');
    // Either of the two departments may come first. Waiting for one of them matters because
    // `textContent` below reads once and does not retry, so it could catch the card shown before.
    await expect(shown).toHaveText(/互联网医院|心内科一病区/);
    // With two visits one step at most is needed, and the last check confirms where it ended.
    if ((await shown.textContent()) !== dept) await escortScreen(page).getByRole('button', { name: '下一个就诊' }).click();
    await expect(shown).toHaveText(dept);
  }

  /** Moves the visit to a stage and reloads its detail by stepping away and back. */
  async function toStage(page: Page, sim: SimControl, visit: string, to: string): Promise<void> {
    // The platform changes at once, but the tab keeps showing the detail it has until it loads it
    // again.
    await sim.escort({ advance: { visit, to } });
    const arrows = escortScreen(page).locator('.indicator-dots__arrow');
    const details = await calls(sim, ESCORT_DETAIL);
    const [prev, next] = [arrows.first(), arrows.last()];
    // On the first visit there is nothing to step back to, so the way goes forward and back;
    // otherwise it goes back and forward. Either way the tab ends on the visit it started from.
    if (await prev.evaluate((a) => a.classList.contains('is-disabled'))) {
      await next.click();
      await prev.click();
    } else {
      await prev.click();
      await next.click();
    }
    // Each of the two steps loads a detail, so both are awaited. Stopping after the first could
    // leave the neighbour's detail on its way while the box is being checked.
    await untilCalls(page, sim, ESCORT_DETAIL, details + 2);
  }

  // Searches inside one step only, since several steps can stand open with boxes of their own.
  const box = (page: Page, label: string) => escortStep(page, label).locator('.bg-card-box');

  test('the internet visit in each state: booking, consulting room and orders', async ({ page, sim }) => {
    await openVisit(page, sim, '互联网医院');
    // The stages are walked in this order on one open page, each reached from the one before, so
    // every row also tests the change and not just the state. A row gives the step that must be in
    // progress and the texts its box must hold.
    const states: { to: string; step: string; text: string[]; stamp?: string }[] = [
      { to: 'unpaid', step: '预约挂号', text: ['01月08日 10:00-10:30', '20.00元', '立即支付'] },
      { to: 'booked', step: '预约挂号', text: ['0', '天后就诊'] },
      { to: 'waitingDoctor', step: '诊室就诊', text: ['等待医生接诊', '医生接诊后请进入诊室就诊', '进入诊室', '问诊须知'] },
      { to: 'consulting', step: '诊室就诊', text: ['孙立言医生 已接诊', '进入诊室'] },
      { to: 'reviewing', step: '诊室就诊', text: ['申请处方审核', '医生完成申请审核后为您开具新医嘱'] },
      { to: 'orders', step: '医嘱跟踪', text: ['支付医嘱处方', '药品下单后可配送到家', '前去支付'] },
      { to: 'shipping', step: '医嘱跟踪', text: ['请关注药品发货进度', '药品签收后请确认收货'], stamp: 'zf' },
    ];
    for (const state of states) {
      await toStage(page, sim, 'internet', state.to);
      await expect(stepsInProgress(page)).toHaveText([state.step]);
      // Each piece of text is looked for by itself, so the order and layout of the box are left
      // free.
      for (const text of state.text) await expect(box(page, state.step)).toContainText(text);
      // Stamps are checked only where a row names one; the others say nothing about them.
      if (state.stamp) await expect(box(page, state.step).locator(`[data-stamp="${state.stamp}"]`)).toBeVisible();
    }
    await toStage(page, sim, 'internet', 'finished');
    await expect(stepsInProgress(page)).toHaveCount(0);
    // A finished visit has no step in progress, so the consulting step is folded and has to be
    // opened before its closing text can be read.
    await escortStep(page, '诊室就诊').locator('.task-step__tag').click();
    await expect(box(page, '诊室就诊')).toContainText('您已完成本次就诊');
    await expect(box(page, '诊室就诊').locator('[data-stamp="js"]')).toBeVisible();
    // with no step in progress the first one stands open
    await expect(box(page, '预约挂号').locator('[data-stamp="gh"]')).toBeVisible();
  });

  test('the inpatient stay in each state, from registration to discharge', async ({ page, sim }) => {
    await openVisit(page, sim, '心内科一病区');
    // Neighbouring rows differ in what the change must bring: the deposit goes from 0.00 to
    // 3000.00 once paid, and the bed from 12 to 15 after the move. A box that kept its old detail
    // would fail on the next row.
    const states: { to: string; step: string; text: string[] }[] = [
      { to: 'registration', step: '登记', text: ['已开具住院证', '请携带身份证到住院服务中心办理', '在线登记'] },
      { to: 'registered', step: '登记', text: ['住院登记已提交', '查看登记', '入院须知'] },
      { to: 'admission', step: '办理', text: ['待缴纳预交金', '登记信息：已完善', '预 缴  金：0.00', '缴预交金', '城东院区', '更多住院服务'] },
      { to: 'admissionForm', step: '办理', text: ['请完善入院信息', '入院前请在线填写入院评估表', '填写评估表'] },
      { to: 'deposited', step: '办理', text: ['预交金已缴纳', '预 缴  金：3000.00', '预交金明细'] },
      { to: 'admitted', step: '办理', text: ['入院手续已办理'] },
      { to: 'waitingBed', step: '院中', text: ['等待床位安排', '床位安排后护士站将电话通知您'] },
      { to: 'inHospital', step: '院中', text: ['心内科一病区', '床  号：12', '住院号：ZY2027010800003'] },
      { to: 'bedChanged', step: '院中', text: ['已换床', '床  号：15'] },
      { to: 'discharge', step: '出院', text: ['出院结算已完成', '结算金额：4562.30', '费用清单'] },
    ];
    for (const state of states) {
      await toStage(page, sim, 'inpatient', state.to);
      // An array with one entry requires exactly one step in progress, so the step left behind
      // must have been closed.
      await expect(stepsInProgress(page)).toHaveText([state.step]);
      for (const text of state.text) await expect(box(page, state.step)).toContainText(text);
    }
    // At discharge the ward step has folded, so its box is gone and the bed shown earlier no
    // longer stands beside the settlement.
    await expect(box(page, '院中')).toHaveCount(0);
    await toStage(page, sim, 'inpatient', 'finished');
    // After the end of the stay no step may be left in progress, not even the discharge.
    await expect(stepsInProgress(page)).toHaveCount(0);
  });
});
