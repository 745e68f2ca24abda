/*
 * Runs axe-core inside the page under test and turns what it finds into readable lines, so a test
 * can compare them with an empty list.
 */
import type { Page } from '@playwright/test';
import path from 'node:path';

/**
 * Resolved from the working directory, so tests must start where `node_modules` lies.
 */
const AXE = path.join(process.cwd(), 'node_modules', 'axe-core', 'axe.min.js');

interface Violation {
  id: string;
  help: string;
  nodes: { target: string[] }[];
}

/** The axe-core violations inside `selector`, each as "rule: help (targets)". */
export async function axeViolations(page: Page, selector: string): Promise<string[]> {
  await page.addScriptTag({ path: AXE });
  const violations = await page.evaluate(async (within) => {
    const axe = (window as unknown as { axe: { run: (context: unknown) => Promise<{ violations: Violation[] }> } }).axe;
    return (await axe.run({ include: [within] })).violations;
  }, selector);
  return violations.map((v) => `${v.id}: ${v.help} (${v.nodes.map((n) => n.target.join(' ')).join(', ')})`);
}
