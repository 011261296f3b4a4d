import type { Locator, Page } from 'playwright-core';

/** A phone's screen, where the app is meant to be touched. */
export const PHONE = { width: 390, height: 844 };

export interface Pull {
  /** Lifts the finger (or the mouse button) where the pull stopped. */
  release(): Promise<void>;
}

async function startPoint(page: Page, testID: string) {
  const box = await page.getByTestId(testID).first().boundingBox();
  if (!box) throw new Error(`${testID} is not on screen`);
  return { x: Math.round(box.x + box.width / 2), y: Math.round(box.y + 80) };
}

/**
 * A finger put on the list near its top and drawn down by `distance` points in small steps, as
 * Chromium's touch screen reports it; the finger stays down until `release`.
 */
export async function touchPull(page: Page, testID: string, distance = 300): Promise<Pull> {
  const { x, y } = await startPoint(page, testID);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setTouchEmulationEnabled', { enabled: true, maxTouchPoints: 1 });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let step = 1; step <= 15; step++) {
    const point = { x, y: y + Math.round((distance * step) / 15) };
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [point] });
  }
  return {
    release: async () => {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
      await cdp.detach();
    },
  };
}

/** The main mouse button pressed on the list near its top and dragged down by `distance` points. */
export async function mousePull(page: Page, testID: string, distance = 300): Promise<Pull> {
  const { x, y } = await startPoint(page, testID);
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x, y + distance, { steps: 15 });
  return { release: () => page.mouse.up() };
}

/**
 * A finger's sideways swipe across the element, as Chromium's touch screen scrolls it: `right` moves
 * the finger to the right, back to the page before.
 */
export async function swipe(page: Page, testID: string, toward: 'left' | 'right') {
  const box = await page.getByTestId(testID).first().boundingBox();
  if (!box) throw new Error(`${testID} is not on screen`);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setTouchEmulationEnabled', { enabled: true, maxTouchPoints: 1 });
  const y = Math.round(box.y + box.height / 2);
  const from = Math.round(box.x + box.width * (toward === 'right' ? 0.2 : 0.8));
  const to = Math.round(box.x + box.width * (toward === 'right' ? 0.8 : 0.2));
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: from, y }] });
  for (let step = 1; step <= 12; step++) {
    const x = Math.round(from + ((to - from) * step) / 12);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/**
 * What under the element draws its text in another font than the community's Open Sans (icon glyphs
 * apart): each as its test id path and text, for an assertion to name.
 */
export function textsNotInOpenSans(page: Page, testID: string): Promise<string[]> {
  return page
    .getByTestId(testID)
    .first()
    .evaluate((root) => {
      const found: string[] = [];
      for (const element of [root, ...root.querySelectorAll('*')]) {
        const family = getComputedStyle(element).fontFamily;
        if (/Open Sans|Ionicons|MaterialIcons|FontAwesome|Entypo|Feather|Octicons|AntDesign/i.test(family))
          continue;
        const field = element.tagName === 'INPUT' || element.tagName === 'TEXTAREA';
        const text = [...element.childNodes].some((node) => node.nodeType === 3 && node.textContent?.trim());
        if (!field && !text) continue;
        if (field && ['checkbox', 'file', 'date', 'time'].includes((element as HTMLInputElement).type))
          continue;
        found.push(
          `${element.getAttribute('data-testid') ?? element.tagName}: ${element.textContent?.slice(0, 40)}`,
        );
      }
      return found;
    });
}

/**
 * Where a comment row's membership star stands: on the avatar at the row's top, the star's foot
 * within the avatar's height, and not down by the row's last line.
 */
export async function starStandsOnAvatar(row: Locator): Promise<{ ok: boolean; says: string }> {
  const box = await row.boundingBox();
  const star = await row.getByTestId('membership-badge').boundingBox();
  return {
    ok: box !== null && star !== null && star.y + star.height <= box.y + 48,
    says: `the star at ${star?.y} in a row at ${box?.y}, ${box?.height} high`,
  };
}

/** A finger's tap at the middle of the element, as Chromium's touch screen reports it. */
export async function touchTap(page: Page, target: Locator) {
  const box = await target.boundingBox();
  if (!box) throw new Error('the element to tap is not on screen');
  const point = { x: Math.round(box.x + box.width / 2), y: Math.round(box.y + box.height / 2) };
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setTouchEmulationEnabled', { enabled: true, maxTouchPoints: 1 });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}
