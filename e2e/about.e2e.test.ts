import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { appTest } from './harness';

// About, its update check and its documents, and the customer-service page. The scenes are
// opened through the navigation service that local-back-end builds expose.

const signed = {
  session: (server: { userInfo(who: string): object }) => server.userInfo('signed'),
};

interface NavigationProbe {
  push(key: string): void;
}

function pushScene(page: Page, scene: string): Promise<void> {
  return page.evaluate(key => {
    const nav = (globalThis as { __velmoraNavigation?: NavigationProbe }).__velmoraNavigation;
    if (!nav) throw new Error('the navigation service is not exposed in this build');
    nav.push(key);
  }, scene);
}

/** Opens a scene over the tabs, once the stored session has been restored. */
async function open(page: Page, scene: string): Promise<void> {
  await page.getByTestId('tab-Home').waitFor();
  await pushScene(page, scene);
}

appTest(
  'About shows the installed version and says when it is current',
  signed,
  async ({ page, shot }) => {
    await open(page, 'AboutUs');
    await page.getByTestId('about').waitFor();
    assert.match(await page.getByTestId('about-version').innerText(), /当前版本\s*1\.0\.0/);
    await shot('about');
    await page.getByTestId('about-check').click();
    await page.getByText('已经是最新版本').waitFor();
    assert.equal(await page.getByTestId('update-prompt').count(), 0);
  },
);

appTest(
  'a newer version on the back end opens the prompt, and the download reports progress',
  signed,
  async ({ page, server, shot }) => {
    // Home checks for an update by itself once the session is restored; let that check see the
    // current version before the back end announces a newer one.
    await page.getByTestId('tab-Home').waitFor();
    await page.waitForFunction(() =>
      performance
        .getEntriesByType('resource')
        .some(
          e =>
            e.name.includes('/api/app.Appversion/is_ver') &&
            (e as PerformanceResourceTiming).responseEnd > 0,
        ),
    );
    const set = await fetch(`${server.url}/dev/version`, {
      method: 'POST',
      body: new URLSearchParams({
        version: '1.1.0',
        note: '修复若干问题，提升稳定性',
        is_must: '1',
      }),
    });
    assert.equal(((await set.json()) as { code: number }).code, 1);

    await open(page, 'AboutUs');
    await page.getByTestId('about-check').click();
    await page.getByTestId('update-prompt').waitFor();
    await page.getByText('修复若干问题，提升稳定性').waitFor();
    // On About every prompt can be closed, also a compulsory one.
    await page.getByTestId('update-prompt-close').waitFor();
    await page.waitForTimeout(400); // the fade-in, for the picture only
    await shot('about-update-prompt');

    const download = page.waitForEvent('download');
    await page.getByTestId('update-now').click();
    await page.getByTestId('update-progress').waitFor();
    await page.getByText('V1.1.0').waitFor();
    // A value between 0 and 100 shows that progress events arrive while the bytes do.
    await page.waitForFunction(() =>
      /^[1-9]\d?%$/.test(
        document.querySelector('[data-testid="update-progress-value"]')?.textContent ?? '',
      ),
    );
    await shot('about-update-progress');
    const file = await download;
    assert.equal(file.suggestedFilename(), 'velmora-1.1.0.apk');
    await page.getByTestId('update-progress').waitFor({ state: 'detached' });
  },
);

appTest(
  'About opens the four documents and each goes back; AgreeMent opens by its key',
  signed,
  async ({ page, shot }) => {
    await open(page, 'AboutUs');
    const documents: [row: string, header: string, title: string][] = [
      ['UserInfoProtect', '隐私政策', 'Velmora隐私政策'],
      ['DeclarationDetails', '申明细则', 'Velmora开放平台第三方平台账号授权及申明'],
      ['UserAgreement', '用户协议', 'Velmora媒体开放平台注册协议'],
      ['IntellectualPropertyStatement', '知识产权声明', '平台知识产权申明'],
    ];
    for (const [scene, header, title] of documents) {
      await page.getByTestId(`about-${scene}`).click();
      const doc = page.getByTestId(`legal-${scene}`);
      await doc.waitFor();
      assert.equal(await doc.getByTestId('header-title').innerText(), header);
      assert.equal(await doc.getByTestId(`legal-${scene}-title`).innerText(), title);
      await shot(`legal-${scene}`);
      await doc.getByTestId('header-left').click();
      await doc.waitFor({ state: 'detached' });
    }
    await page.getByTestId('about').waitFor();

    // The plainer copy of the registration agreement, reachable by its scene key only.
    await pushScene(page, 'AgreeMent');
    await page.getByTestId('legal-AgreeMent').waitFor();
    assert.equal(
      await page.getByTestId('legal-AgreeMent-title').innerText(),
      'Velmora媒体开放平台注册协议',
    );
    await shot('legal-AgreeMent');
  },
);

appTest(
  'the customer-service page opens signed in as the user',
  signed,
  async ({ page, server, shot }) => {
    await open(page, 'KeFu');
    const frame = page.getByTestId('kefu-web').locator('iframe');
    await frame.waitFor();
    const token = server.userInfo('signed') as { token: string };
    assert.equal(
      await frame.getAttribute('src'),
      `${server.url}/addons/kefu/index/mobile?token=${encodeURIComponent(token.token)}`,
    );
    assert.equal(await frame.getAttribute('sandbox'), 'allow-scripts allow-forms');
    await page
      .frameLocator('[data-testid="kefu-web"] iframe')
      .getByText('已识别您的登录身份。')
      .waitFor();
    await shot('kefu');
  },
);
