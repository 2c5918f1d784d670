// What a screen reader meets on the main screens: axe-core's rules on roles and names, and a
// role on every element that takes a tap.
import assert from 'node:assert/strict';
import { createRequire } from 'node:module';
import { after, before, describe, test } from 'node:test';

import { byTestId, launchBrowser, openApp } from './harness.mjs';

const axeSource = createRequire(import.meta.url)('axe-core').source;

/** The axe-core rules on controls, pictures and their names (colour contrast is not here). */
const rules = [
  'aria-progressbar-name',
  'aria-allowed-attr',
  'aria-allowed-role',
  'aria-command-name',
  'aria-hidden-focus',
  'aria-input-field-name',
  'aria-prohibited-attr',
  'aria-required-attr',
  'aria-required-children',
  'aria-required-parent',
  'aria-roles',
  'aria-tab-name',
  'aria-toggle-field-name',
  'aria-valid-attr',
  'aria-valid-attr-value',
  'button-name',
  'empty-heading',
  'image-alt',
  'input-image-alt',
  'label',
  'label-content-name-mismatch',
  'link-name',
  'nested-interactive',
  'presentation-role-conflict',
  'role-img-alt',
  'svg-img-alt',
];

const tapMore = async (app) => {
  await byTestId(app.page, 'bar-item-4').click();
  await byTestId(app.page, 'tab4').waitFor();
};

/** Each screen and how to get there from the home tab; `token: null` opens it logged out. */
const screens = [
  {
    name: 'home tab',
    open: async ({ page }) => {
      await byTestId(page, 'home-video-0').waitFor();
    },
  },
  {
    name: 'discover tab, news',
    open: async ({ page }) => {
      await byTestId(page, 'bar-item-1').click();
      await byTestId(page, 'tab2-tabs-tab-1').click();
      await byTestId(page, 'tab2-news').locator('[data-testid^="hot-row-"]').first().waitFor();
    },
  },
  {
    name: 'discover tab, feed',
    open: async ({ page }) => {
      await byTestId(page, 'bar-item-1').click();
      await byTestId(page, 'tab2-tabs-tab-2').click();
      await byTestId(page, 'share-item-0').waitFor();
    },
  },
  {
    name: 'consult tab',
    open: async ({ page }) => {
      await byTestId(page, 'bar-item-3').click();
      await byTestId(page, 'consult-row-T7001').waitFor();
    },
  },
  {
    name: 'me tab',
    open: async (app) => {
      await tapMore(app);
      await byTestId(app.page, 'me-item-orders').waitFor();
      await app.waitForRequest('/massuser/me');
    },
  },
  {
    name: 'course centre',
    open: async ({ page }) => {
      await byTestId(page, 'section-course-more').click({ timeout: 10000 });
      await byTestId(page, 'course-item').first().waitFor();
    },
  },
  {
    name: 'course centre, a menu open',
    open: async ({ page }) => {
      await byTestId(page, 'section-course-more').click({ timeout: 10000 });
      await byTestId(page, 'course-item').first().waitFor();
      await byTestId(page, 'course-filter-title-1').click();
      await byTestId(page, 'course-filter-menu-1').waitFor();
    },
  },
  {
    name: 'course page',
    open: async ({ page }) => {
      await byTestId(page, 'section-course-more').click({ timeout: 10000 });
      await byTestId(page, 'course-item').first().click();
      await byTestId(page, 'course-buy').getByText('立即购买').waitFor();
    },
  },
  {
    name: 'flash sales',
    open: async ({ page }) => {
      await byTestId(page, 'seckill-button').click();
      await byTestId(page, 'seckill-item').first().waitFor();
    },
  },
  {
    name: 'order list',
    open: async (app) => {
      await tapMore(app);
      await byTestId(app.page, 'me-item-orders').click();
      await byTestId(app.page, 'order-row').first().waitFor();
    },
  },
  {
    name: 'article page',
    open: async (app) => {
      await byTestId(app.page, 'feed-0').click();
      await byTestId(app.page, 'news-detail-title').waitFor();
      await byTestId(app.page, 'inline-comment-0').waitFor();
    },
  },
  {
    name: 'video page',
    open: async ({ page }) => {
      await byTestId(page, 'home-video-0').click();
      await byTestId(page, 'inline-comment-0').waitFor();
    },
  },
  {
    name: 'post page',
    open: async ({ page }) => {
      await byTestId(page, 'bar-item-1').click();
      await byTestId(page, 'tab2-tabs-tab-2').click();
      await byTestId(page, 'share-item-0-box-comment').click();
      await byTestId(page, 'share-comment-0').waitFor();
    },
  },
  {
    name: 'expert directory',
    open: async (app) => {
      await byTestId(app.page, 'home-fun-9').click({ timeout: 10000 });
      await byTestId(app.page, 'expert-item-e5001').waitFor();
    },
  },
  {
    name: 'expert page',
    open: async ({ page }) => {
      await byTestId(page, 'home-fun-9').click({ timeout: 10000 });
      await byTestId(page, 'expert-item-e5001').click();
      await byTestId(page, 'expert-consult').waitFor();
    },
  },
  {
    name: 'institution search',
    open: async ({ page }) => {
      await byTestId(page, 'home-fun-0').click({ timeout: 10000 });
      await page.getByText('禾木教育（朝阳校区）').waitFor();
    },
  },
  {
    name: 'institution page',
    open: async ({ page }) => {
      await byTestId(page, 'home-fun-0').click({ timeout: 10000 });
      await page.getByText('禾木教育（朝阳校区）').click();
      await byTestId(page, 'institution-name').waitFor();
    },
  },
  {
    name: 'growth records',
    open: async (app) => {
      await tapMore(app);
      await byTestId(app.page, 'me-item-growth').click();
      await app.page.getByText('禾禾', { exact: true }).click();
      await app.page.getByText('第一次自己系鞋带').waitFor();
    },
  },
  {
    name: 'login page',
    token: null,
    open: async (app) => {
      await tapMore(app);
      await app.page.getByText('立即登陆', { exact: true }).click();
      await byTestId(app.page, 'login-page').waitFor();
    },
  },
];

/** The screen on top: axe's violations of `rules`, as "rule: element" lines. */
async function axeViolations(page) {
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(axeSource);
  const results = await page.evaluate(
    (values) => window.axe.run(document, { runOnly: { type: 'rule', values } }),
    rules,
  );
  return results.violations.flatMap((v) =>
    v.nodes.map((n) => `${v.id}: ${n.html.slice(0, 160)} (${n.failureSummary.split('\n')[1]})`),
  );
}

/**
 * The shown elements that take a tap (in the tab order, or drawing the pointer where their
 * parent does not) and say neither by a role attribute nor by being a native control.
 */
function tappablesWithoutRole() {
  const native = (el) =>
    ['BUTTON', 'INPUT', 'TEXTAREA', 'SELECT'].includes(el.tagName) ||
    (el.tagName === 'A' && el.hasAttribute('href'));
  const shown = (el) => el.getClientRects().length > 0 && !el.closest('[aria-hidden="true"]');
  const pointer = (el) => el instanceof Element && getComputedStyle(el).cursor === 'pointer';
  const takesTap = (el) =>
    (el.tabIndex >= 0 && el.getAttribute('tabindex') !== null) ||
    (pointer(el) && !pointer(el.parentElement));
  const out = [];
  for (const el of document.body.querySelectorAll('*')) {
    if (!shown(el) || !takesTap(el) || el.hasAttribute('role') || native(el)) continue;
    const id = el.closest('[data-testid]')?.getAttribute('data-testid') ?? '';
    out.push(`${id}: ${el.outerHTML.slice(0, 120)}`);
  }
  return out;
}

let browser;
before(async () => {
  browser = await launchBrowser();
});
after(async () => {
  await browser?.close();
});

describe('a screen reader on the main screens', () => {
  for (const screen of screens) {
    test(screen.name, async () => {
      const token = screen.token === null ? undefined : (screen.token ?? 'demo-token');
      const app = await openApp(browser, { token });
      try {
        await screen.open(app);
        // Pictures and late rows settle.
        await app.page.waitForTimeout(300);
        assert.deepEqual(await axeViolations(app.page), [], 'axe-core');
        assert.deepEqual(await app.page.evaluate(tappablesWithoutRole), [], 'without a role');
        assert.deepEqual(app.errors, []);
      } finally {
        await app.close();
      }
    });
  }
});
