/*
 * Drives the sign-in screens in a browser page and checks the outcome in three places: the drawn
 * screen, the user held in the page's store and the development server. A test starts with no
 * stored session, so it has to pass the consent dialog before it can use a field. SMS codes never
 * leave the test process: the page asks for one, the helper polls the server object for it and
 * types it back. The tests cover registration, SMS and password login, a password reset, a refused
 * code, the swipe between the two login pages and the look of a focused field.
 */
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import type { DevServer } from '../devserver';
import { appTest } from './harness';

/** The signed-in user as the page's store holds it. */
const signedInUser = (page: Page) =>
  page.evaluate(() => {
    // This callback runs inside the page, so it can reach only page globals, and its result comes
    // back as a serialised copy rather than the live store.
    const store = (globalThis as { __velmoraStore?: { userInfo: Record<string, unknown> } })
      .__velmoraStore;
    // Without a published store the result is null, which is why callers read fields through `?.`.
    return store?.userInfo ?? null;
  });

/** Waits for the SMS code the server sent to the number for the event. */
async function smsCode(server: DevServer, mobile: string, event: string): Promise<string> {
  // Up to 100 tries 50 ms apart give the page's request about five seconds to reach the server.
  // Giving up with the number and event in the message says more than a later timeout on an empty
  // field.
  for (let i = 0; i < 100; i++) {
    const code = server.smsCodes.last(mobile, event);
    if (code) return code;
    await new Promise(resolve => setTimeout(resolve, 50));
  }
  throw new Error(`no SMS code for ${mobile} (${event})`);
}

/** Agrees to the terms on the first sign-in screen. */
async function agree(page: Page) {
  // The dialog must be gone from the DOM, not merely clicked, before a test goes on; otherwise the
  // next click or screenshot could still meet it.
  await page.getByTestId('login-screen').waitFor();
  await page.getByTestId('consent-dialog').waitFor();
  await page.getByTestId('consent-agree').click();
  await page.getByTestId('consent-dialog').waitFor({ state: 'detached' });
}

/** Asks for an SMS code through the field's button and types the code the server sent. */
async function requestAndTypeCode(
  page: Page,
  server: DevServer,
  field: string,
  mobile: string,
  event: string,
) {
  // The event must match the screen that asks: `register`, `mobilelogin` and `resetpwd` codes are
  // looked up separately, so a wrong event here ends in the polling error.
  await page.getByTestId(`${field}-right`).click();
  const code = await smsCode(server, mobile, event);
  // The button turning into a resend countdown shows that the page has dealt with the reply, so
  // the code is typed into a settled form.
  await page
    .getByTestId(`${field}-right`)
    .getByText(/s后重新发送/)
    .waitFor();
  await page.getByTestId(field).fill(code);
}

/**
 * Call this after `agree`. The username field exists only once the password page is drawn, so
 * waiting for it makes the following `fill` calls land there.
 */
async function passwordMode(page: Page) {
  await page.getByTestId('login-tabs-password').click();
  await page.getByTestId('login-username').waitFor();
}

appTest(
  'a new user registers with an SMS code and an applied-for invitation code and lands on the tabs',
  async ({ page, server, shot }) => {
    const mobile = '13712345678';
    await page.getByTestId('consent-dialog').waitFor();
    await shot('signin-consent');
    await agree(page);
    await shot('signin-login-sms');
    await page.getByTestId('login-register').click();
    await page.getByTestId('register-screen').waitFor();
    await page.getByTestId('register-mobile').fill(mobile);
    await requestAndTypeCode(page, server, 'register-captcha', mobile, 'register');

    // No application yet: the form opens, the application is filed and the label says so.
    await page.getByTestId('register-invitation-right').click();
    await page.getByTestId('apply-invitation').waitFor();
    await page.getByTestId('apply-invitation-reason').fill('想接微博任务，朋友推荐');
    await shot('signin-apply-invitation');
    await page.getByTestId('apply-invitation-submit').click();
    await page.getByTestId('apply-invitation').waitFor({ state: 'detached' });
    await page.getByTestId('register-invitation-right').getByText('申请中').waitFor();

    // The back end issues a code; asking again fills it in.
    const decided = await fetch(`${server.url}/dev/invitation`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: `mobile=${mobile}&status=1&code=AP5678`,
    });
    // The decision is posted straight to the server, not through the page, so a refused request
    // would otherwise surface only as a label that never changes.
    assert.equal(decided.status, 200);
    // The same button that opened the form earlier now fetches the decision. The label is awaited
    // first, since the input is read just once, without retrying.
    await page.getByTestId('register-invitation-right').click();
    await page.getByTestId('register-invitation-right').getByText('已申请').waitFor();
    assert.equal(await page.getByTestId('register-invitation').inputValue(), 'AP5678');

    await page.getByTestId('register-password').fill('secret123');
    await shot('signin-register-filled');
    await page.getByTestId('register-submit').click();
    await page.getByTestId('tab-Home').waitFor();
    const user = await signedInUser(page);
    assert.equal(user?.mobile, mobile);
    assert.equal(await page.getByTestId('register-screen').count(), 0);
    await shot('signin-registered-tabs');
  },
);

appTest('a member signs in by SMS code', async ({ page, server }) => {
  const mobile = '13800000002';
  await agree(page);
  await page.getByTestId('login-mobile').fill(mobile);
  await requestAndTypeCode(page, server, 'login-captcha', mobile, 'mobilelogin');
  await page.getByTestId('login-submit').click();
  await page.getByTestId('tab-Home').waitFor();
  // The Home tab proves only what the page shows; this also waits until the server has seen user
  // 10002 log in.
  await server.waitForLogin(10002);
  // `Number` accepts an id held as text or as a number. A missing user gives NaN, which fails the
  // comparison.
  assert.equal(Number((await signedInUser(page))?.user_id), 10002);
  assert.equal(await page.getByTestId('login-screen').count(), 0);
});

appTest('an agent signs in by password and sees the Agent tab', async ({ page, shot }) => {
  await agree(page);
  await passwordMode(page);
  await page.getByTestId('login-username').fill('agent');
  await page.getByTestId('login-password').fill('agent123');
  await shot('signin-login-password');
  await page.getByTestId('login-submit').click();
  // Waiting for this tab checks two things at once: the password was accepted and the account's
  // record opened the agent's set of tabs.
  await page.getByTestId('tab-Agent').waitFor();
  assert.equal(Number((await signedInUser(page))?.user_id), 10003);
});

/** Drags the pointer sideways across the element by `dx`, in 8 steps `stepMs` apart. */
async function drag(page: Page, testId: string, dx: number, stepMs = 0) {
  const box = await page.getByTestId(testId).boundingBox();
  assert.ok(box);
  const y = box.y + box.height / 2;
  // Starting half the distance before the centre keeps the path centred on the element: with `dx`
  // = -40 the pointer goes from 20 px right of the middle to 20 px left of it.
  const x = box.x + box.width / 2 - dx / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let step = 1; step <= 8; step++) {
    await page.mouse.move(x + (dx * step) / 8, y);
    // The pause sets the speed. At 50 ms a step, a 40 px drag takes at least 400 ms, about 0.1 px
    // per ms; with no pause the same path is a quick flick.
    if (stepMs > 0) await page.waitForTimeout(stepMs);
  }
  await page.mouse.up();
}

appTest(
  'the sign-in pager turns with a sideways drag and springs back from a short one',
  async ({ page, shot }) => {
    await agree(page);
    // A short slow drag keeps the SMS page.
    await drag(page, 'login-mobile', -40, 50);
    // The pager gets time to spring back before the check, because `count` looks once and does not
    // wait. The forgotten-password link serves as the sign that the password page is showing.
    await page.waitForTimeout(300);
    assert.equal(await page.getByTestId('login-forget').count(), 0);
    assert.ok(await page.getByTestId('login-mobile').isVisible());

    await drag(page, 'login-mobile', -200);
    await page.getByTestId('login-forget').waitFor();
    await page.getByTestId('login-username').waitFor();
    // The fields can be found while the page is still sliding, so the boxes are measured after the
    // movement has had time to end.
    await page.waitForTimeout(300);
    const pager = await page.getByTestId('login-tabs').boundingBox();
    const field = await page.getByTestId('login-username').boundingBox();
    assert.ok(pager && field);
    // The password page stands where the SMS page stood.
    assert.ok(field.x >= pager.x && field.x + field.width <= pager.x + pager.width + 1);
    await shot('signin-swiped-password');

    await drag(page, 'login-username', 200);
    await page.getByTestId('login-forget').waitFor({ state: 'detached' });
    // Fields keep what was typed across pages.
    await page.getByTestId('login-mobile').fill('13800000002');
    await page.getByTestId('login-tabs-password').click();
    await page.getByTestId('login-tabs-sms').click();
    assert.equal(await page.getByTestId('login-mobile').inputValue(), '13800000002');
  },
);

appTest('a reset password replaces the old one and signs in', async ({ page, server, shot }) => {
  // This number belongs to the `newbie` account, user 10001, which is why the test later signs in
  // under that name.
  const mobile = '13800000001';
  await agree(page);
  await passwordMode(page);
  await page.getByTestId('login-forget').click();
  await page.getByTestId('forget-screen').waitFor();
  await page.getByTestId('forget-mobile').fill(mobile);
  await requestAndTypeCode(page, server, 'forget-captcha', mobile, 'resetpwd');
  await page.getByTestId('forget-password').fill('fresh456');
  await page.getByTestId('forget-submit').click();
  await page.getByText('密码修改成功').waitFor();
  await page.waitForTimeout(400); // the dialog fades in
  await shot('signin-reset-done');
  await page.getByTestId('forget-success-button').click();

  // A fresh sign-in screen, the only one: the old password is refused, the new one works.
  await page.getByTestId('login-screen').waitFor();
  assert.equal(await page.getByTestId('forget-screen').count(), 0);
  await passwordMode(page);
  assert.equal(await page.getByTestId('login-username').inputValue(), '');
  await page.getByTestId('login-username').fill('newbie');
  await page.getByTestId('login-password').fill('newbie123');
  await page.getByTestId('login-submit').click();
  await page.getByText('账号或密码错误').waitFor();
  // Only the password is replaced: the refused attempt leaves the username in its field.
  await page.getByTestId('login-password').fill('fresh456');
  await page.getByTestId('login-submit').click();
  await page.getByTestId('tab-Home').waitFor();
  assert.equal(Number((await signedInUser(page))?.user_id), 10001);
});

appTest(
  'a wrong SMS code shows the server message in the middle of the screen',
  async ({ page, server, shot }) => {
    const mobile = '13800000003';
    await agree(page);
    await page.getByTestId('login-mobile').fill(mobile);
    // `requestAndTypeCode` would type the right code, so the request is made by hand here. The
    // real code is read only to pick a different one: 000000, or 111111 if the server happened to
    // send 000000.
    const code = await (async () => {
      await page.getByTestId('login-captcha-right').click();
      return smsCode(server, mobile, 'mobilelogin');
    })();
    await page.getByTestId('login-captcha').fill(code === '000000' ? '111111' : '000000');
    await page.getByTestId('login-submit').click();
    const message = page.getByText('验证码不正确或已过期');
    await message.waitFor();
    await page.waitForTimeout(400); // the toast fades in
    await shot('signin-wrong-code');
    const box = await message.boundingBox();
    const viewport = page.viewportSize();
    assert.ok(box && viewport);
    const middle = box.y + box.height / 2;
    // The message's middle may be off by less than a tenth of the screen height: on an 800 px
    // screen it must lie within 80 px of 400.
    assert.ok(
      Math.abs(middle - viewport.height / 2) < viewport.height * 0.1,
      `message centred at ${middle} of ${viewport.height}`,
    );
    assert.equal(await page.getByTestId('login-screen').count(), 1);
    // No stored user and an empty user object both count as zero keys, so either form of being
    // signed out passes.
    assert.equal(await signedInUser(page).then(u => Object.keys(u ?? {}).length), 0);
  },
);

appTest('a focused text field draws no focus ring and takes what is typed', async ({ page }) => {
  await agree(page);
  const field = page.getByTestId('login-mobile');
  await field.click();
  await field.pressSequentially('1380');
  assert.equal(await field.inputValue(), '1380');
  const outline = await field.evaluate(el => {
    const style = getComputedStyle(el);
    return {
      focused: el === document.activeElement,
      style: style.outlineStyle,
      width: style.outlineWidth,
    };
  });
  // An outline style of `solid` is expected and harmless, since a width of 0px draws nothing. The
  // `focused` flag proves the style was read while the field had focus.
  assert.deepEqual(outline, { focused: true, style: 'solid', width: '0px' });
});
