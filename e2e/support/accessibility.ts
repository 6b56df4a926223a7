import { Page } from '@playwright/test';
import { readFileSync } from 'node:fs';

const AXE_SOURCE = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

interface AxeViolation {
  id: string;
  impact: string | null;
  help: string;
  nodes: { target: string[]; failureSummary?: string }[];
}

/**
 * Runs axe-core in the page and returns the serious and critical violations, each as one
 * readable line, so a failing test says what to mend and where.
 */
export async function seriousAccessibilityViolations(page: Page): Promise<string[]> {
  // Colours read halfway through a fade, a modal's rise or an overlay's arrival fail the
  // contrast check by chance: the page is checked once its finite animations have run their
  // course and nothing in it has changed for a moment. A page that never settles is checked
  // as it stands after a few seconds.
  await page.evaluate(
    ({ quietMs, limitMs }) =>
      new Promise<void>((resolve) => {
        const settled = () =>
          document
            .getAnimations()
            .every(
              (animation) =>
                animation.playState !== 'running' || animation.effect?.getComputedTiming().endTime === Infinity,
            );
        let quiet = 0;
        const changes = new MutationObserver(() => {
          clearTimeout(quiet);
          quiet = window.setTimeout(check, quietMs);
        });
        const finish = () => {
          changes.disconnect();
          clearTimeout(quiet);
          clearTimeout(limit);
          resolve();
        };
        function check(): void {
          if (settled()) finish();
          else quiet = window.setTimeout(check, 50);
        }
        const limit = window.setTimeout(finish, limitMs);
        changes.observe(document, { subtree: true, childList: true, attributes: true, characterData: true });
        quiet = window.setTimeout(check, quietMs);
      }),
    { quietMs: 300, limitMs: 5_000 },
  );
  // Evaluated rather than added as a script tag, which the page's Content-Security-Policy refuses.
  await page.evaluate(AXE_SOURCE);
  const violations = await page.evaluate(async () => {
    const axe = (
      window as unknown as { axe: { run(context: Document, options: object): Promise<{ violations: AxeViolation[] }> } }
    ).axe;
    const result = await axe.run(document, {
      runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'best-practice'] },
      resultTypes: ['violations'],
    });
    return result.violations;
  });
  return violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .map(
      (violation) =>
        `${violation.impact} ${violation.id}: ${violation.help} — ${violation.nodes
          .slice(0, 4)
          .map((node) => node.target.join(' '))
          .join(' | ')}`,
    );
}
