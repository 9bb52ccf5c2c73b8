/*
 * Plays one group conversation from both sides. Two pages with separate sessions share one local
 * server, so what member A does has to reach member B through the back end. The scenario is
 * cumulative: the badge numbers, bubble counts and previews checked later depend on the messages
 * sent and recalled before them. B's page reports its errors into the same list as A's.
 */
import assert from 'node:assert/strict';
import { join, resolve } from 'node:path';
import type { Page } from 'playwright-core';
import { ARTIFACTS, appTest, openAnotherPage } from './harness';

// Two members of the seeded group "签约交流群" (g1001) chat through the local IM service.
const GROUP = 'g1001';
const PICTURE = resolve(__dirname, '../src/assets/test/group.png');

const openGroupTab = async (page: Page) => {
  await page.getByTestId('tab-GroupChat').click();
  await page.getByTestId(`group-row-${GROUP}`).waitFor();
};

const bubbles = (page: Page) =>
  page.getByTestId('chat-list').locator('[data-testid^="chat-bubble-"]');

appTest(
  'member A sends a text and a picture, member B sees them, A recalls, leaving clears the unread count',
  { session: server => server.userInfo('signed'), timeout: 90_000 },
  async app => {
    const a = app.page;
    const b = await openAnotherPage(app, app.server.userInfo('agent'));
    try {
      // B stays on the group list until both messages are out, so they count as unread: the badge
      // goes from 1 to 2.
      await openGroupTab(b.page);
      await openGroupTab(a);

      await a.getByTestId(`group-row-${GROUP}`).click();
      await a.getByTestId('chat').waitFor();
      const input = a.getByTestId('chat-input');
      await input.fill('大家好');
      await a.getByTestId('chat-send').click();
      await bubbles(a).filter({ hasText: '大家好' }).waitFor();
      assert.equal(await bubbles(a).filter({ hasText: '大家好' }).count(), 1);
      assert.equal(await input.inputValue(), '');

      // B's list shows the preview and the badge; the tab bar its dot.
      await b.page.getByTestId(`group-preview-${GROUP}`).filter({ hasText: '大家好' }).waitFor();
      await b.page.getByTestId(`group-badge-${GROUP}`).filter({ hasText: '1' }).waitFor();
      await b.page.getByTestId('tab-GroupChat-dot').waitFor();

      // A picture through the picker.
      await a.getByTestId('chat-camera').click();
      // Listen before the click that opens the chooser; a listener added afterwards could miss the
      // event.
      const chooser = a.waitForEvent('filechooser');
      await a.getByText('从相册选择').click();
      await (await chooser).setFiles(PICTURE);
      // nth() counts from zero, so this waits for a third image in the list. Attached is enough,
      // as the image need not be visible yet.
      await a.getByTestId('chat-list').locator('img').nth(2).waitFor({ state: 'attached' });
      await b.page.getByTestId(`group-preview-${GROUP}`).filter({ hasText: '[图片]' }).waitFor();
      await b.page.getByTestId(`group-badge-${GROUP}`).filter({ hasText: '2' }).waitFor();
      await a.waitForTimeout(600);
      await app.shot('a-chat');

      // B opens the chat: both messages, from the other member.
      await b.page.getByTestId(`group-row-${GROUP}`).click();
      await bubbles(b.page).filter({ hasText: '大家好' }).waitFor();
      assert.equal(await bubbles(b.page).count(), 2);
      assert.equal(await b.page.locator('[data-testid^="chat-own-"]').count(), 0);
      await b.page.waitForTimeout(600);
      await b.page.screenshot({ path: join(ARTIFACTS, 'b-chat.png') });

      // A recalls the text; B's open chat reloads without it.
      const text = bubbles(a).filter({ hasText: '大家好' });
      // The press is held for 800 ms to act as a long press, which brings up the popover used
      // next.
      await text.click({ delay: 800 });
      await a.getByTestId('chat-popover-action').filter({ hasText: '撤回' }).click();
      // The text check below also passes while the list is absent, because optional chaining then
      // yields undefined. Waiting for a bubble first makes sure there is a list to look at.
      await bubbles(a).first().waitFor();
      await a.waitForFunction(
        () => !document.querySelector('[data-testid="chat-list"]')?.textContent?.includes('大家好'),
      );
      await b.page.waitForFunction(
        () => !document.querySelector('[data-testid="chat-list"]')?.textContent?.includes('大家好'),
      );
      // Two bubbles less the recalled text leave the picture.
      assert.equal(await bubbles(b.page).count(), 1);

      // B leaves: the badge and the dot go.
      await b.page.getByTestId('chat-header-left').click();
      await b.page.getByTestId(`group-preview-${GROUP}`).filter({ hasText: '[图片]' }).waitFor();
      await b.page.getByTestId(`group-badge-${GROUP}`).waitFor({ state: 'detached' });
      await b.page.getByTestId('tab-GroupChat-dot').waitFor({ state: 'detached' });
      await b.page.screenshot({ path: join(ARTIFACTS, 'b-list.png') });
    } finally {
      await b.close();
    }
  },
);
