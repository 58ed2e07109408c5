/*
 * Runs both layer rules through ESLint's RuleTester, each with imports that must pass and imports
 * that must be reported. The cases for the import layers resolve against the project's real src/
 * folder, so moving a file they name can change their outcome. The circle cases instead build a
 * small module graph in a temporary folder, because that rule reads whole files from disk and not
 * just the snippet under test. The folder is written while this module loads and removed once the
 * tests are done.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { RuleTester } from 'eslint';
import { afterAll } from 'vitest';
import layers from './eslint_layers.mjs';

const tester = new RuleTester();
/**
 * The names 'ai/strategy' and 'ai/analysis' span two folders, so files below ai/ split into
 * separate subsystems.
 */
const features = ['shell', 'engine', 'accounts', 'workspace', 'ai/strategy', 'ai/analysis'];
/**
 * Spread under each case below, so a case with `options` of its own, such as the one listing an
 * embed, replaces these.
 */
const options = [{ features }];

// Imports are resolved against the project's own src/, so these cases follow its real files.
tester.run('layers/imports', layers.rules.imports, {
  valid: [
    { name: 'the composition imports any screen', filename: 'src/app/x.ts', code: "import { HomePage } from '../shell/home/home_page';" },
    { name: 'the entry renders the composition', filename: 'src/main.tsx', code: "import { appRoutes } from './app/routes';" },
    { name: 'core stands on the platform', filename: 'src/core/x.ts', code: "import { log } from '../platform/logger';" },
    { name: 'ui stands on core', filename: 'src/ui/x.ts', code: "import { useT } from '../core/localization';" },
    { name: 'a subsystem shares another one’s pieces', filename: 'src/accounts/x.tsx', code: "import { SIGNUP_BACKDROP } from '../shell/welcome/backdrops';" },
    { name: 'a subsystem embeds its own screens', filename: 'src/shell/home/x.tsx', code: "import { SettingsScreen } from '../settings/settings_screen';" },
    { name: 'an embed listed by name', filename: 'src/workspace/x.tsx', code: "import { SettingsScreen } from '../shell/settings/settings_screen';", options: [{ features, embeds: ['shell/settings/settings_screen.tsx'] }] },
    { name: 'packages are not followed', filename: 'src/platform/x.ts', code: "import { openDB } from 'idb';" },
  ].map((test) => ({ options, ...test })),
  invalid: [
    { name: 'a subsystem reaches into the composition', filename: 'src/engine/x.ts', code: "import { appRoutes } from '../app/routes';", errors: [{ messageId: 'composition' }] },
    { name: 'a test reaches into the composition', filename: 'test/x.ts', code: "import { main } from '../src/app/start_up';", errors: [{ messageId: 'composition' }] },
    { name: 'the platform reaches up to core', filename: 'src/platform/x.ts', code: "import { LocalizationService } from '../core/localization_service';", errors: [{ messageId: 'layer' }] },
    { name: 'core reaches up to ui', filename: 'src/core/x.ts', code: "export { argb } from '../ui/theme';", errors: [{ messageId: 'layer' }] },
    { name: 'ui reaches into a subsystem', filename: 'src/ui/x.ts', code: "const screen = import('../workspace/trading_screen/trading_screen');", errors: [{ messageId: 'layer' }] },
    { name: 'a subsystem imports another one’s route screen', filename: 'src/workspace/x.tsx', code: "import { SettingsScreen } from '../shell/settings/settings_screen';", errors: [{ messageId: 'screen' }] },
  ].map((test) => ({ options, ...test })),
});

/**
 * An absolute path, passed as the `src` option, makes this folder the source root in place of the
 * project's.
 */
const circleRoot = mkdtempSync(join(tmpdir(), 'layers-'));
mkdirSync(join(circleRoot, 'feature'));
// a → b → c → a is the circle under test.
writeFileSync(join(circleRoot, 'feature', 'a.ts'), "import { b } from './b';\nexport const a = 1;\n");
writeFileSync(join(circleRoot, 'feature', 'b.ts'), "import { c } from './c';\nexport const b = 2;\n");
writeFileSync(join(circleRoot, 'feature', 'c.ts'), "import { a } from './a';\nexport const c = 3;\n");
// d leads into the circle but nothing leads back to d, so it must stay out of it.
writeFileSync(join(circleRoot, 'feature', 'd.ts'), "import { a } from './a';\nexport const d = 4;\n");
// The test module imports d and is left out of the graph by its name.
writeFileSync(join(circleRoot, 'feature', 'd.test.ts'), "import { d } from './d';\n");
// Removal waits for afterAll because the cases registered below read these files when they run,
// after this module has loaded.
afterAll(() => rmSync(circleRoot, { recursive: true, force: true }));

// The expected message checks the whole path and its order, starting and ending at the linted
// file. That covers the search for the way back as well as the detection.
tester.run('layers/no-circle', layers.rules['no-circle'], {
  valid: [
    { name: 'a module outside the circle imports into it', filename: join(circleRoot, 'feature', 'd.ts'), code: "import { a } from './a';", options: [{ src: circleRoot }] },
    { name: 'tests are no part of a circle', filename: join(circleRoot, 'feature', 'd.test.ts'), code: "import { d } from './d';", options: [{ src: circleRoot }] },
  ],
  invalid: [
    {
      name: 'a module whose import leads back to it',
      filename: join(circleRoot, 'feature', 'a.ts'),
      code: "import { b } from './b';",
      options: [{ src: circleRoot }],
      errors: [{ message: /^Import circle: feature\/a\.ts → feature\/b\.ts → feature\/c\.ts → feature\/a\.ts\./ }],
    },
  ],
});
