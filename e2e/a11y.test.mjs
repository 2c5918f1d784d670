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

// The roads to the screens, from the home tab.
async function meTab(page) {
  await byTestId(page, 'bar-item-4').click();
  await byTestId(page, 'tab4').waitFor();
}
async function feed(page) {
  await byTestId(page, 'bar-item-1').click();
  await byTestId(page, 'tab2-tabs-tab-2').click();
  await byTestId(page, 'share-item-0').waitFor();
}
async function courseCentre(page) {
  await byTestId(page, 'section-course-more').click();
  await byTestId(page, 'course-item').first().waitFor();
}
async function directory(page) {
  await byTestId(page, 'home-fun-9').click();
  await byTestId(page, 'expert-item-e5001').waitFor();
}
async function institutions(page) {
  await byTestId(page, 'home-fun-0').click();
  await page.getByText('禾木教育（朝阳校区）').waitFor();
}

/** Each screen and how to get there; `token: null` opens it logged out. */
const screens = [
  { name: 'home tab', open: (page) => byTestId(page, 'home-video-0').waitFor() },
  {
    name: 'discover tab, news',
    open: async (page) => {
      await byTestId(page, 'bar-item-1').click();
      await byTestId(page, 'tab2-tabs-tab-1').click();
      await byTestId(page, 'tab2-news').locator('[data-testid^="hot-row-"]').first().waitFor();
    },
  },
  { name: 'discover tab, feed', open: feed },
  {
    name: 'consult tab',
    open: async (page) => {
      await byTestId(page, 'bar-item-3').click();
      await byTestId(page, 'consult-row-T7001').waitFor();
    },
  },
  {
    name: 'me tab',
    open: async (page) => {
      await meTab(page);
      // The counters have come.
      await byTestId(page, 'me-count-follow-value').getByText('3').waitFor();
    },
  },
  { name: 'course centre', open: courseCentre },
  {
    name: 'course centre, a menu open',
    open: async (page) => {
      await courseCentre(page);
      await byTestId(page, 'course-filter-title-1').click();
      await byTestId(page, 'course-filter-menu-1').waitFor();
    },
  },
  {
    name: 'course page',
    open: async (page) => {
      await courseCentre(page);
      await byTestId(page, 'course-item').first().click();
      await byTestId(page, 'course-buy').getByText('立即购买').waitFor();
    },
  },
  {
    name: 'flash sales',
    open: async (page) => {
      await byTestId(page, 'seckill-button').click();
      await byTestId(page, 'seckill-item').first().waitFor();
    },
  },
  {
    name: 'order list',
    open: async (page) => {
      await meTab(page);
      await byTestId(page, 'me-item-orders').click();
      await byTestId(page, 'order-row').first().waitFor();
    },
  },
  {
    name: 'article page',
    open: async (page) => {
      await byTestId(page, 'feed-0').click();
      await byTestId(page, 'news-detail-title').waitFor();
      await byTestId(page, 'inline-comment-0').waitFor();
    },
  },
  {
    name: 'video page',
    open: async (page) => {
      await byTestId(page, 'home-video-0').click();
      await byTestId(page, 'inline-comment-0').waitFor();
    },
  },
  {
    name: 'post page',
    open: async (page) => {
      await feed(page);
      await byTestId(page, 'share-item-0-box-comment').click();
      await byTestId(page, 'share-comment-0').waitFor();
    },
  },
  { name: 'expert directory', open: directory },
  {
    name: 'expert page',
    open: async (page) => {
      await directory(page);
      await byTestId(page, 'expert-item-e5001').click();
      await byTestId(page, 'expert-consult').waitFor();
    },
  },
  { name: 'institution search', open: institutions },
  {
    name: 'institution page',
    open: async (page) => {
      await institutions(page);
      await page.getByText('禾木教育（朝阳校区）').click();
      await byTestId(page, 'institution-name').waitFor();
    },
  },
  {
    name: 'growth records',
    open: async (page) => {
      await meTab(page);
      await byTestId(page, 'me-item-growth').click();
      await page.getByText('禾禾', { exact: true }).click();
      await page.getByText('第一次自己系鞋带').waitFor();
    },
  },
  {
    name: 'login page',
    token: null,
    open: async (page) => {
      await meTab(page);
      await page.getByText('立即登陆', { exact: true }).click();
      await byTestId(page, 'login-page').waitFor();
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
        await screen.open(app.page);
        // Late rows settle.
        await app.settle();
        assert.deepEqual(await axeViolations(app.page), [], 'axe-core');
        assert.deepEqual(await app.page.evaluate(tappablesWithoutRole), [], 'without a role');
        assert.deepEqual(app.errors, []);
      } finally {
        await app.close();
      }
    });
  }
});
