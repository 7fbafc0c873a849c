// @vitest-environment node
// The lint's import zones, fed one import at a time as if it stood in a file of the app.
import { existsSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

// The project's own configuration, with only the zones rule and no type information, which the
// rule does not need.
const eslint = new ESLint({
  cwd: root,
  overrideConfig: { languageOptions: { parserOptions: { projectService: false } } },
  ruleFilter: ({ ruleId }) => ruleId === 'import-x/no-restricted-paths',
});

async function zoneErrors(file: string, from: string): Promise<string[]> {
  const code = `import * as imported from '${from}';\nexport const used = imported;\n`;
  const [result] = await eslint.lintText(code, { filePath: join(root, file) });
  return (result?.messages ?? []).map((m) => `${m.ruleId ?? 'parse'}: ${m.message}`);
}

/** Whether the import names a file of the tree: the rule passes an import it cannot resolve. */
function resolves(file: string, from: string): boolean {
  const base = join(root, dirname(file), from);
  return ['', '.ts', '.tsx', '/index.ts'].some((ending) => existsSync(base + ending));
}

describe('import zones', () => {
  it.each([
    ['a store', 'src/stores/cartStore.ts', '../components/LoadingOverlay'],
    ['a store', 'src/stores/cartStore.ts', '../platform/storage'],
    ['a store', 'src/stores/dashboardStore.ts', '../config/settings'],
    ['a reader', 'src/records/cart.ts', '../services/client'],
    ['the client', 'src/services/request.ts', '../stores/types'],
    ['a component', 'src/components/ProductTile.tsx', '../screens/signIn/LoginScreen'],
    ['a component', 'src/components/ProductTile.tsx', '../app/routes'],
    ['a helper', 'src/lib/money.ts', '../records'],
    ['a platform layer', 'src/platform/share/web.ts', '../../services'],
    [
      "a feature (another's part)",
      'src/screens/checkout/ReviewOrderScreen.tsx',
      '../cart/CartListing',
    ],
    [
      "a feature (another's rules)",
      'src/screens/pages/ContactUsScreen.tsx',
      '../account/informationForm',
    ],
    [
      "a feature (another's styles)",
      'src/screens/catalogue/HomeScreen.tsx',
      '../product/productInfo.css',
    ],
    ["the app (a feature's hook)", 'src/app/routes.tsx', '../screens/product/useProductActions'],
    ['a screen', 'src/screens/cart/CartView.tsx', '../../app/routes'],
  ])('%s (%s) may not import %s', async (_what, file, from) => {
    const errors = await zoneErrors(file, from);
    expect(errors).toHaveLength(1);
    expect(errors[0]).toMatch(/^import-x\/no-restricted-paths: .*restricted zone/);
  });

  it.each([
    ['src/stores/cartStore.ts', '../services/storeRequests'],
    ['src/stores/cartStore.ts', '../lib/notices'],
    ['src/services/request.ts', '../platform/http'],
    ['src/components/BackAppBar.tsx', '../app/navigation'],
    ['src/components/ProductTile.tsx', '../stores/StoresProvider'],
    ['src/screens/signIn/LoginScreen.tsx', '../../components/LoadingOverlay'],
    ['src/screens/cart/CartScreen.tsx', './CartView'],
    ['src/screens/shell/DashboardScreen.tsx', '../catalogue/HomeScreen'],
    ['src/screens/catalogue/HomeScreen.tsx', '../shell/TestDrawer'],
    ['src/screens/shell/DashboardScreen.tsx', '../../app/shellStartup'],
    ['src/app/routes.tsx', '../screens/product/ProductInfoScreen'],
    ['src/app/appStores.ts', '../components/LoadingOverlay'],
  ])('%s may import %s', async (file, from) => {
    expect(resolves(file, from)).toBe(true);
    expect(await zoneErrors(file, from)).toEqual([]);
  });
});
