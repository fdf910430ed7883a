/*
 * Exercises the kit's card sheet, title bar, area chooser, wheels and date picker on a gallery
 * page with touch gestures and taps. A test opens the gallery, usually brings up a layer through
 * opened, acts on it and reads the result log, where events are printed in order and joined by a
 * bar. Timed behaviour is moved on with page.clock.runFor, so delays can be checked to the
 * millisecond. Positions for drags and presses come from measured boxes, which is why layers must
 * have finished sliding and frames must be in view before measuring.
 */
import { test, expect, PLATFORM } from './sim';
import type { Locator, Page } from '@playwright/test';
import { drag, gallery, openGallery, press, result } from './gallery';

/** waits until a scroll area has stopped moving (a fling may carry on after the finger is lifted) */
async function atRest(area: Locator): Promise<void> {
  // NaN equals nothing, not even itself, so the first reading can never pass. Readings of 120, 180
  // and 180 end the wait at the third.
  let last = Number.NaN;
  // Readings are 250 ms apart. Taken closer together, two could be equal while the area is still
  // creeping along.
  await expect
    .poll(
      async () => {
        const now = await area.evaluate((el) => el.scrollTop);
        const still = now === last;
        // Stored only after the comparison; the other way round each reading would equal itself.
        last = now;
        return still;
      },
      { intervals: [250] },
    )
    .toBe(true);
}

/**
 * The middle of an element in viewport coordinates, as the gestures need them, together with its
 * box for callers that need the size. The element must be visible: without a box, reading its
 * position throws.
 */
const centre = async (locator: Locator) => {
  const box = (await locator.boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + box.height / 2, box };
};

/** taps an opener of the gallery and lets the layer it opens slide in */
async function opened(page: Page, opener: string, layerSelector: string): Promise<Locator> {
  await gallery(page).locator(opener).click();
  const layer = gallery(page).locator(layerSelector);
  // The selector must match exactly one layer, otherwise the checks that follow could not tell
  // which one they measure.
  await expect(layer).toHaveCount(1);
  // Moves the page's timers on so that the layer can be marked as shown. A test about anything
  // that happens within these 50 ms must not open its layer through this helper.
  await page.clock.runFor(50);
  await expect(layer).toHaveAttribute('data-shown', 'true');
  // the panel has slid into place before a test measures where to put a finger
  await expect.poll(() => layer.evaluate((el) => el.getAnimations({ subtree: true }).length)).toBe(0);
  return layer;
}

test.describe('kit card sheet', () => {
  test('reports its first choice 50 ms after it is made; a row tap sends onChange and closes with update:show false and onClose', async ({ page }) => {
    await openGallery(page);
    const log = result(page, 'card-log');
    // Clicked directly and not through opened, whose own 50 ms would already cover the delay under
    // test.
    await gallery(page).locator('.kit-open-cards').click();
    await expect(gallery(page).locator('.zel-card-list')).toHaveCount(1);
    // The two steps meet at the limit: nothing is reported at 49 ms, and one more millisecond
    // brings the first choice.
    await page.clock.runFor(49);
    await expect(log).not.toContainText('returnTarget');
    await page.clock.runFor(1);
    await expect(log).toHaveText('update:show:true | returnTarget:0 林*雯 (3)');
    await expect(result(page, 'card-choice')).toHaveText('当前：林*雯');

    const rows = gallery(page).locator('.zel-card-list__row');
    await expect(rows).toHaveCount(3);
    await expect(rows.nth(0)).toHaveClass(/is-active/);
    await expect(rows.nth(0).locator('.zel-card-list__type')).toHaveText('就诊卡');
    await rows.nth(1).click();
    await expect(log).toContainText('onChange:1 陈*诺');
    // The choice is reported at the tap. These 300 ms cover the closing, after which update:show
    // and onClose stand in the log in that order and the sheet is gone.
    await page.clock.runFor(300);
    await expect(log).toHaveText('update:show:true | returnTarget:0 林*雯 (3) | onChange:1 陈*诺 | update:show:false | onClose:1 陈*诺');
    await expect(gallery(page).locator('.zel-card-list')).toHaveCount(0);
    await expect(result(page, 'card-choice')).toHaveText('当前：陈*诺');
  });

  test('the sheet of 120 cards scrolls inside itself and its disabled add button sends nothing', async ({ page }) => {
    await openGallery(page);
    const layer = await opened(page, '.kit-open-many-cards', '.zel-popup:has(.zel-card-list)');
    await expect(layer.locator('.zel-card-list__row')).toHaveCount(120);
    await expect(layer.locator('.zel-card-list__desc')).toHaveText('以下就诊人当前有就诊待办信息');
    const add = layer.locator('.zel-card-list__add');
    await expect(add).toBeInViewport();
    await expect(add).toBeDisabled();
    // A normal click would wait for the button to become enabled until it timed out. Forcing it
    // skips that wait, and the 400 ms after it give a late event time to appear.
    await add.click({ force: true });
    await page.clock.runFor(400);
    await expect(result(page, 'card-log')).not.toContainText('addPerson');
    await expect(layer).toHaveAttribute('data-shown', 'true');

    const list = layer.locator('.zel-card-list__rows');
    const { x, y } = await centre(list);
    // The finger starts 100 px below the middle of the list and moves 300 px up, ending 200 px
    // above the middle.
    await drag(page, x, y + 100, -300);
    await expect.poll(() => list.evaluate((el) => el.scrollTop)).toBeGreaterThan(0);
    // The add button is still in view, so the rows moved inside the list and did not carry the
    // sheet's footer away.
    await expect(add).toBeInViewport();
  });
});

test.describe('kit title bar', () => {
  test('stays fixed at the top of its page while the page scrolls under it', async ({ page }) => {
    await openGallery(page);
    const frame = gallery(page).locator('[data-bar="color"]');
    // Boxes are measured against the viewport, so the frame must be scrolled into view before the
    // first measurement and not between two of them.
    await frame.scrollIntoViewIfNeeded();
    const bar = frame.locator('.zel-navigation-bar__fixed');
    const line = frame.locator('.kit-phone__line').first();
    const [barBefore, lineBefore, frameBox] = await Promise.all([bar.boundingBox(), line.boundingBox(), frame.boundingBox()]);
    // The bar sits 1 px below the frame's upper edge. With 0 digits toBeCloseTo allows a
    // difference of less than half a pixel.
    expect(barBefore!.y).toBeCloseTo(frameBox!.y + 1, 0);
    // the page starts below the bar
    expect(lineBefore!.y).toBeGreaterThanOrEqual(barBefore!.y + barBefore!.height);

    const { x } = await centre(frame);
    // Starts 20 px above the frame's lower edge, clear of the fixed bar, and pulls the content up
    // by 120 px.
    await drag(page, x, frameBox!.y + frameBox!.height - 20, -120);
    // Asks for more than 40 px of the 120, since a scroll need not follow the finger for its full
    // way.
    await expect.poll(async () => (await line.boundingBox())!.y).toBeLessThan(lineBefore!.y - 40);
    expect((await bar.boundingBox())!.y).toBeCloseTo(barBefore!.y, 0);
    await expect(frame.locator('.nav-content__title-text')).toHaveText('就诊服务');
  });

  test('a picture bar inlines its picture; a picture that cannot be had falls back to its own address', async ({ page }) => {
    await openGallery(page);
    const good = gallery(page).locator('[data-bar="picture"] .zel-navigation-bar__picture');
    // A base64 data address shows that the picture's content was embedded in place of a link to
    // it.
    await expect(good).toHaveAttribute('src', /^data:image\/svg\+xml;base64,/);
    const broken = gallery(page).locator('[data-bar="broken"] .zel-navigation-bar__picture');
    await expect(broken).toHaveAttribute('src', `${PLATFORM}/sim/missing/nav.svg`);
    await expect(gallery(page).locator('[data-bar="broken"] .nav-content__title-text')).toHaveText('城西院区');
  });

  test('a button’s tip shows only while it is held, and a tap reports the button', async ({ page }) => {
    await openGallery(page);
    const frame = gallery(page).locator('[data-bar="buttons"]');
    await frame.scrollIntoViewIfNeeded();
    const icons = frame.locator('.nav-buttons__icon-wrap');
    await expect(icons).toHaveCount(2);
    const tip = frame.locator('.nav-buttons__tip');

    const withTip = await centre(icons.nth(0));
    // The finger stays down until the returned function is called, so the tip has to be checked
    // between the two calls.
    const lift = await press(page, withTip.x, withTip.y);
    await expect(tip).toHaveText('全部服务');
    await expect(tip).toBeVisible();
    await lift();
    await expect(tip).toHaveCount(0);

    const withoutTip = await centre(icons.nth(1));
    const liftOther = await press(page, withoutTip.x, withoutTip.y);
    // Holding for 800 ms gives a tip time to appear; without it the zero count would prove
    // nothing.
    await page.clock.runFor(800);
    await expect(tip).toHaveCount(0);
    await liftOther();

    await frame.getByText('帮助').click();
    await expect(result(page, 'nav-log')).toContainText('handleClick:buttons 2 {"text":"帮助"');
  });
});

test.describe('kit area chooser', () => {
  test('an area with sub-entries expands and collapses the others; a sub-entry sends change, then onClickHospital', async ({ page }) => {
    await openGallery(page);
    const layer = await opened(page, '.kit-open-areas-1', '.zel-popup:has(.zel-hospitals)');
    const areas = layer.locator('.zel-hospitals__area');
    await expect(areas.nth(0).locator('.zel-hospitals__label')).toHaveText('距离最近');
    await expect(areas.nth(2).locator('.zel-hospitals__distance')).toHaveCount(0);

    await areas.nth(0).locator('.zel-hospitals__row').click();
    await expect(areas.nth(0).locator('.zel-hospitals__sub')).toHaveCount(3);
    await areas.nth(2).locator('.zel-hospitals__row').click();
    // Opening the third area has folded the first one, whose three sub-entries were visible just
    // before.
    await expect(areas.nth(0).locator('.zel-hospitals__sub')).toHaveCount(0);
    await expect(areas.nth(2)).toHaveClass(/is-active/);
    await areas.nth(2).getByText('乳腺外科').click();
    // The exact text also shows that the sheet has not reported its closing yet; that follows once
    // the clock has moved on.
    await expect(result(page, 'area-log')).toHaveText('update:show:true | change:滨江院区 乳腺外科 | onClickHospital:滨江院区 乳腺外科');
    await page.clock.runFor(300);
    await expect(result(page, 'area-log')).toContainText('update:show:false');
  });

  test('the last-visit mode labels the area last visited, and the background cancels', async ({ page }) => {
    await openGallery(page);
    const layer = await opened(page, '.kit-open-areas-2', '.zel-popup:has(.zel-hospitals)');
    // A list with one entry demands that exactly one area carries a label.
    await expect(layer.locator('.zel-hospitals__label')).toHaveText(['最近就诊']);
    await expect(layer.locator('.zel-hospitals__area').nth(1)).toContainText('城西院区');
    // A fixed point that has to lie on the background. If the panel ever covered it, the tap would
    // land on the panel and no cancel would be logged.
    await page.mouse.click(195, 800);
    await expect(result(page, 'area-log')).toHaveText('update:show:true | cancel');
  });
});

test.describe('kit wheels', () => {
  const column = (layer: Locator, i: number) => layer.locator('.zel-wheel__column').nth(i);
  // Reads the chosen row of each column, left to right, at this instant and without waiting, so
  // callers poll while the wheels are still turning.
  const chosen = (layer: Locator) => layer.locator('.zel-wheel__row.is-chosen').allTextContents();

  test('tapping and dragging the wheels refills the columns, and confirm prints labels and identifiers', async ({ page }) => {
    await openGallery(page);
    const layer = await opened(page, '.kit-open-region', '.zel-popup:has(.zel-picker)');
    await expect.poll(() => chosen(layer)).toEqual(['浙江省', '杭州市', '西湖区']);

    await column(layer, 0).getByText('江苏省').click();
    // A new province refills both columns to its right, so city and district change although
    // neither was touched.
    await expect.poll(() => chosen(layer)).toEqual(['江苏省', '南京市', '玄武区']);

    // a finger drags the city wheel up by a row
    const { x, y } = await centre(column(layer, 1));
    const row = await column(layer, 1).locator('.zel-wheel__row').first().evaluate((el) => el.getBoundingClientRect().height);
    // A distance of 1.2 rows, for example 48 px at a row height of 40 px, is clearly past one row
    // and well short of two, so the wheel ends on the next city.
    await drag(page, x, y, -row * 1.2, 12);
    await expect.poll(() => chosen(layer)).toEqual(['江苏省', '苏州市', '虎丘区']);
    await expect(column(layer, 2).locator('.zel-wheel__row')).toHaveText(['虎丘区', '吴中区']);

    await layer.locator('.zel-wheel-panel__confirm').click();
    // Labels and identifiers are printed in column order, so 32, 3205 and 320505 belong to
    // province, city and district.
    await expect(result(page, 'picker-log')).toHaveText('confirm:region 江苏省/苏州市/虎丘区 | 32,3205,320505 | 3 | close');
  });

  test('the 1,000-entry column keeps a few dozen rows in the page and follows a drag', async ({ page }) => {
    await openGallery(page);
    const layer = await opened(page, '.kit-open-dict-1000', '.zel-popup:has(.zel-picker)');
    const first = column(layer, 0);
    await expect(first.locator('.is-chosen')).toHaveText('项目 0001');
    // Counts the rows present in the page, not the entries of the column: at most 40 of 1,000 may
    // exist, before the drag and after it.
    const drawn = () => first.locator('.zel-wheel__row').count();
    expect(await drawn()).toBeLessThanOrEqual(40);

    const { x, y, box } = await centre(first);
    // Runs from 10 px above the column's lower edge to 10 px below its upper edge. In a 200 px
    // column that is 180 px of travel.
    await drag(page, x, y + box.height / 2 - 10, -box.height + 20, 16);
    await expect.poll(async () => (await first.locator('.is-chosen').textContent()) ?? '').not.toBe('项目 0001');
    // The label read below is used to build later expectations, so the wheel must have stopped
    // first.
    await atRest(first);
    expect(await drawn()).toBeLessThanOrEqual(40);
    const label = (await first.locator('.is-chosen').textContent()) ?? '';
    // Where the drag ends is not fixed, so the expected texts are built from the entry it reached:
    // 项目 0037 asks for 0037 甲类 in the second column.
    const number = label.replace('项目 ', '');
    await expect(column(layer, 1).locator('.is-chosen')).toHaveText(`${number} 甲类`);

    await first.press('ArrowDown');
    // Number drops the leading zeros and padStart restores them: 0099 becomes 100 and then 0100.
    const next = String(Number(number) + 1).padStart(4, '0');
    await expect(first.locator('.is-chosen')).toHaveText(`项目 ${next}`);
    await layer.locator('.zel-wheel-panel__confirm').click();
    await expect(result(page, 'picker-log')).toHaveText(`confirm:large 项目 ${next} ${next} 甲类 | D${next},D${next}-1 | 2 | close`);
  });
});

test.describe('kit date picker', () => {
  // A fixed moment with its offset, because the dates the pickers start from would otherwise move
  // with the day of the run.
  const NOW = '2027-01-08T09:00:00+08:00';

  test('31 January turned to February settles on the 28th; "yy/mm/dd" confirms a real date', async ({ page }) => {
    await openGallery(page, NOW);
    let layer = await opened(page, '.kit-open-date-ymd', '.zel-popup.kit-date-ymd');
    const wheels = layer.locator('.zel-wheel__column');
    await expect.poll(() => layer.locator('.is-chosen').allTextContents()).toEqual(['2027年', '01月', '31日']);
    await wheels.nth(1).getByText('02月').click();
    // 2027 is not a leap year, so the 31st has no row in February and the choice falls back to the
    // last day there is.
    await expect.poll(() => layer.locator('.is-chosen').allTextContents()).toEqual(['2027年', '02月', '28日']);
    await layer.locator('.zel-wheel-panel__confirm').click();
    // The indexes count from zero: 1 is February and 27 is the 28th.
    await expect(result(page, 'date-log')).toHaveText('onConfirm:ymd {"dateValue":"2027/02/28","dateValueIndex":[7,1,27],"weeks":[]}');
    // Lets the first picker finish closing before the next one is opened over the same gallery.
    await page.clock.runFor(300);

    layer = await opened(page, '.kit-open-date-slash', '.zel-popup.kit-date-slash');
    await layer.locator('.zel-wheel-panel__confirm').click();
    // Confirmed without touching a wheel, so this is the picker's own starting date. Only a part
    // is compared because the log still holds the earlier confirmation.
    await expect(result(page, 'date-log')).toContainText('onConfirm:slash {"dateValue":"2026/12/24"');
  });

  test('one weekday at a time, and cancel brings back the ticks of the last confirm', async ({ page }) => {
    await openGallery(page, NOW);
    let layer = await opened(page, '.kit-open-date-week', '.zel-popup.kit-date-week');
    // Looks up layer when it is called, so after the reassignment below it reads the reopened
    // picker and not the first one.
    const checked = () => layer.locator('.zel-plain-date__week.is-checked .zel-plain-date__week-text').allTextContents();
    await layer.getByText('周一').click();
    await layer.getByText('周三').click();
    // The second tick replaces the first instead of joining it.
    expect(await checked()).toEqual(['周三']);
    await layer.locator('.zel-wheel-panel__confirm').click();
    await expect(result(page, 'date-log')).toHaveText('onConfirm:week {"dateValue":"2027/01/08","dateValueIndex":[120,0,7],"weeks":[{"week":"周三","check":true}]}');
    await page.clock.runFor(300);

    layer = await opened(page, '.kit-open-date-week', '.zel-popup.kit-date-week');
    await layer.getByText('周五').click();
    expect(await checked()).toEqual(['周五']);
    await layer.locator('.zel-wheel-panel__cancel').click();
    // Read right after the cancel, with no clock step between: if the layer were already gone, the
    // list would be empty and not show the restored tick.
    expect(await checked()).toEqual(['周三']);
  });
});
