import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { expect, type Page } from '@playwright/test';

const axePath = createRequire(import.meta.url).resolve('axe-core/axe.min.js');
let axeSource: string | undefined;

interface AxeNode {
  target: string[];
  failureSummary?: string;
}
interface AxeViolation {
  id: string;
  impact: string | null;
  help: string;
  nodes: AxeNode[];
}

export interface AxeOptions {
  /** CSS selector of the part to check; the whole document when left out. */
  include?: string;
  /** Rule ids left out of this check, each with a reason at the call site. */
  skip?: string[];
}

/** Critical and serious violations as readable lines: rule, help, and each offending node. */
export function describeViolations(violations: AxeViolation[]): string {
  return violations
    .map((v) => `${v.impact} ${v.id}: ${v.help}\n${v.nodes.map((n) => `    ${n.target.join(' ')}${n.failureSummary ? ' - ' + n.failureSummary.replace(/\s+/g, ' ') : ''}`).join('\n')}`)
    .join('\n');
}

/**
 * Runs axe-core on what the page shows now (at the test's phone viewport) and fails the test
 * on any critical or serious violation, listing them.
 */
export async function expectAccessible(page: Page, label: string, options: AxeOptions = {}): Promise<void> {
  // Transitions settle first so contrast is judged on the final colours.
  await page.waitForTimeout(350);
  // Evaluated by the test driver rather than added as a script tag, which the app's content policy refuses.
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate((axeSource ??= readFileSync(axePath, 'utf8')));
  const violations = await page.evaluate(
    async ({ include, skip }) => {
      const axe = (window as unknown as { axe: { run(ctx: unknown, opts: unknown): Promise<{ violations: AxeViolation[] }> } }).axe;
      const rules = Object.fromEntries((skip ?? []).map((id) => [id, { enabled: false }]));
      const res = await axe.run(include ? { include: [include] } : document, { rules, resultTypes: ['violations'] });
      return res.violations
        .filter((v) => v.impact === 'critical' || v.impact === 'serious')
        .map((v) => ({ id: v.id, impact: v.impact, help: v.help, nodes: v.nodes.map((n) => ({ target: n.target.map(String), failureSummary: n.failureSummary })) }));
    },
    { include: options.include, skip: options.skip },
  );
  expect(describeViolations(violations), `critical or serious accessibility violations on ${label}`).toBe('');
}

/**
 * Controls on screen smaller than 44 x 44 CSS px, as "selector-ish (w x h)" lines.
 * Links inside a line of text are left out: they grow with the text around them.
 */
export async function smallTapTargets(page: Page): Promise<string[]> {
  return page.evaluate((min) => {
    const out: string[] = [];
    const sel = 'button, a[href], [role="button"], [role="tab"], [role="checkbox"], [role="radio"], input[type="checkbox"], input[type="radio"], select';
    for (const el of document.querySelectorAll<HTMLElement>(sel)) {
      const r = el.getBoundingClientRect();
      if (!r.width || !r.height || el.closest('[aria-hidden="true"], [hidden]') || getComputedStyle(el).visibility === 'hidden') continue;
      if (r.bottom < 0 || r.top > innerHeight) continue;
      const inText = getComputedStyle(el).display === 'inline' || (el.parentElement && /\S/.test([...el.parentElement.childNodes].filter((n) => n.nodeType === 3).map((n) => n.textContent).join('')));
      if (inText) continue;
      if (r.width < min - 0.5 || r.height < min - 0.5) {
        const name = el.getAttribute('aria-label') || el.textContent?.trim().slice(0, 12) || '';
        out.push(`${el.tagName.toLowerCase()}${el.className && typeof el.className === 'string' ? '.' + el.className.trim().split(/\s+/).join('.') : ''} "${name}" (${Math.round(r.width)} x ${Math.round(r.height)})`);
      }
    }
    return out;
  }, 44);
}

/** Fails on any control on screen smaller than 44 x 44 CSS px, listing them. */
export async function expectTapTargets(page: Page, label: string): Promise<void> {
  expect((await smallTapTargets(page)).join('\n'), `tap targets under 44 x 44 px on ${label}`).toBe('');
}
