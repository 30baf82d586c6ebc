// The rewrites run against the installed Ionic files: an Ionic upgrade that moves or renames what
// they rewrite fails here, not only in a build (or, worse, in a build that still works but brings
// the start everything again).
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { parseAst, type Plugin } from 'vite';
import { describe, expect, it, vi } from 'vitest';
import {
  componentsOnFirstUse,
  lazyOverlayModules,
  pureIonicReactValues,
  startChunkGroups,
  swipeBackOnFirstUse,
} from './ionic_on_first_use';

const installed = (path: string) => fileURLToPath(new URL(`../../node_modules/${path}`, import.meta.url));
const IONIC_REACT = installed('@ionic/react/dist/index.js');
const COMPONENTS = installed('@ionic/core/components/');
const ROUTER_OUTLET = installed('@ionic/core/components/ion-router-outlet.js');

/** Runs one hook of a plugin as the bundler would (these hooks use no plugin context). */
function run(plugin: Plugin, hook: 'resolveId' | 'load' | 'transform', ...args: unknown[]): unknown {
  // A hook may be a plain function or an object whose `handler` is the function, so both forms are
  // accepted.
  const found = plugin[hook] as unknown as
    | ((...args: unknown[]) => unknown)
    | { handler: (...args: unknown[]) => unknown };
  // `this` is an empty object, so a hook that came to call something like `this.error` would fail
  // here with a TypeError.
  return (typeof found === 'function' ? found : found.handler).apply({}, args);
}

type Program = ReturnType<typeof parseAst>;

/** The names a module imports from `source`. */
function importedNames(program: Program, source: string): string[] {
  // A default or namespace import yields its node type, such as 'ImportDefaultSpecifier', instead
  // of a name, so an unexpected form of import breaks the comparison rather than vanishing from
  // the list.
  return program.body.flatMap((node) =>
    node.type === 'ImportDeclaration' && node.source.value === source
      ? node.specifiers.map((s) =>
          s.type === 'ImportSpecifier' && s.imported.type === 'Identifier' ? s.imported.name : s.type,
        )
      : [],
  );
}

/** The names a module exports, by declaration or by list. */
function exportedNames(program: Program): string[] {
  return program.body.flatMap((node) => {
    // `export default` and `export *` are other node types and count for nothing here.
    if (node.type !== 'ExportNamedDeclaration') return [];
    if (node.declaration?.type === 'VariableDeclaration')
      return node.declaration.declarations.flatMap((d) => (d.id.type === 'Identifier' ? [d.id.name] : []));
    return node.specifiers.flatMap((s) => (s.exported.type === 'Identifier' ? [s.exported.name] : []));
  });
}

describe('components on first use', () => {
  const ionicReact = parseAst(readFileSync(IONIC_REACT, 'utf8'));
  const plugin = componentsOnFirstUse();

  it.each([
    ['@ionic/core/components/ion-back-button.js', ['defineCustomElement']],
    ['@ionic/core/components/ion-tab-bar.js', ['defineCustomElement']],
    ['@ionic/core/components/ion-tab-button.js', ['defineCustomElement']],
    ['@ionic/core/components/ion-tab.js', ['IonTab', 'defineCustomElement']],
    ['@ionic/core/components/ion-tabs.js', ['defineCustomElement']],
    ['ionicons/components/ion-icon.js', ['defineCustomElement']],
  ])('%s: Ionic React imports %j of it, which its stand-in gives', (path, names) => {
    expect(importedNames(ionicReact, path).sort()).toEqual(names);
    const id = run(plugin, 'resolveId', path, IONIC_REACT);
    expect(id).toBe(`\0ombrix-on-first-use:${path}`);
    const standIn = run(plugin, 'load', id) as string;
    expect(exportedNames(parseAst(standIn)).sort()).toEqual(names);
    // What the stand-in loads once the page is idle: the component's own module.
    expect(standIn).toContain(`import(${JSON.stringify(installed(path))})`);
    expect(exportedNames(parseAst(readFileSync(installed(path), 'utf8')))).toContain('defineCustomElement');
  });

  it.each([
    ['the app', '@ionic/core/components/ion-tab-bar.js', '/app/src/widget/tabs.tsx'],
    ['Ionic React', '@ionic/core/components/ion-button.js', IONIC_REACT],
    ['no module (an entry)', 'ionicons/components/ion-icon.js', undefined],
  ])('leaves an import by %s of %s as it is', (_who, path, importer) => {
    // Null hands the import on to normal resolution. The rows break one condition at a time: the
    // wrong importer, a component that is not listed, and no importer at all.
    expect(run(plugin, 'resolveId', path, importer)).toBeNull();
  });
});

describe('overlays on first use', () => {
  it.each([['ion-alert'], ['ion-action-sheet']])(
    '%s: the component module and the module that implements it',
    (component) => {
      // A Set keeps the order of insertion, and the component's own file is added before the
      // modules found in it, so index 0 is the component and index 1 its implementation.
      const names = [...lazyOverlayModules([component])];
      expect(names[0]).toBe(`${component}.js`);
      expect(names).toHaveLength(2);
      expect(names[1]).toMatch(/^p-[\w-]+\.js$/);
      // The quoted tag name shows that the hashed file is about this component and not just some
      // helper it shares with others.
      expect(readFileSync(`${COMPONENTS}${names[1]}`, 'utf8')).toContain(`"${component}"`);
    },
  );
});

describe('start chunk groups', () => {
  // The highest priority goes first, so that `find` below picks the group that should win: 'start'
  // matches every path but the lazy overlays, and would take React's modules too if it were asked
  // before 'react'.
  const groups = startChunkGroups().sort((a, b) => b.priority - a.priority);
  const groupOf = (id: string) => groups.find((group) => group.test(id))?.name ?? 'none';
  // The file name holds a hash that can change with Ionic, so it is read from the installed
  // package.
  const alertModule = [...lazyOverlayModules(['ion-alert'])][1];

  it.each([
    ['/app/node_modules/react/index.js', 'react'],
    ['/app/node_modules/react-dom/cjs/react-dom-client.production.js', 'react'],
    ['/app/node_modules/scheduler/index.js', 'react'],
    // Ionic's React packages and the router are not React itself.
    ['/app/node_modules/@ionic/react/dist/index.js', 'start'],
    ['/app/node_modules/react-router/dist/index.js', 'start'],
    ['/app/node_modules/mobx-react-lite/es/index.js', 'start'],
    ['/app/node_modules/@ionic/core/components/ion-button.js', 'start'],
    // The overlays load on first use: neither their component module nor its implementation.
    ['/app/node_modules/@ionic/core/components/ion-alert.js', 'none'],
    ['/app/node_modules/@ionic/core/components/ion-action-sheet.js', 'none'],
    [`/app/node_modules/@ionic/core/components/${alertModule}`, 'none'],
  ])('%s goes to %s', (id, group) => {
    expect(groupOf(id)).toBe(group);
  });
});

describe('swipe-back gesture on first use', () => {
  const plugin = swipeBackOnFirstUse();
  const outlet = readFileSync(ROUTER_OUTLET, 'utf8');

  it("rewrites the router outlet's import of the gesture into the stand-in's", () => {
    const rewritten = run(plugin, 'transform', outlet, ROUTER_OUTLET) as string;
    const program = parseAst(rewritten);
    expect(importedNames(program, '\0ombrix-swipe-back-on-first-use')).toEqual(['onFirstUse']);
    // The rewrite replaces the first match only, so a second direct import of the gesture in the
    // outlet would be left over and fail here.
    expect(rewritten).not.toMatch(/\(await import\("[^"]+"\)\)\.createSwipeBackGesture\(/);
    const gesture =
      /\(await swipeBackOnFirstUse\(\(\) => import\("\.\/(p-[\w-]+\.js)"\)\)\)\.createSwipeBackGesture\(/.exec(
        rewritten,
      );
    expect(gesture).not.toBeNull();
    // The module it loads on first use is the real gesture.
    const real = parseAst(readFileSync(`${COMPONENTS}${gesture![1]}`, 'utf8'));
    expect(exportedNames(real)).toContain('createSwipeBackGesture');
  });

  it('leaves other files alone and fails the build for an outlet without that import', () => {
    // The outlet's own code under another path stays as it is: the file's path decides, not its
    // content.
    expect(run(plugin, 'transform', outlet, installed('@ionic/core/components/ion-nav.js'))).toBeNull();
    expect(() => run(plugin, 'transform', 'export {};', ROUTER_OUTLET)).toThrow(
      "ion-router-outlet.js: no swipe-back import found; has Ionic's layout changed?",
    );
  });

  /** The stand-in as the outlet uses it, with a real gesture that records what is done to it. */
  async function standIn() {
    const id = run(plugin, 'resolveId', '\0ombrix-swipe-back-on-first-use');
    expect(id).toBe('\0ombrix-swipe-back-on-first-use');
    const source = run(plugin, 'load', id) as string;
    // The generated source runs as a real module. It can be loaded from a data URL because it has
    // no imports of its own. Its state lives inside each `createSwipeBackGesture` call, so one
    // test's gesture cannot affect another's.
    const { onFirstUse } = await import(
      /* @vite-ignore */ `data:text/javascript,${encodeURIComponent(source)}`
    );
    const real = { enable: vi.fn(), destroy: vi.fn() };
    const createSwipeBackGesture = vi.fn(() => real);
    // Does nothing until `load` is called, so `settle` also works in a test where nothing was ever
    // loaded.
    let loaded = () => {};
    // The promise stays pending until `settle`, which lets a test switch or destroy the gesture
    // while the real one is still loading.
    const load = vi.fn(
      () =>
        new Promise((done) => {
          loaded = () => done({ createSwipeBackGesture });
        }),
    );
    const gesture = (await onFirstUse(load)).createSwipeBackGesture('outlet', 'canStart');
    const settle = async () => {
      loaded();
      await new Promise((done) => setTimeout(done, 0));
    };
    return { gesture, load, createSwipeBackGesture, real, settle };
  }

  it('loads nothing while the gesture is off (md mode)', async () => {
    const { gesture, load, settle } = await standIn();
    gesture.enable(false);
    await settle();
    gesture.destroy();
    expect(load).not.toHaveBeenCalled();
  });

  it('loads the real gesture once when first switched on, and hands it what the outlet gave', async () => {
    const { gesture, load, createSwipeBackGesture, real, settle } = await standIn();
    gesture.enable(true);
    // Without an argument `enable` means on. This second call comes while the first load is
    // pending and must reuse it.
    gesture.enable();
    await settle();
    expect(load).toHaveBeenCalledTimes(1);
    expect(createSwipeBackGesture).toHaveBeenCalledWith('outlet', 'canStart');
    expect(real.enable).toHaveBeenLastCalledWith(true);
    gesture.enable(false);
    expect(real.enable).toHaveBeenLastCalledWith(false);
    gesture.destroy();
    expect(real.destroy).toHaveBeenCalledTimes(1);
  });

  it('keeps the last switch made while loading, and builds nothing once destroyed', async () => {
    const off = await standIn();
    off.gesture.enable(true);
    off.gesture.enable(false);
    await off.settle();
    // Loading had begun, so the real gesture is still built, but it gets a single call with the
    // latest value; the earlier `true` never reaches it.
    expect(off.real.enable.mock.calls).toEqual([[false]]);

    const gone = await standIn();
    gone.gesture.enable(true);
    gone.gesture.destroy();
    await gone.settle();
    // The load itself cannot be called back; `destroy` sets a flag that its callback checks before
    // building anything.
    expect(gone.createSwipeBackGesture).not.toHaveBeenCalled();
  });
});

describe("pure marks on Ionic React's values", () => {
  const code = readFileSync(IONIC_REACT, 'utf8');
  // Marks are taken out of both texts before they are compared, so any that Ionic's file already
  // carries make no difference.
  const unmarked = (text: string) => text.replaceAll('/*@__PURE__*/ ', '');

  /** Top-level constants built by `React.memo(…)` or `React.createContext(…)`. */
  const reactBuilt = parseAst(code).body.flatMap((node) =>
    node.type === 'VariableDeclaration'
      ? node.declarations.flatMap((d) =>
          d.id.type === 'Identifier' &&
          d.init?.type === 'CallExpression' &&
          d.init.callee.type === 'MemberExpression' &&
          d.init.callee.object.type === 'Identifier' &&
          d.init.callee.object.name === 'React' &&
          d.init.callee.property.type === 'Identifier' &&
          ['memo', 'createContext'].includes(d.init.callee.property.name)
            ? [d.id.name]
            : [],
        )
      : [],
  );

  it("marks each top-level React.memo and createContext call, the tab bar's wrapper among them", () => {
    // Guards the loop below, which would pass without checking anything if the search above found
    // no constants.
    expect(reactBuilt).toContain('IonTabBarContainer');
    const rewritten = run(pureIonicReactValues(), 'transform', code, IONIC_REACT) as string;
    expect(() => parseAst(rewritten)).not.toThrow();
    // The constants come from the syntax tree while the plugin works with a regular expression, so
    // a declaration written in a way that the expression misses shows up here.
    for (const name of reactBuilt) expect(rewritten).toContain(`const ${name} = /*@__PURE__*/ React.`);
    // Nothing else changes.
    expect(unmarked(rewritten)).toBe(unmarked(code));
  });
});
