import { defineConfig } from '@playwright/test';
import base from './playwright.config';

/** One picture of each screen in each language, into docs/screenshots; normal test runs leave these out. */
export default defineConfig({
  ...base,
  testDir: './e2e/screenshots',
  testMatch: '*.shots.ts',
  outputDir: process.env['E2E_OUTPUT'] ?? './e2e/.output/screenshots',
});
