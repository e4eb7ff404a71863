/**
 * The web adapter of the web view in real Chromium, with lessons written to attack it: members of the document
 * shadowed by named elements, links the plain link catcher missed, and styles, pictures, video and hints that
 * reach out to another origin. Two loopback servers: the app's (which also serves the lessons) and another site.
 */
import { existsSync } from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';
import { build } from 'esbuild';
import { chromium, type Browser, type Page } from 'playwright-core';
import { pageStyleScript } from '../pageStyle';

/**
 * playwright-core brings no browser of its own, so an installed one is named here; beforeAll stops
 * with a message when the path does not exist.
 */
const CHROMIUM = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';

type Request = { url: string; referer: string | undefined };
type Site = { origin: string; requests: Request[]; server: http.Server };

/**
 * The file table is built by a function because the origin is known only once the server listens;
 * it is called again for each request with the current origin.
 */
async function startSite(files: (origin: string) => Record<string, [string, string]>): Promise<Site> {
  const site: Site = { origin: '', requests: [], server: http.createServer() };
  site.server.on('request', (req, res) => {
    // Logged before the lookup, so a request that ends in a 404 still counts as contact with this
    // site.
    site.requests.push({ url: req.url ?? '/', referer: req.headers.referer });
    // The query is cut off for the lookup only: /own.png?x=1 would find /own.png, while the log
    // keeps the full address.
    const file = files(site.origin)[(req.url ?? '/').split('?')[0]];
    if (file === undefined) {
      res.writeHead(404).end();
      return;
    }
    res.writeHead(200, { 'Content-Type': file[0], 'Access-Control-Allow-Origin': '*', 'Access-Control-Allow-Headers': '*' }).end(file[1]);
  });
  // Port 0 lets the system pick a free port, so the two sites cannot collide. The real port can be
  // read only after listening has begun.
  await new Promise<void>((resolve) => site.server.listen(0, '127.0.0.1', resolve));
  site.origin = `http://127.0.0.1:${(site.server.address() as AddressInfo).port}`;
  return site;
}

const tinyPng = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
).toString('latin1');

const lesson = (body: string, head = '') =>
  `<!doctype html><html><head><title>Lesson</title>${head}</head><body><h1 id="top">Passive voice</h1>${body}</body></html>`;

let app: Site;
let other: Site;
let browser: Browser;
let page: Page;
let script: string;

/** Lessons on the app's server; `elsewhere` is the other site's origin. */
function lessons(elsewhere: string): Record<string, string> {
  // Browsers expose named forms and images as properties of the document, ahead of its built-in
  // members. In /named, document.body is therefore a form and document.getElementById an image,
  // and the form's own closest is its input. Code that handles such a lesson cannot rely on
  // reading these members directly.
  return {
    '/named': lesson(
      `<form name="addEventListener"></form><form name="body"><input name="closest"></form>
       <img name="getElementById"><img name="createElement"><img name="querySelectorAll"><img name="head">
       <p><a id="out" href="${elsewhere}/more">More practice</a> <a id="jump" href="#top">Top</a></p>
       <form action="${elsewhere}/post" method="post"><button id="send">Send</button></form>`,
    ),
    '/svg': lesson(
      `<svg width="200" height="100">
         <a id="old" xlink:href="${elsewhere}/svg-old"><rect width="90" height="90" fill="teal"/></a>
         <a id="new" href="${elsewhere}/svg-new"><rect x="100" width="90" height="90" fill="navy"/></a>
       </svg>
       <img src="data:image/png;base64,${Buffer.from(tinyPng, 'latin1').toString('base64')}" usemap="#m" width="100" height="100">
       <map name="m"><area id="area" shape="rect" coords="0,0,100,100" href="${elsewhere}/area"></map>
       <p><a id="key" href="${elsewhere}/keyboard">Keyboard</a></p>`,
    ),
    '/remote': lesson(
      `<img id="own" src="/own.png"><img src="${elsewhere}/img.png" referrerpolicy="unsafe-url">
       <img srcset="${elsewhere}/srcset.png 1x"><video src="${elsewhere}/video.mp4" autoplay></video>
       <audio src="${elsewhere}/audio.mp3" autoplay></audio><iframe src="${elsewhere}/frame"></iframe>
       <object data="${elsewhere}/object"></object><div style="background: url(${elsewhere}/inline.png)">x</div>
       <a href="${elsewhere}/pinged" ping="${elsewhere}/ping">ping</a>
       <iframe srcdoc="<img src='${elsewhere}/nested.png'>"></iframe>`,
      `<meta name="referrer" content="unsafe-url"><meta http-equiv="refresh" content="0; url=${elsewhere}/refresh">
       <link rel="stylesheet" href="${elsewhere}/style.css"><link rel="prefetch" href="${elsewhere}/prefetch">
       <link rel="preload" as="image" href="${elsewhere}/preload.png"><link rel="preconnect" href="${elsewhere}">
       <link rel="dns-prefetch" href="${elsewhere}">
       <style>@import url(${elsewhere}/import.css); h1 { background: url(${elsewhere}/bg.png); }
       @font-face { font-family: x; src: url(${elsewhere}/font.woff); } body { font-family: x; }</style>`,
    ),
    '/themed': lesson(
      `<div id="panel" style="background: #ffffee; color: #222">A light panel</div><img id="picture" src="/own.png">
       <form name="head"></form><img name="getElementById"><img name="createElement">`,
      '<style>body { background: white; color: black; font-size: 30px }</style>',
    ),
  };
}

beforeAll(async () => {
  if (!existsSync(CHROMIUM)) throw new Error(`No Chromium at ${CHROMIUM}: set CHROMIUM_PATH`);
  // The page is bundled in memory and runs from a plain script tag, hence the iife format. The
  // .web extensions come first in the list so that an import without an extension picks the web
  // adapter over a plain file of the same name.
  const bundle = await build({
    entryPoints: [join(__dirname, 'webPageViewPage.tsx')],
    bundle: true,
    write: false,
    format: 'iife',
    target: 'chrome120',
    jsx: 'automatic',
    alias: { 'react-native': 'react-native-web' },
    resolveExtensions: ['.web.tsx', '.web.ts', '.tsx', '.ts', '.web.js', '.js', '.mjs', '.json'],
    define: { 'process.env.NODE_ENV': '"production"', __DEV__: 'false' },
    logLevel: 'silent',
  });
  script = bundle.outputFiles[0].text;
  // The other site has to listen first, because the lessons embed its origin. It has no files, so
  // whatever reaches it gets a 404 and an entry in its log.
  other = await startSite(() => ({}));
  app = await startSite(() => ({
    '/': ['text/html', '<!doctype html><div id="root"></div><script src="/page.js"></script>'],
    '/page.js': ['text/javascript', script],
    '/own.png': ['image/png', tinyPng],
    ...Object.fromEntries(Object.entries(lessons(other.origin)).map(([path, html]) => [path, ['text/html', html] as [string, string]])),
  }));
  browser = await chromium.launch({ executablePath: CHROMIUM, args: ['--disable-gpu', '--no-first-run'] });
  page = await browser.newPage();
  await page.goto(`${app.origin}/`);
}, 60_000);

// Setup may have failed halfway, so the browser and either site can still be undefined here. The
// browser closes first because a server's close callback waits for open connections to end.
afterAll(async () => {
  await browser?.close();
  for (const site of [app, other]) await new Promise<void>((resolve) => (site ? site.server.close(() => resolve()) : resolve()));
});

type Shown = { loads: boolean[]; left: string[]; backPresses: number };
const shown = async () => (await page.evaluate('melvo.shown()')) as Shown;
const frame = () => page.frameLocator('[data-testid="page"]');

/** Waits until `read` gives what `done` accepts (or 10 s have passed) and gives its last value. */
async function eventually<T>(read: () => Promise<T>, done: (value: T) => boolean): Promise<T> {
  // Running out of time is not an error here: the last value goes back to the caller, whose expect
  // then fails and shows it.
  const until = Date.now() + 10_000;
  let value = await read();
  while (!done(value) && Date.now() < until) {
    await new Promise((resolve) => setTimeout(resolve, 50));
    value = await read();
  }
  return value;
}

/** Opens a lesson and waits for the view to report its load. */
async function open(path: string, colors: object | null = null): Promise<void> {
  // Both logs are emptied before the lesson opens; doing it afterwards could throw away the very
  // requests a test looks for.
  app.requests.length = 0;
  other.requests.length = 0;
  await page.evaluate(`melvo.open(${JSON.stringify(app.origin + path)}, ${JSON.stringify(colors)})`);
  // The list must be exactly one true. This relies on melvo.open starting it afresh: an entry left
  // from the lesson before would fail here.
  expect(await eventually(async () => (await shown()).loads, (loads) => loads.length > 0)).toEqual([true]);
}

/**
 * contentDocument is null when the frame shows another origin, so a frame that got away gives null
 * instead of about:srcdoc.
 */
const frameAddress = () => page.locator('[data-testid="page"]').evaluate((element) => (element as HTMLIFrameElement).contentDocument?.URL ?? null);

test('a lesson that names its elements after the document\'s members still loads, and its links are still caught', async () => {
  await open('/named');
  await frame().locator('#out').click();
  await frame().locator('#jump').click();
  await frame().locator('#send').click();
  // Three clicks, but one reported address: the jump stays within the lesson, and the form's post
  // is neither reported nor sent to the other site.
  expect((await shown()).left).toEqual([`${other.origin}/more`]);
  expect(await frameAddress()).toBe('about:srcdoc');
  expect(other.requests).toEqual([]);
  // The size shows that the view's style took effect although head and createElement are shadowed
  // in this lesson.
  expect(await frame().locator('body').evaluate((body) => getComputedStyle(body).fontSize)).toBe('18.6667px');
});

// A catcher that looks for HTML a elements with a string href misses all three: the href property
// of an SVG link is an object, and an image map uses area elements.
test.each([
  ['an SVG link written the old way', '#old', '/svg-old'],
  ['an SVG link', '#new', '/svg-new'],
  // A click on the picture lands on the map's area over it.
  ['an image map area', 'img[usemap]', '/area'],
])('%s is caught and the frame stays on the lesson', async (_name, selector, path) => {
  await open('/svg');
  await frame().locator(selector).click();
  expect(await eventually(async () => (await shown()).left, (left) => left.length > 0)).toEqual([`${other.origin}${path}`]);
  expect(await frameAddress()).toBe('about:srcdoc');
  expect(other.requests).toEqual([]);
});

// Enter on a focused link raises a click event without any pointer events, so catching by pointer
// alone would miss it.
test('a link followed with the keyboard is caught too', async () => {
  await open('/svg');
  await frame().locator('#key').focus();
  await page.keyboard.press('Enter');
  expect(await eventually(async () => (await shown()).left, (left) => left.length > 0)).toEqual([`${other.origin}/keyboard`]);
  expect(await frameAddress()).toBe('about:srcdoc');
});

test('nothing loads from another origin, and what loads from the lesson\'s own server carries no referrer', async () => {
  await open('/remote');
  // Waiting for the lesson's own picture shows that loading is under way, so an empty log at the
  // other site does not just mean the check came too early.
  await eventually(async () => app.requests.some((request) => request.url === '/own.png'), Boolean);
  // Time for anything the page might still start on its own.
  await page.waitForTimeout(1500);
  expect(other.requests).toEqual([]);
  const own = app.requests.filter((request) => request.url === '/own.png');
  // Exactly one request, and no referrer even though the lesson's meta tag asks for unsafe-url.
  expect(own).toEqual([{ url: '/own.png', referer: undefined }]);
});

test('a frame moved away by a navigation nothing caught is put back on the lesson', async () => {
  await open('/named');
  // The navigation is started by script, so there is no click for a link catcher to see.
  await page.locator('[data-testid="page"]').evaluate((element, address) => {
    (element as HTMLIFrameElement).contentWindow?.location.assign(address);
  }, `${other.origin}/elsewhere`);
  // The address is already about:srcdoc before the navigation takes hold, so that alone would end
  // the wait at once. The request at the other site proves that the frame really set off first.
  expect(await eventually(frameAddress, (address) => address === 'about:srcdoc' && other.requests.length > 0)).toBe('about:srcdoc');
  expect(await frame().locator('h1').textContent()).toBe('Passive voice');
});

test('Escape pressed inside the article is the back key', async () => {
  await open('/named');
  // The click puts the keyboard focus inside the frame, so Escape goes to the article's document
  // and not to the page around it.
  await frame().locator('h1').click();
  await page.keyboard.press('Escape');
  expect((await shown()).backPresses).toBe(1);
});

describe('colours', () => {
  const look = () =>
    frame()
      .locator('body')
      .evaluate((body) => {
        // This lesson shadows getElementById and createElement but not querySelector, so the
        // lookup still reaches the real method.
        const style = (selector: string) => getComputedStyle(body.ownerDocument.querySelector(selector) as Element);
        return {
          page: [style('body').backgroundColor, style('body').color],
          panel: [style('#panel').backgroundColor, style('#panel').color],
          picture: style('#picture').filter,
          size: style('body').fontSize,
        };
      });

  test('a dark theme lays its colours over the page and leaves pictures as they are', async () => {
    await open('/themed', { background: '#333333', text: '#FFFFFF', link: '#66C2FF' });
    // Hex 33 is 3 × 16 + 3 = 51, hence the page's background. The panel's inline #ffffee has to
    // give way to transparent, letting the dark page show through, and its #222 text turns white.
    // A filter of none means the picture is not inverted.
    expect(await look()).toEqual({
      page: ['rgb(51, 51, 51)', 'rgb(255, 255, 255)'],
      panel: ['rgba(0, 0, 0, 0)', 'rgb(255, 255, 255)'],
      picture: 'none',
      size: '18.6667px',
    });
  });

  test('without colours the page keeps its own', async () => {
    await open('/themed');
    // The panel's #ffffee and #222 come back unchanged as 255, 255, 238 and 34, 34, 34. The
    // lesson's 30px still gives way, because the view sets the text size with or without colours.
    expect(await look()).toEqual({
      page: ['rgb(255, 255, 255)', 'rgb(0, 0, 0)'],
      panel: ['rgb(255, 255, 238)', 'rgb(34, 34, 34)'],
      picture: 'none',
      size: '18.6667px',
    });
  });

  test("the phone's script lays the same colours over the page it runs in, once however often it runs", async () => {
    const phone = await browser.newPage();
    // Here the lesson is the top page and not a document inside the view's frame, so the script
    // works on the document it runs in.
    await phone.goto(`${app.origin}/themed`);
    const dark = pageStyleScript(14, { background: '#333333', text: '#FFFFFF', link: '#66C2FF' });
    await phone.evaluate(dark);
    await phone.evaluate(dark);
    const result = await phone.evaluate(() => ({
      styles: document.querySelectorAll('style').length,
      page: [getComputedStyle(document.body).backgroundColor, getComputedStyle(document.body).color],
      size: getComputedStyle(document.body).fontSize,
    }));
    await phone.close();
    // Two style elements are the lesson's own and one from the script; a third would mean that the
    // second run added its style again. The size follows from the 14 passed in: 14pt is 14 × 96 /
    // 72 = 18.6667px.
    expect(result).toEqual({ styles: 2, page: ['rgb(51, 51, 51)', 'rgb(255, 255, 255)'], size: '18.6667px' });
  });
});
