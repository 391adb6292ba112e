// Does the phone bundle start? There is no phone, emulator or Hermes VM here, so this check
// evaluates the exported Android and iOS JavaScript in a Node `vm` context that stands in for
// the phone's native side: the TurboModule and legacy module proxies (real-looking constants
// where modules read them at load, an empty storage, every other module and method a
// recording stub), a Fabric UI manager that keeps the host tree and reports the safe area and
// layouts as mounted views do, host timers, and a network on which every request fails as on
// a phone with no connection (Expo's fetch and React Native's networking alike).
//
// What it proves: the bundle evaluates, and the component the native project launches renders
// its first (offline) screen: the tab bar's labels reach the host tree; links handed over while
// it runs (a product, a recipe, a category) open their screens; and no error reaches the global
// handler, console.error or the exceptions manager, nor is a module required that the bundle
// lacks. It also requires every module the bundle defines, one by one in a fresh
// context, and checks that each module that loads in the plain bundle also loads in the bundle
// the project ships (tree shaken). What it does NOT prove: anything of native behaviour
// (layout, gestures, real module answers, Hermes itself); the stand-in only answers what JS asks.
//
//   node scripts/phoneBundleCheck.mjs [--platform android|ios] [--reuse DIR]
//
// Exports each platform twice into DIR (a temporary directory unless given): as the project
// ships it and with tree shaking off. `--reuse` checks what an earlier run left in DIR.
import { execFile } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { SourceMap } from 'node:module';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';
import vm from 'node:vm';

const ROOT = join(import.meta.dirname, '..');
// What Expo's native projects launch (`registerRootComponent` registers it).
const APP_KEY = 'main';
const RN_VERSION = JSON.parse(
  readFileSync(join(ROOT, 'node_modules/react-native/package.json'), 'utf8'),
).version;
// The tab bar's labels: the first screen is drawn when they are in the host tree.
const FIRST_SCREEN_TEXTS = ['Loja', 'Receitas', 'Conta', 'Busca', 'Mais'];
const DRAW_TIMEOUT_MS = 10_000;
// Links opened once the first screen is drawn: a product, a recipe, a category's list.
const LINKS = [
  'zestivostore://produto/1',
  'zestivostore://receita/1',
  'zestivostore://categoria/1',
];
// A module the first screen cannot draw without, left out to prove the check can fail.
const CANARY_SOURCE = 'src/components/OfflineNotice.tsx';

// Modules a release build of this app does not carry (development tools, packages it does not
// install): the phone answers "none" when JS looks for them.
const ABSENT = new Set([
  'ExpoUpdates',
  'EXDevLauncher',
  'EXDevMenu',
  // Other platforms' names of the storage module.
  'PlatformLocalStorage',
  'RNC_AsyncSQLiteDBStorage',
]);

const PLAIN = { EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '0', EXPO_UNSTABLE_TREE_SHAKING: '0' };

// ---------------------------------------------------------------------------------------------
// The stand-in host

/** The feature flags as the native side of a stable release answers them. */
function nativeFeatureFlags() {
  const dir = join(ROOT, 'node_modules/react-native/ReactCommon/react/featureflags');
  const flags = {};
  for (const file of [
    'ReactNativeFeatureFlagsDefaults.h',
    'ReactNativeFeatureFlagsOverridesOSSStable.h',
  ]) {
    const source = readFileSync(join(dir, file), 'utf8');
    for (const [, name, value] of source.matchAll(/(\w+)\(\) override\s*\{\s*return ([^;]+);/g)) {
      flags[name] = value === 'true' ? true : value === 'false' ? false : Number(value);
    }
  }
  if (Object.keys(flags).length < 50) throw new Error(`feature flags not found in ${dir}`);
  return Object.fromEntries(Object.entries(flags).map(([name, value]) => [name, () => value]));
}

/** A fresh context standing in for one phone process running `platform`. */
function makeHost(platform) {
  // What reached the stubs, by module: the methods the app called that nothing here answers.
  const log = { errors: [], warnings: [], stubbed: new Map() };
  const context = vm.createContext({});
  const g = vm.runInContext('globalThis', context);
  // Values handed to the app are made in its own realm (arrays, objects, promises).
  const inApp = (value) => (value === undefined ? undefined : g.JSON.parse(JSON.stringify(value)));
  const record = (module, method) => {
    if (!log.stubbed.has(module)) log.stubbed.set(module, new Set());
    log.stubbed.get(module).add(method);
  };
  const error = (source, value) => {
    const text =
      value && typeof value === 'object' && 'message' in value
        ? [
            value.message,
            ...String(value.stack ?? '')
              .split('\n')
              .filter((l) => l.startsWith('    at '))
              .slice(0, 5),
          ].join('\n')
        : String(value);
    log.errors.push(`${source}: ${text}`);
  };

  // Timers, as the host installs them in bridgeless mode.
  const timers = new Map();
  let nextTimer = 1;
  const addTimer = (kind, fn, ms, args) => {
    const id = nextTimer++;
    const run = () => {
      if (kind !== 'interval') timers.delete(id);
      try {
        fn(...args);
      } catch (e) {
        error(`uncaught in ${kind}`, e);
      }
    };
    const handle = kind === 'interval' ? setInterval(run, ms) : setTimeout(run, ms);
    timers.set(id, { kind, handle });
    return id;
  };
  const clearTimer = (id) => {
    const t = timers.get(id);
    if (!t) return;
    if (t.kind === 'interval') clearInterval(t.handle);
    else clearTimeout(t.handle);
    timers.delete(id);
  };
  const started = performance.now();
  const now = () => performance.now() - started;
  Object.assign(g, {
    setTimeout: (fn, ms = 0, ...args) => addTimer('timeout', fn, ms, args),
    clearTimeout: clearTimer,
    setInterval: (fn, ms = 0, ...args) => addTimer('interval', fn, Math.max(ms, 1), args),
    clearInterval: clearTimer,
    requestAnimationFrame: (fn) => addTimer('frame', fn, 16, [now()]),
    cancelAnimationFrame: clearTimer,
    nativePerformanceNow: now,
  });

  // Logging: the console polyfill writes through this hook; level 3 is console.error.
  g.nativeLoggingHook = (message, level) => {
    if (level >= 3) error('console.error', message);
    else if (level === 2) log.warnings.push(String(message));
  };
  g.global = g;
  // Hermes's own globals beyond the language.
  Object.assign(g, { atob, btoa });
  g.HermesInternal = {
    hasPromise: () => true,
    enablePromiseRejectionTracker: () => {},
    getRuntimeProperties: () => inApp({ 'OSS Release Version': 'for RN ' + RN_VERSION }),
  };

  // Modules JS calls into as native ("callable modules"): how the host sends events.
  const callable = new Map();
  g.RN$Bridgeless = true;
  g.RN$registerCallableModule = (name, factory) => callable.set(name, factory);
  const emit = (event, ...args) => {
    const emitter = callable.get('RCTDeviceEventEmitter')?.();
    if (!emitter) return error('host', `no RCTDeviceEventEmitter for ${event}`);
    try {
      emitter.emit(event, ...args.map(inApp));
    } catch (e) {
      error(`event ${event}`, e);
    }
  };
  // The legacy view manager interop holds nothing: every component the app draws has its view
  // config in JS, and a lookup of an absent one (masked view, say) answers none.
  g.RN$LegacyInterop_UIManager_getConstants = () => inApp({});
  g.RN$LegacyInterop_UIManager_getConstantsForViewManager = function noLegacyViewManager() {
    return null;
  };
  g.RN$LegacyInterop_UIManager_getDefaultEventTypes = () => inApp({});
  g.__nativeComponentRegistry__hasComponent = () => true;
  g.RN$handleException = (e, isFatal) => {
    error(isFatal ? 'fatal exception' : 'exception', e);
    return true;
  };

  // Native modules: constants modules read at load, a few answers the app waits for, and a
  // recording stub for everything else.
  const ios = platform === 'ios';
  const [major, minor, patch] = RN_VERSION.split('.').map(Number);
  const window = { width: 411, height: 914, scale: 2.625, fontScale: 1 };
  const promise = (value) => g.Promise.resolve(inApp(value));
  const offlineState = {
    type: 'none',
    isConnected: false,
    isInternetReachable: false,
    details: null,
  };
  let nextRequest = 1;
  const storage = new Map();
  const offline = (requestId) =>
    setTimeout(
      () => emit('didCompleteNetworkResponse', requestId, 'Unable to resolve host', false),
      1,
    );
  const known = {
    PlatformConstants: {
      getConstants: () =>
        inApp({
          isTesting: false,
          isDisableAnimations: false,
          reactNativeVersion: { major, minor, patch, prerelease: null },
          ...(ios
            ? {
                forceTouchAvailable: false,
                osVersion: '18.2',
                systemName: 'iOS',
                interfaceIdiom: 'phone',
                isMacCatalyst: false,
              }
            : {
                Version: 35,
                Release: '15',
                Serial: 'unknown',
                Fingerprint: 'google/sdk/sdk:15',
                Model: 'sdk_gphone64',
                Brand: 'google',
                Manufacturer: 'Google',
                uiMode: 'normal',
              }),
        }),
    },
    DeviceInfo: {
      getConstants: () =>
        inApp({ Dimensions: { window, screen: window }, isIPhoneX_deprecated: false }),
    },
    I18nManager: {
      getConstants: () =>
        inApp({ isRTL: false, doLeftAndRightSwapInRTL: true, localeIdentifier: 'pt_BR' }),
    },
    StatusBarManager: {
      getConstants: () => inApp({ HEIGHT: 24, DEFAULT_BACKGROUND_COLOR: 0 }),
      getHeight: (cb) => cb(inApp({ height: 47 })),
    },
    AppState: {
      getConstants: () => inApp({ initialAppState: 'active' }),
      getCurrentAppState: (ok) => ok(inApp({ app_state: 'active' })),
    },
    Appearance: { getColorScheme: () => 'light' },
    SourceCode: {
      getConstants: () =>
        inApp({ scriptURL: ios ? 'file:///app/main.jsbundle' : 'assets://index.android.bundle' }),
    },
    NativeMicrotasksCxx: { queueMicrotask: (fn) => queueMicrotask(fn) },
    NativeIdleCallbacksCxx: {
      requestIdleCallback: (fn) =>
        addTimer('idle', fn, 1, [{ didTimeout: false, timeRemaining: () => 50 }]),
      cancelIdleCallback: clearTimer,
    },
    NativePerformanceCxx: {
      now,
      getSupportedPerformanceEntryTypes: () => inApp([]),
      getReactNativeStartupTiming: () => inApp({ startTime: 0, endTime: now() }),
    },
    // Every request fails as it does on a phone with no connection.
    Networking: {
      sendRequest: ios
        ? (_query, callback) => {
            const id = nextRequest++;
            callback(id);
            offline(id);
          }
        : (_method, _url, requestId) => offline(requestId),
      abortRequest: () => {},
    },
    // A fresh install: the app's storage starts empty.
    RNCAsyncStorage: {
      multiGet: (keys, cb) => cb(null, inApp(keys.map((k) => [k, storage.get(k) ?? null]))),
      multiSet: (pairs, cb) => (pairs.forEach(([k, v]) => storage.set(k, v)), cb(null)),
      multiMerge: (pairs, cb) => {
        for (const [k, v] of pairs) {
          storage.set(
            k,
            JSON.stringify({ ...JSON.parse(storage.get(k) ?? '{}'), ...JSON.parse(v) }),
          );
        }
        cb(null);
      },
      multiRemove: (keys, cb) => (keys.forEach((k) => storage.delete(k)), cb(null)),
      getAllKeys: (cb) => cb(null, inApp([...storage.keys()])),
      clear: (cb) => (storage.clear(), cb(null)),
    },
    RNCNetInfo: {
      getCurrentState: () => promise(offlineState),
      configure: () => {},
    },
    NativeReactNativeFeatureFlagsCxx: nativeFeatureFlags(),
  };
  // A plain function: a native class (extended by JS) as well as a method. Methods named as
  // asynchronous settle rather than hang their caller.
  const method = (module, name) =>
    function stubbed() {
      record(module, name);
      return /Async$/.test(name) ? promise(null) : undefined;
    };
  const stubs = new Map();
  const stub = (name) => {
    if (ABSENT.has(name)) return null;
    if (!stubs.has(name)) {
      const own = known[name] ?? {};
      stubs.set(
        name,
        new Proxy(own, {
          get(target, prop) {
            if (typeof prop !== 'string' || prop === 'then' || prop === 'toJSON') return undefined;
            if (prop in target) {
              const value = target[prop];
              return value;
            }
            if (prop === 'getConstants') return () => inApp({});
            return method(name, prop);
          },
        }),
      );
    }
    return stubs.get(name);
  };
  g.__turboModuleProxy = (name) => stub(name);
  g.nativeModuleProxy = new Proxy(
    {},
    { get: (_t, name) => (typeof name === 'string' ? stub(name) : undefined) },
  );

  // Expo's module host (what expo-modules-core installs from native).
  class EventEmitter {
    #listeners = new Map();
    addListener(event, listener) {
      const set = this.#listeners.get(event) ?? new Set();
      set.add(listener);
      this.#listeners.set(event, set);
      return { remove: () => set.delete(listener) };
    }
    removeListener(event, listener) {
      this.#listeners.get(event)?.delete(listener);
    }
    removeAllListeners(event) {
      this.#listeners.delete(event);
    }
    emit(event, ...args) {
      for (const l of this.#listeners.get(event) ?? []) l(...args);
    }
    listenerCount(event) {
      return this.#listeners.get(event)?.size ?? 0;
    }
  }
  class NativeModule extends EventEmitter {}
  class SharedObject extends EventEmitter {
    release() {}
  }
  class SharedRef extends SharedObject {}
  const expoModules = new Map();
  const appConfig = JSON.parse(readFileSync(join(ROOT, 'app.json'), 'utf8')).expo;
  // Expo's fetch (the app's global fetch on phones): every request fails as with no connection.
  class NativeResponse extends SharedObject {}
  class NativeRequest extends SharedObject {
    start(url) {
      return new g.Promise((_resolve, reject) =>
        setTimeout(() => reject(new g.Error(`Unable to resolve host "${new URL(url).host}"`)), 1),
      );
    }
    cancel() {}
  }
  const expoKnown = {
    ExpoFetchModule: { NativeRequest, NativeResponse },
    ExponentConstants: {
      manifest: inApp(appConfig),
      executionEnvironment: 'bare',
      appOwnership: null,
      isHeadless: false,
      statusBarHeight: 24,
      deviceName: 'phone',
      systemFonts: inApp([]),
      platform: inApp({ [platform]: {} }),
      getWebViewUserAgentAsync: () => promise(null),
    },
  };
  g.expo = {
    EventEmitter,
    NativeModule,
    SharedObject,
    SharedRef,
    modules: new Proxy(
      {},
      {
        get(_t, name) {
          if (typeof name !== 'string' || ABSENT.has(name)) return undefined;
          if (!expoModules.has(name)) {
            const module = new NativeModule();
            const own = expoKnown[name] ?? {};
            expoModules.set(
              name,
              new Proxy(module, {
                get(target, prop) {
                  if (prop in own) return own[prop];
                  if (prop in target || typeof prop !== 'string' || prop === 'then') {
                    return target[prop];
                  }
                  return method(name, prop);
                },
              }),
            );
          }
          return expoModules.get(name);
        },
      },
    ),
    uuidv4: () => crypto.randomUUID(),
    getViewConfig: () => null,
  };

  // Fabric: nodes keep their props and children, the committed tree lives per root.
  const roots = new Map();
  let eventHandler = null;
  const node = (tag, viewName, props, children, handle) => ({
    tag,
    viewName,
    props,
    children,
    handle,
  });
  const merge = (props, update) => ({ ...props, ...update });
  const measureZero = (_node, cb) => cb(0, 0, window.width, 48, 0, 0);
  const fabric = {
    createNode: (tag, viewName, _rootTag, props, handle) =>
      node(tag, viewName, { ...props }, [], handle),
    cloneNode: (n) => node(n.tag, n.viewName, n.props, [...n.children], n.handle),
    cloneNodeWithNewChildren: (n) => node(n.tag, n.viewName, n.props, [], n.handle),
    cloneNodeWithNewProps: (n, p) =>
      node(n.tag, n.viewName, merge(n.props, p), [...n.children], n.handle),
    cloneNodeWithNewChildrenAndProps: (n, p) =>
      node(n.tag, n.viewName, merge(n.props, p), [], n.handle),
    appendChild: (parent, child) => void parent.children.push(child),
    createChildSet: () => [],
    appendChildToSet: (set, child) => void set.push(child),
    completeRoot: (rootTag, set) => {
      roots.set(rootTag, set);
      setTimeout(mounted, 0);
    },
    registerEventHandler: (fn) => void (eventHandler = fn),
    measure: measureZero,
    measureInWindow: (_n, cb) => cb(0, 0, window.width, 48),
    measureLayout: (_n, _r, _fail, ok) => ok(0, 0, window.width, 48),
    getBoundingClientRect: () => inApp([0, 0, window.width, 48]),
    compareDocumentPosition: () => 0,
    configureNextLayoutAnimation: (_config, done) => setTimeout(done, 0),
    sendAccessibilityEvent: () => {},
    setNativeProps: () => {},
    dispatchCommand: () => {},
    setIsJSResponder: () => {},
    findShadowNodeByTag_DEPRECATED: () => null,
    unstable_DefaultEventPriority: 32,
    unstable_DiscreteEventPriority: 2,
    unstable_ContinuousEventPriority: 8,
    unstable_IdleEventPriority: 268435456,
    unstable_getCurrentEventPriority: () => 32,
  };
  g.nativeFabricUIManager = fabric;
  // What native views report once mounted: the safe area's insets, and each view's layout
  // when JS listens for it (a nominal frame; nothing here lays anything out).
  const reported = new Set();
  const insets = { top: ios ? 47 : 24, right: 0, bottom: ios ? 34 : 0, left: 0 };
  const frame = { x: 0, y: 0, width: window.width, height: window.height };
  const mounted = () => {
    const walk = (n) => {
      if (!reported.has(n.tag)) {
        reported.add(n.tag);
        if (n.viewName === 'RNCSafeAreaProvider') {
          dispatch(n, 'topInsetsChange', { insets, frame });
        }
        if (n.props.onLayout) dispatch(n, 'topLayout', { layout: { ...frame, height: 48 } });
      }
      n.children.forEach(walk);
    };
    for (const set of roots.values()) set.forEach(walk);
  };
  const dispatch = (n, type, payload) => {
    try {
      eventHandler?.(n.handle, type, inApp({ ...payload, target: n.tag }));
    } catch (e) {
      error(`event ${type}`, e);
    }
  };
  const texts = () => {
    const out = [];
    const walk = (n) => {
      if (n.viewName === 'RCTRawText' && typeof n.props.text === 'string') out.push(n.props.text);
      n.children.forEach(walk);
    };
    for (const set of roots.values()) set.forEach(walk);
    return out;
  };

  const dispose = () => {
    for (const id of [...timers.keys()]) clearTimer(id);
  };
  return { context, g, log, error, emit, texts, dispose };
}

// ---------------------------------------------------------------------------------------------
// The bundle

/** The exported bundle of `platform` in `dir`: its code, and each module id's source path. */
function readBundle(dir, platform) {
  const jsDir = join(dir, '_expo/static/js', platform);
  const file = readdirSync(jsDir).find((f) => f.endsWith('.js'));
  if (!file) throw new Error(`no ${platform} bundle in ${dir}`);
  const code = readFileSync(join(jsDir, file), 'utf8');
  const map = new SourceMap(JSON.parse(readFileSync(join(jsDir, `${file}.map`), 'utf8')));
  const lines = code.split('\n');
  // The bundle ends with the requires that start it: InitializeCore, the setup, the entry.
  let body = lines.length;
  while (body > 0 && !/^__r\(\d+\);$/.test(lines[body - 1])) body -= 1;
  let start = body;
  while (start > 0 && /^__r\(\d+\);$/.test(lines[start - 1])) start -= 1;
  const startup = lines.slice(start, body).map((l) => Number(/\d+/.exec(l)[0]));
  const modules = new Map();
  const lineOf = new Map();
  lines.forEach((line, index) => {
    if (!line.startsWith('__d(')) return;
    const id = /\},(\d+),\[[\d,]*\](?:,"[^"]*")?\);$/.exec(line)?.[1];
    if (id === undefined) return;
    // The first mapping on the module's own line names its source (a lookup answers the
    // closest mapping before the position, which may be on an earlier line).
    let source;
    for (const column of [40, 200, 1000, line.length >> 1, line.length - 1]) {
      const entry = map.findEntry(index, Math.min(column, line.length - 1));
      if (entry?.generatedLine === index && entry.originalSource) {
        source = entry.originalSource;
        break;
      }
    }
    if (!source) throw new Error(`module ${id} of ${file} has no source in its map`);
    modules.set(Number(id), source.replace(/^\//, ''));
    lineOf.set(Number(id), index);
  });
  const definitions = [...lines.slice(0, start), ...lines.slice(body)];
  return { file, code: definitions.join('\n'), definitions, startup, modules, lineOf };
}

/** The bundle without the module made from `source`, as a faulty build would leave it. */
function withoutModule(bundle, source) {
  const id = [...bundle.modules].find(([, path]) => path === source)?.[0];
  if (id === undefined) throw new Error(`no module from ${source} in ${bundle.file}`);
  const line = bundle.lineOf.get(id);
  const modules = new Map(bundle.modules);
  modules.delete(id);
  return {
    ...bundle,
    code: bundle.definitions.filter((_, index) => index !== line).join('\n'),
    modules,
  };
}

/** Evaluates the bundle's module definitions in a new host and runs its start-up requires. */
function boot(bundle, platform) {
  const host = makeHost(platform);
  const script = new vm.Script(bundle.code, { filename: bundle.file });
  try {
    script.runInContext(host.context);
    for (const id of bundle.startup) host.g.__r(id);
  } catch (e) {
    host.error('start-up', e);
  }
  // Errors the app reports itself reach the global handler: record them as well.
  const errorUtils = host.g.ErrorUtils;
  const handler = errorUtils?.getGlobalHandler();
  errorUtils?.setGlobalHandler((e, isFatal) => {
    host.error(isFatal ? 'global handler (fatal)' : 'global handler', e);
    handler?.(e, isFatal);
  });
  return host;
}

/** Runs the app as the phone launches it and waits for the first screen's texts. */
async function drawFirstScreen(bundle, platform) {
  const host = boot(bundle, platform);
  const rejections = [];
  const onRejection = (reason) => rejections.push(reason);
  process.on('unhandledRejection', onRejection);
  try {
    host.g.RN$AppRegistry.runApplication(APP_KEY, {
      rootTag: 1,
      initialProps: {},
      fabric: true,
    });
  } catch (e) {
    host.error('runApplication', e);
  }
  const until = Date.now() + DRAW_TIMEOUT_MS;
  const drawn = () => FIRST_SCREEN_TEXTS.every((t) => host.texts().includes(t));
  // A fatal error ends a phone app's run: no use waiting for the screen then.
  const fatal = () => host.log.errors.some((e) => e.includes('fatal'));
  while (!drawn() && !fatal() && Date.now() < until) {
    await new Promise((r) => setTimeout(r, 50));
  }
  // Let what the first screen started (its offline reads) settle, errors included.
  await new Promise((r) => setTimeout(r, 1500));
  // Links arriving while the app runs, as the phone hands them over: each opens its screen
  // (offline, its "could not load" state) over the one shown.
  const links = [];
  for (const url of drawn() && !fatal() ? LINKS : []) {
    const before = new Set(host.texts());
    host.emit('url', { url });
    const opened = () => host.texts().filter((t) => !before.has(t));
    const linkUntil = Date.now() + DRAW_TIMEOUT_MS;
    while (opened().length === 0 && !fatal() && Date.now() < linkUntil) {
      await new Promise((r) => setTimeout(r, 50));
    }
    await new Promise((r) => setTimeout(r, 500));
    links.push({ url, texts: opened() });
  }
  process.off('unhandledRejection', onRejection);
  for (const r of rejections) host.error('unhandled rejection', r);
  host.dispose();
  const texts = host.texts();
  return {
    drawn: drawn(),
    texts,
    links,
    errors: host.log.errors,
    warnings: host.log.warnings,
    stubbed: host.log.stubbed,
  };
}

/** Requires every module the bundle defines, in a fresh host; the paths that failed to load. */
function requireEach(bundle, platform) {
  const host = boot(bundle, platform);
  const failed = new Map();
  const order = [...bundle.modules].sort((a, b) => (a[1] < b[1] ? -1 : a[1] > b[1] ? 1 : 0));
  const load = host.g.__r.unguarded ?? host.g.__r;
  for (const [id, path] of order) {
    try {
      load(id);
    } catch (e) {
      failed.set(path, String(e?.message ?? e).split('\n')[0]);
    }
  }
  host.dispose();
  return failed;
}

// ---------------------------------------------------------------------------------------------
// The run

/** What is wrong with a first-screen run. */
function drawProblems(result) {
  const missing = FIRST_SCREEN_TEXTS.filter((t) => !result.texts.includes(t));
  return [
    ...(missing.length > 0 ? [`first screen not drawn: ${missing.join(', ')} missing`] : []),
    ...result.links.filter((l) => l.texts.length === 0).map((l) => `${l.url} drew nothing`),
    ...result.errors.map((e) => e.split('\n').join('\n      ')),
  ];
}

/** Modules that load in the plain bundle and not in the shipped one, or miss a module. */
function loadProblems(shippedFailed, plainFailed) {
  const out = [];
  for (const [path, message] of shippedFailed) {
    if (!plainFailed.has(path)) {
      out.push(`${path} loads in the plain bundle, not in the shipped: ${message}`);
    } else if (/Requiring unknown module/.test(message)) out.push(`${path}: ${message}`);
  }
  return out;
}

const run = promisify(execFile);

async function exportBundle(platform, outDir, settings) {
  await run(
    'npx',
    [
      'expo',
      'export',
      '--platform',
      platform,
      '--no-bytecode',
      '--source-maps',
      '--output-dir',
      outDir,
    ],
    { cwd: ROOT, env: { ...process.env, ...settings, CI: '1' }, maxBuffer: 64 << 20 },
  );
}

async function main() {
  // Rejections nobody handles while every module is required are the modules' own business;
  // while the app runs they are recorded as errors (drawFirstScreen).
  process.on('unhandledRejection', () => {});
  const args = process.argv.slice(2);
  const option = (name) => {
    const at = args.indexOf(name);
    return at >= 0 ? args[at + 1] : undefined;
  };
  const platforms = option('--platform') ? [option('--platform')] : ['android', 'ios'];
  const reuse = option('--reuse');
  const dir = reuse ?? mkdtempSync(join(tmpdir(), 'zs-phone-'));
  const variants = [
    { name: 'shipped', settings: {} },
    { name: 'plain', settings: PLAIN },
  ];
  if (!reuse) {
    console.log(`Exporting ${platforms.join(' and ')} (as shipped and plain) into ${dir}…`);
    // Two at a time: four Metro runs at once crowd a shared machine.
    for (const platform of platforms) {
      await Promise.all(
        variants.map((v) => exportBundle(platform, join(dir, `${v.name}-${platform}`), v.settings)),
      );
    }
  }

  let ok = true;
  const fail = (message) => {
    ok = false;
    console.log(`  ✕ ${message}`);
  };
  for (const platform of platforms) {
    const bundles = {};
    for (const v of variants) {
      const out = join(dir, `${v.name}-${platform}`);
      if (!existsSync(out)) throw new Error(`missing ${out}`);
      bundles[v.name] = readBundle(out, platform);
    }
    for (const v of variants) {
      const bundle = bundles[v.name];
      const result = await drawFirstScreen(bundle, platform);
      console.log(
        `${platform}, ${v.name} (${bundle.modules.size} modules): ` +
          (result.drawn
            ? `first screen drawn, ${result.texts.length} texts`
            : `first screen NOT drawn; texts: ${JSON.stringify(result.texts.slice(0, 30))}`),
      );
      for (const link of result.links) {
        console.log(`    ${link.url}: ${JSON.stringify(link.texts)}`);
      }
      const stubbed = [...result.stubbed].map(([m, methods]) => `${m} (${methods.size})`);
      console.log(`    calls answered by stubs: ${stubbed.join(', ') || 'none'}`);
      drawProblems(result).forEach(fail);
      for (const w of new Set(result.warnings.map((w) => w.split('\n')[0]))) {
        console.log(`  ! console.warn: ${w}`);
      }
    }
    const plainFailed = requireEach(bundles.plain, platform);
    const shippedFailed = requireEach(bundles.shipped, platform);
    const shippedPaths = new Set(bundles.shipped.modules.values());
    const dropped = [...bundles.plain.modules.values()].filter((p) => !shippedPaths.has(p));
    console.log(
      `${platform}: every module required one by one — plain ${plainFailed.size} of ` +
        `${bundles.plain.modules.size} fail to load, shipped ${shippedFailed.size} of ` +
        `${bundles.shipped.modules.size}; ${dropped.length} modules of the plain bundle left out`,
    );
    for (const [path, message] of plainFailed) console.log(`    plain: ${path}: ${message}`);
    loadProblems(shippedFailed, plainFailed).forEach(fail);

    // The check must be able to fail: the shipped bundle without a module the first screen
    // needs has to miss its first screen and fail modules that load in the plain one.
    const canary = withoutModule(bundles.shipped, CANARY_SOURCE);
    const caught = [
      ...drawProblems(await drawFirstScreen(canary, platform)),
      ...loadProblems(requireEach(canary, platform), plainFailed),
    ];
    if (
      caught.some((p) => p.startsWith('first screen not drawn')) &&
      caught.some((p) => /Requiring unknown module/.test(p)) &&
      caught.some((p) => /loads in the plain bundle/.test(p))
    ) {
      console.log(`${platform}: without ${CANARY_SOURCE} the check fails, as it must`);
    } else {
      fail(`without ${CANARY_SOURCE} the check still passes: ${caught.join('; ')}`);
    }
  }
  if (!reuse) rmSync(dir, { recursive: true, force: true });
  console.log(ok ? 'The phone bundles start.' : 'The phone bundle check FAILED.');
  process.exit(ok ? 0 : 1);
}

await main();
