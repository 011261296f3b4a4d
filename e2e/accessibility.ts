import { mkdir, writeFile } from 'node:fs/promises';
import { dirname } from 'node:path';
import { AxeBuilder } from '@axe-core/playwright';
import type { Locator, Page } from 'playwright-core';
import { colors } from '../src/native/theme/colors';
import { OpenRequests, stillFrames } from './harness';

/** The WCAG 2.2 A and AA rules. */
const WCAG_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22a', 'wcag22aa'];

/** What fails the audit. */
const FAILING_IMPACTS = new Set(['serious', 'critical']);

/** The demo community's colour, as its server (the local one's seed) sets it. */
export const DEMO_COMMUNITY_COLOUR = '#1A7F64';

type PaletteEntry = keyof typeof colors | 'community colour';

/** A colour that a style sheet writes as the screens' specification gives it, by its sheet and entry. */
export interface SheetColour {
  sheet: string;
  hex: string;
}

/** A colour that the server sends with the record (a space's colour), whatever its value. */
export const RECORD_COLOUR = 'record colour';

type Colour = PaletteEntry | SheetColour | typeof RECORD_COLOUR;

/**
 * A text whose colours are fixed by the palette (or the community's colour, a specified sheet colour
 * or a record's own) and whose contrast is below the WCAG ratio: allowed, on the element named by its
 * testID (or an ancestor's), and only while both colours are those.
 */
export interface ContrastException {
  /** The testID of the text or of an element around it; a trailing `*` stands for any ending. */
  element: string;
  text: Colour;
  background: Colour;
}

function sameColour(colour: Colour, value: string | undefined): boolean {
  if (colour === RECORD_COLOUR) return true;
  if (typeof colour === 'object') return colour.hex.toLowerCase() === value;
  return (colour === 'community colour' ? DEMO_COMMUNITY_COLOUR : colors[colour]).toLowerCase() === value;
}

function matches(pattern: string, testID: string): boolean {
  return pattern.endsWith('*') ? testID.startsWith(pattern.slice(0, -1)) : testID === pattern;
}

export interface AuditFinding {
  where: string;
  rule: string;
  impact: string;
  /** The testIDs of the element and its ancestors, nearest first. */
  testIDs: string[];
  html: string;
  summary: string;
}

/** One line: the screen, the rule and the element (its testIDs, nearest first, and its markup). */
export function describeFinding(finding: AuditFinding): string {
  const element = finding.testIDs[0] ? `[${finding.testIDs.slice(0, 2).join(' < ')}] ` : '';
  return `${finding.where}: ${finding.rule} (${finding.impact}) on ${element}${finding.html}`;
}

function explainFinding(finding: AuditFinding): string {
  const summary = finding.summary.replace(/\s+/g, ' ').replace(/^Fix (any|all) of the following: /, '');
  return `${describeFinding(finding)}\n    ${summary}`;
}

/** The testIDs of an element and of its ancestors; inside a frame, the frame's. */
function testIDsOf(page: Page, target: readonly unknown[]): Promise<string[]> {
  const selector = target[0];
  if (typeof selector !== 'string') return Promise.resolve([]);
  return page.evaluate((selector) => {
    const ids: string[] = [];
    for (let element = document.querySelector(selector); element; element = element.parentElement) {
      const id = element.getAttribute('data-testid');
      if (id) ids.push(id);
    }
    return ids;
  }, selector);
}

/**
 * Runs the audit on what the page shows, and gives every serious or critical violation that no
 * contrast exception covers.
 */
export async function auditPage(
  page: Page,
  where: string,
  exceptions: readonly ContrastException[],
): Promise<AuditFinding[]> {
  const result = await new AxeBuilder({ page }).withTags(WCAG_TAGS).analyze();
  const findings: AuditFinding[] = [];
  for (const violation of result.violations) {
    for (const node of violation.nodes) {
      const impact = node.impact ?? violation.impact ?? 'unknown';
      if (!FAILING_IMPACTS.has(impact)) continue;
      const testIDs = await testIDsOf(page, node.target);
      if (violation.id === 'color-contrast') {
        const data = node.any[0]?.data as { fgColor?: string; bgColor?: string } | undefined;
        const allowed = exceptions.some(
          (exception) =>
            sameColour(exception.text, data?.fgColor) &&
            sameColour(exception.background, data?.bgColor) &&
            testIDs.some((id) => matches(exception.element, id)),
        );
        if (allowed) continue;
      }
      findings.push({
        where,
        rule: violation.id,
        impact,
        testIDs,
        html: node.html.replace(/\s+class="[^"]*"/g, '').slice(0, 160),
        summary: (node.failureSummary ?? violation.help).slice(0, 400),
      });
    }
  }
  return findings;
}

/** What a screen reader finds to know where it is: the window's title, the level-1 headings, the main landmarks. */
interface Whereabouts {
  title: string;
  appName: string;
  headings: string[];
  mains: number;
}

function whereabouts(page: Page): Promise<Whereabouts> {
  return page.evaluate(() => {
    const handle = (
      window as unknown as { __torvane?: { store: { getState(): { tenant: Map<string, unknown> } } } }
    ).__torvane;
    // Not under a hidden layer or a closed panel; the scene under an open drawer or dialog still counts.
    const [headings, mains] = ['h1, [role="heading"][aria-level="1"]', 'main, [role="main"]'].map(
      (selector) =>
        [...document.querySelectorAll(selector)].filter(
          (element) => element.checkVisibility() && !element.closest('[aria-hidden="true"]'),
        ),
    );
    return {
      title: document.title,
      appName: String(handle?.store.getState().tenant.get('appname') ?? ''),
      headings: (headings ?? []).map((element) => (element.textContent ?? '').replace(/\s+/g, ' ').trim()),
      mains: mains?.length ?? 0,
    };
  });
}

/**
 * The screen's own findings: a window title that names the screen after the community, a level-1
 * heading (the same name), and a main landmark.
 */
export async function placeFindings(page: Page, where: string): Promise<AuditFinding[]> {
  const { title, appName, headings, mains } = await whereabouts(page);
  const finding = (rule: string, summary: string): AuditFinding => ({
    where,
    rule,
    impact: 'serious',
    testIDs: [],
    html: `<title>${title}</title>`,
    summary,
  });
  const findings: AuditFinding[] = [];
  const named = headings.filter((text) => text !== '');
  if (named.length === 0)
    findings.push(finding('heading-one', `No level-1 heading with a text: ${headings}`));
  const name = title.endsWith(` · ${appName}`) ? title.slice(0, -` · ${appName}`.length) : title;
  const fits =
    named.some((text) => text.toLowerCase() === name.toLowerCase()) || (name === appName && named.length > 0);
  if (!appName || !title.includes(appName) || !fits)
    findings.push(
      finding('page-title', `The title "${title}" does not name the screen (headings: ${named.join(' | ')})`),
    );
  if (mains !== 1) findings.push(finding('main-landmark', `${mains} main landmarks`));
  return findings;
}

/**
 * Waits until the screen holds no spinner and the page has no request open (what the screen's last
 * frames asked for too), within a bounded time.
 */
async function settled(page: Page, requests: OpenRequests): Promise<void> {
  await requests.none(5_000);
  await page
    .waitForFunction(
      () => {
        const spinners = document.querySelectorAll('[role="progressbar"]');
        return [...spinners].every((spinner) => (spinner as HTMLElement).offsetParent === null);
      },
      undefined,
      { timeout: 5_000 },
    )
    .catch(() => undefined);
  // A modal closing under the one just opened stays drawn, without its dialog role, until it is gone.
  await page
    .waitForFunction(
      () => document.querySelectorAll('[aria-modal="true"]:not([role])').length === 0,
      undefined,
      {
        timeout: 2_000,
      },
    )
    .catch(() => undefined);
  // The last frame of an opening sheet or slide, and of what the screen draws once its data is in.
  await stillFrames(page);
  await requests.none(5_000);
}

/**
 * Waits, within a bounded time, until the element and everything around it are drawn fully opaque:
 * a dialog or sheet fading in is measured at its end colours.
 */
function faded(element: Locator): Promise<void> {
  return element.evaluate(async (start) => {
    const until = performance.now() + 1500;
    for (;;) {
      let opaque = true;
      for (let node: Element | null = start; node && opaque; node = node.parentElement)
        opaque = Number(getComputedStyle(node).opacity) >= 1;
      if (opaque || performance.now() > until) return;
      await new Promise(requestAnimationFrame);
    }
  });
}

/** Audits screen after screen and fails at the end with every finding, screen by screen. */
export class Audit {
  private readonly findings: AuditFinding[] = [];
  private readonly requests: OpenRequests;

  /** Made before the page opens the app, so that it knows every request the page has open. */
  constructor(
    private readonly page: Page,
    private readonly exceptions: readonly ContrastException[],
  ) {
    this.requests = new OpenRequests(page);
  }

  /**
   * Waits for the screen (by what it shows) and audits it; without `settle`, at once (a toast, which
   * goes by itself).
   */
  async check(where: string, shown: Locator, { settle = true } = {}): Promise<void> {
    await shown.first().waitFor();
    if (settle) {
      await settled(this.page, this.requests);
      await faded(shown.first());
    }
    this.findings.push(...(await auditPage(this.page, where, this.exceptions)));
    this.findings.push(...(await placeFindings(this.page, where)));
  }

  /**
   * Throws when any screen had a finding: the first ones in the message, all of them with what
   * each rule asks in `report`.
   */
  async assertClean(report: string): Promise<void> {
    if (this.findings.length === 0) return;
    await mkdir(dirname(report), { recursive: true });
    await writeFile(report, `${this.findings.map(explainFinding).join('\n')}\n`);
    const lines = this.findings.map(describeFinding);
    throw new Error(
      `${this.findings.length} accessibility violations (all in ${report}):\n${lines.join('\n')}`,
    );
  }

  get all(): readonly AuditFinding[] {
    return this.findings;
  }
}
