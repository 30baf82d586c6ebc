// Ionic's files rewritten so that the start loads only what the first screen uses: components,
// overlays and the swipe-back gesture come on first use, and the start's code comes in groups.
// Each rewrite finds what it rewrites in the installed Ionic files (see the test beside this).
import { readFileSync } from 'node:fs';
import type { Plugin } from 'vite';
import { nodeModule } from './paths.ts';

// Components that Ionic's React package defines for wrappers the first screen never renders (tabs,
// the back button, Ionicons' icon). Its import of each is served by a stand-in that loads the
// component once the page is idle, so they stay out of the start and still work wherever a
// screen uses them (an element on the page takes up its component as soon as it is defined).
// The package asks for some of them as it loads, which is why the stand-in waits.
const ON_FIRST_USE: Record<string, string> = Object.fromEntries(
  [
    '@ionic/core/components/ion-back-button.js',
    '@ionic/core/components/ion-tab-bar.js',
    '@ionic/core/components/ion-tab-button.js',
    '@ionic/core/components/ion-tab.js',
    '@ionic/core/components/ion-tabs.js',
    'ionicons/components/ion-icon.js',
  ].map((path) => [path, nodeModule(path)]),
);
const STAND_IN = '\0ombrix-on-first-use:';

export function componentsOnFirstUse(): Plugin {
  return {
    name: 'ombrix-components-on-first-use',
    enforce: 'pre',
    resolveId(id, importer) {
      const fromIonicReact = importer !== undefined && /@ionic[\\/]react[\\/]/.test(importer);
      return fromIonicReact && id in ON_FIRST_USE ? STAND_IN + id : null;
    },
    load(id) {
      if (!id.startsWith(STAND_IN)) return null;
      const path = id.slice(STAND_IN.length);
      const tag = /(ion-[a-z-]+)\.js$/.exec(path)![1];
      return [
        'let loading;',
        'const idle = () => new Promise((done) =>',
        "  typeof requestIdleCallback === 'function' ? requestIdleCallback(done, { timeout: 3000 }) : setTimeout(done, 1000));",
        'export const defineCustomElement = () => {',
        `  if (typeof customElements === 'undefined' || customElements.get('${tag}')) return;`,
        `  loading ??= idle().then(() => import(${JSON.stringify(ON_FIRST_USE[path])})).then((m) => m.defineCustomElement());`,
        '};',
        // The tab's wrapper also names the element's class (for which of its props are properties):
        // a plain element class has none, and the tab's one prop, `tab`, works as an attribute.
        ...(tag === 'ion-tab'
          ? [
              "export const IonTab = typeof HTMLElement === 'undefined' ? class {} : class extends HTMLElement {};",
            ]
          : []),
      ].join('\n');
    },
  };
}

// Overlays that the app loads on first use (util/overlay_element.ts). Each Ionic component module
// re-exports a module that implements it; both must stay out of the start groups below, which
// would otherwise carry them into the start (Ionic's React package imports every component).
export function lazyOverlayModules(components: readonly string[]): Set<string> {
  const names = new Set<string>();
  for (const component of components) {
    const file = `${component}.js`;
    const before = names.size;
    names.add(file);
    for (const [, inner] of readFileSync(nodeModule(`@ionic/core/components/${file}`), 'utf8').matchAll(
      /from\s*"\.\/(p-[\w-]+\.js)"/g,
    )) {
      names.add(inner);
    }
    if (names.size === before + 1)
      throw new Error(`${file}: no implementing module found; has Ionic's layout changed?`);
  }
  return names;
}

// Ionic's router outlet loads its swipe-back gesture (three small modules) as soon as it is on the
// page, and only then switches it on or off: off in the app's 'md' mode. Its import is served by a
// stand-in gesture that loads the real one the first time it is switched on, so the start never
// fetches it.
const SWIPE_BACK_STAND_IN = '\0ombrix-swipe-back-on-first-use';

export function swipeBackOnFirstUse(): Plugin {
  const outlet = /@ionic[\\/]core[\\/]components[\\/]ion-router-outlet\.js$/;
  const gestureImport = /\(await import\("(\.\/p-[\w-]+\.js)"\)\)\.createSwipeBackGesture\(/;
  return {
    name: 'ombrix-swipe-back-on-first-use',
    enforce: 'pre',
    resolveId: (id) => (id === SWIPE_BACK_STAND_IN ? id : null),
    load(id) {
      if (id !== SWIPE_BACK_STAND_IN) return null;
      return [
        'export const onFirstUse = async (load) => ({',
        '  createSwipeBackGesture: (...args) => {',
        '    let real, on = false, gone = false, loading;',
        '    return {',
        '      enable(value = true) {',
        '        on = value;',
        '        if (real) real.enable(value);',
        '        else if (value) loading ??= load().then((m) => {',
        '          if (gone) return;',
        '          real = m.createSwipeBackGesture(...args);',
        '          real.enable(on);',
        '        });',
        '      },',
        '      destroy() {',
        '        gone = true;',
        '        real?.destroy();',
        '      },',
        '    };',
        '  },',
        '});',
      ].join('\n');
    },
    transform(code, id) {
      if (!outlet.test(id)) return null;
      const found = gestureImport.exec(code);
      if (!found)
        throw new Error("ion-router-outlet.js: no swipe-back import found; has Ionic's layout changed?");
      return `import { onFirstUse as swipeBackOnFirstUse } from '${SWIPE_BACK_STAND_IN}';\n${code.replace(
        gestureImport,
        `(await swipeBackOnFirstUse(() => import(${JSON.stringify(found[1])}))).createSwipeBackGesture(`,
      )}`;
    },
  };
}

// Ionic's React package builds a few of its values with React calls that carry no pure mark, so a
// value the app never uses (the tab bar's wrapper, with the tab bar and tab button behind it) is
// still built and kept. Marking those top-level calls pure lets the bundler drop them.
export function pureIonicReactValues(): Plugin {
  const file = /@ionic[\\/]react[\\/]dist[\\/]index\.js$/;
  return {
    name: 'ombrix-pure-ionic-react-values',
    enforce: 'pre',
    transform(code, id) {
      if (!file.test(id)) return null;
      return code.replace(/^(const \w+ = )(React\.(?:memo|createContext)\()/gm, '$1/*@__PURE__*/ $2');
    },
  };
}

// Ionic's component modules (and Ionicons' icon) register custom elements as a side effect;
// treating only those as side-effect free lets the bundler drop every component the app
// never imports.
export const ionicTreeshake = {
  moduleSideEffects: (id: string) =>
    !/(@ionic[\\/]core|ionicons)[\\/]components[\\/](ion-[a-z-]+|index)\.js$/.test(id),
  // Ionic React's component factories only build components; unused ones can go too.
  manualPureFunctions: ['createForwardRef', 'createReactComponent'],
};

const fileName = (id: string) => id.split(/[\\/]/).pop() ?? id;

/**
 * The start's code as a few scripts of similar size that the browser fetches and compiles side by
 * side instead of one long script; on a slow phone the first screen is up noticeably sooner.
 * The app's own code stays in the entry. Modules the start loads, in groups: React, then
 * everything else.
 */
export function startChunkGroups() {
  const lazyOverlays = lazyOverlayModules(['ion-alert', 'ion-action-sheet']);
  const startGroup = (name: string, priority: number, packages: RegExp) => ({
    name,
    priority,
    // Only what the start loads; code only `import()` brings in stays in its own chunk.
    tags: ['$initial' as const],
    // A group takes its own modules only: pulling in their imports would drag the lazy overlays in.
    includeDependenciesRecursively: false,
    test: (id: string) => packages.test(id) && !lazyOverlays.has(fileName(id)),
  });
  return [
    startGroup('react', 3, /node_modules[\\/](react|react-dom|scheduler)[\\/]/),
    startGroup('start', 1, /(?:)/),
  ];
}
