/*
 * Takes a Vietnamese user from Home through the grammar list and one category to a lesson, then
 * checks what the article shows, how it is fetched and how it behaves. The article's answer passes
 * through a route that records the request headers and adds a link and a script, and later steps
 * look for traces of both. The name read from the lesson's row carries the journey: the screen's
 * header and the article's heading must match it, before and after the link is followed.
 */
import { expect, test } from './fixtures';
import { AppChrome } from './screens';
import { GrammarDetailScreen, ListGrammarScreen, entryName } from './screens/GrammarScreen';

// The article's response is extended through the page's routes below, which a service worker would bypass.
test.use({ serviceWorkers: 'block' });

const outsidePage = 'https://lessons.example/more-practice';

test('a Vietnamese user reads a lesson at 14pt in the dark theme, and a link in it opens a new page while the lesson stays', async ({
  page,
  context,
  returningUser,
}) => {
  // The sample lessons have no links: the real article gets one, and a script that must not run.
  const articleRequests: Record<string, string>[] = [];
  await page.route('**/api/grammar/article?*', async (route) => {
    articleRequests.push(route.request().headers());
    const response = await route.fetch();
    // A string pattern replaces the first match only; without a closing article tag the text would
    // pass unchanged and the later click on #outside would find nothing.
    const html = (await response.text()).replace(
      '</article>',
      `<p><a id="outside" href="${outsidePage}">Luyện thêm</a></p><script>document.body.dataset.ran = 'yes';</script></article>`,
    );
    await route.fulfill({ response, body: html });
  });
  // Set on the context because the link opens a second page, which routes of the first page do not
  // cover.
  await context.route(`${outsidePage}*`, (route) =>
    route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>More practice</title><p>More practice</p>' }),
  );
  const chrome = new AppChrome(page);

  const home = await returningUser({ language: 'vn', languageNative: 'vi' });
  await home.openTile('grammar');
  const list = new ListGrammarScreen(page);
  await expect(list.headerTitle).toHaveText('Ngữ pháp');
  await expect(list.rowName(1)).toHaveText('1. Các thì của động từ');
  await expect(chrome.loadingOverlay).toHaveCount(0);

  await list.row(1).click();
  await expect(list.headerTitle).toHaveText('Các thì của động từ');
  await expect(list.rowName(1)).toHaveText('1. Thì hiện tại đơn');
  const lessonName = entryName(await list.rowName(1).textContent());

  await list.row(1).click();
  const detail = new GrammarDetailScreen(page);
  await expect(detail.root).toBeVisible();
  await expect(detail.headerTitle).toHaveText(lessonName);
  await expect(detail.article.locator('h1')).toHaveText(lessonName);
  await expect(chrome.loadingOverlay).toHaveCount(0);
  // 14pt is 14 × 96 / 72 = 18.6667 CSS pixels.
  expect(await detail.bodyFontSize()).toBe('18.6667px');
  // Dark mode is on unless turned off: the article takes the app's dark colours.
  expect(await detail.bodyColors()).toEqual(['rgb(51, 51, 51)', 'rgb(255, 255, 255)']);
  // Had the added script run, it would have set data-ran on the body.
  await expect(detail.article.locator('body')).not.toHaveAttribute('data-ran');
  expect(articleRequests).toHaveLength(1);
  expect(articleRequests[0]['x-authorization']).toBeTruthy();
  expect(articleRequests[0]['content-type']).toBe('text/plain');

  // The wait starts before the click, so the new page's event cannot slip by unseen.
  const newPage = context.waitForEvent('page');
  await detail.article.locator('#outside').click();
  const opened = await newPage;
  await expect(opened).toHaveURL(outsidePage);
  await expect(opened.locator('p')).toHaveText('More practice');

  await expect(detail.root).toBeVisible();
  await expect(detail.article.locator('h1')).toHaveText(lessonName);
  // Still one request: following the link did not load the article again.
  expect(articleRequests).toHaveLength(1);
  await expect(page).toHaveURL(/^http:\/\/127\.0\.0\.1:\d+\//);

  // With the focus inside the article, Escape is still the back key.
  await detail.article.locator('h1').click();
  await page.keyboard.press('Escape');
  await expect(detail.root).toHaveCount(0);
  await expect(list.headerTitle).toHaveText('Các thì của động từ');
});
