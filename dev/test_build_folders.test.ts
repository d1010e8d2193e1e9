// @vitest-environment node
// `npm test` must not build over an app that `npm start` is serving.
import { describe, expect, it } from 'vitest';
import testConfig from '../playwright.config';
import editionsConfig from '../playwright.editions.config';

const servers = [testConfig.webServer, editionsConfig.webServer].flat();

describe('the browser tests', () => {
  it("build every edition into a folder of their own, apart from npm start's", () => {
    const folders = servers.map((server) => server?.env?.['OUT_DIR']);
    expect(folders).toHaveLength(3);
    for (const folder of folders) {
      expect(folder).toMatch(/^dist-/);
      expect(['dist', 'dist-osmik', 'dist-quintara']).not.toContain(folder);
    }
    expect(new Set(folders).size).toBe(folders.length);
  });
});
