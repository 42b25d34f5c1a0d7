// @vitest-environment node
// Type-checked with the Node configuration (tsconfig.node.json): it reads the Android sources.
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import ts from 'typescript';
import { describe, expect, it } from 'vitest';

// Every `registerPlugin` of the web side must meet a Java plugin of the Android shell with the
// same name, registered in MainActivity, with a @PluginMethod for each method the web side
// calls; a mismatch only shows on a device, as a call that never answers.

const root = fileURLToPath(new URL('../..', import.meta.url));
const javaRoot = join(root, 'android/app/src/main/java');

/**
 * Searches all levels below `directory`; `suffix` is tested on the path relative to it, and the
 * results are joined to full paths.
 */
function filesUnder(directory: string, suffix: RegExp): string[] {
  return readdirSync(directory, { recursive: true, encoding: 'utf8' })
    .filter((name) => suffix.test(name))
    .map((name) => join(directory, name));
}

/**
 * `where` is "path:line" of the call, used in failure messages.
 */
interface Declared {
  readonly name: string;
  readonly methods: readonly string[];
  readonly where: string;
}

/** The plugins the web side declares, with the methods of the interface each is typed with. */
function webPlugins(): Declared[] {
  // The lookbehind leaves out test files, as this one contains the word "registerPlugin" itself.
  // The text search picks the few files worth the slower type analysis.
  const sources = filesUnder(join(root, 'src'), /(?<!\.test)\.tsx?$/).filter((file) =>
    readFileSync(file, 'utf8').includes('registerPlugin'),
  );
  // A real program rather than a text match, because the type argument may name an interface with
  // inherited or imported members; the checker follows those.
  const program = ts.createProgram(sources, {
    target: ts.ScriptTarget.ES2022,
    module: ts.ModuleKind.ESNext,
    moduleResolution: ts.ModuleResolutionKind.Bundler,
    jsx: ts.JsxEmit.ReactJSX,
    resolveJsonModule: true,
    strict: true,
    skipLibCheck: true,
    noEmit: true,
    types: ['vite/client'],
  });
  const checker = program.getTypeChecker();
  const found: Declared[] = [];
  for (const file of sources) {
    const source = program.getSourceFile(file)!;
    // Visits the whole syntax tree, so a call is found at any depth and not only at the top level
    // of a file.
    const visit = (node: ts.Node): void => {
      if (
        ts.isCallExpression(node) &&
        ts.isIdentifier(node.expression) &&
        node.expression.text === 'registerPlugin'
      ) {
        // The compiler counts lines from 0, hence the + 1.
        const where = `${relative(root, file)}:${source.getLineAndCharacterOfPosition(node.getStart()).line + 1}`;
        const [nameArgument] = node.arguments;
        const [typeArgument] = node.typeArguments ?? [];
        // Name and methods are read from the source without running it, so both must be written
        // out, as in `registerPlugin<FlurryPlugin>('Flurry')`. Any other form throws instead of
        // being skipped unchecked.
        if (!nameArgument || !ts.isStringLiteral(nameArgument) || !typeArgument) {
          throw new Error(`${where}: registerPlugin needs a literal name and an interface type`);
        }
        const type = checker.getTypeFromTypeNode(typeArgument);
        const methods = checker
          .getPropertiesOfType(type)
          .filter((property) => {
            // Keeps callable properties only; a plain data property needs no Java method.
            const propertyType = checker.getTypeOfSymbolAtLocation(property, typeArgument);
            return propertyType.getCallSignatures().length > 0;
          })
          .map((property) => property.name);
        found.push({ name: nameArgument.text, methods, where });
      }
      ts.forEachChild(node, visit);
    };
    visit(source);
  }
  return found;
}

interface JavaPlugin {
  readonly className: string;
  readonly methods: readonly string[];
}

/** The shell's local plugins by their @CapacitorPlugin name. */
function javaPlugins(): Map<string, JavaPlugin> {
  const plugins = new Map<string, JavaPlugin>();
  for (const file of filesUnder(javaRoot, /\.java$/)) {
    const text = readFileSync(file, 'utf8');
    // Only the first annotation of a file is read, so each plugin needs a file of its own. Files
    // without one are ordinary classes and are passed over.
    const name = /@CapacitorPlugin\(\s*name\s*=\s*"([^"]+)"/.exec(text)?.[1];
    if (!name) continue;
    // The empty fallback makes the registration checks fail, since `registered` holds no empty
    // names.
    const className = /public\s+class\s+(\w+)\s+extends\s+Plugin\b/.exec(text)?.[1] ?? '';
    const methods = [
      ...text.matchAll(
        /@PluginMethod(?:\([^)]*\))?\s+public\s+void\s+(\w+)\s*\(\s*PluginCall\s+\w+\s*\)/g,
      ),
    ].map((match) => match[1]);
    plugins.set(name, { className, methods });
  }
  return plugins;
}

/**
 * Simple class names from calls such as `registerPlugin(SomePlugin.class)`, to be compared with
 * `className`.
 */
const registered = [
  ...readFileSync(join(javaRoot, 'com/corvane/lumivane/MainActivity.java'), 'utf8').matchAll(
    /registerPlugin\((\w+)\.class\)/g,
  ),
].map((match) => match[1]);

describe('the native side of every registerPlugin', () => {
  // Both scans run while the tests are collected, because the table of `it.each` below needs its
  // rows by then.
  const declared = webPlugins();
  const native = javaPlugins();

  // Guards the scans themselves: if a pattern stopped matching, the table below would lose rows
  // and its checks would vanish silently. Further plugins are allowed.
  it('finds the app’s own plugins on both sides', () => {
    expect(declared.map((plugin) => plugin.name)).toEqual(
      expect.arrayContaining(['Wallpaper', 'Dns', 'Flurry']),
    );
    expect(declared.every((plugin) => plugin.methods.length > 0)).toBe(true);
    expect([...native.keys()]).toEqual(
      expect.arrayContaining(['Wallpaper', 'Dns', 'Flurry', 'UmpOutdate']),
    );
  });

  it.each(declared.map((plugin) => [plugin.name, plugin] as const))(
    '%s has a Java plugin, registered in MainActivity, with each method',
    (name, plugin) => {
      const java = native.get(name);
      // Comes first, so that a missing plugin fails with its place in the web source before
      // `java!` is read.
      expect(java, `no @CapacitorPlugin(name = "${name}") for ${plugin.where}`).toBeDefined();
      expect(registered, `MainActivity does not register ${java!.className}`).toContain(
        java!.className,
      );
      // One direction only: the Java class may offer more methods than the web interface names.
      expect(java!.methods, `@PluginMethod of ${java!.className}`).toEqual(
        expect.arrayContaining([...plugin.methods]),
      );
    },
  );

  // The opposite direction of the table above: it starts from the Java classes, so it also covers
  // a plugin that no web file declares.
  it('registers every Java plugin of the shell', () => {
    for (const { className } of native.values()) expect(registered).toContain(className);
  });
});

// What the shell gives away: no backup of this install's consent strings and ids, and the share
// sheet's file provider reaches the cache directory only.
describe('what the Android shell hands to others', () => {
  const resources = join(root, 'android/app/src/main/res/xml');
  const manifest = readFileSync(join(root, 'android/app/src/main/AndroidManifest.xml'), 'utf8');
  // Just the opening tag, so an attribute of an activity or provider further down cannot be taken
  // for one of the application.
  const application = /<application\b[^>]*>/.exec(manifest)?.[0] ?? '';
  const attribute = (name: string) =>
    new RegExp(`android:${name}="([^"]*)"`).exec(application)?.[1];
  const domains = [
    'root',
    'file',
    'database',
    'sharedpref',
    'external',
    'device_root',
    'device_file',
    'device_database',
    'device_sharedpref',
  ];
  // Counts an exclude only when `domain` is its sole attribute; one narrowed by a `path` does not
  // match and so leaves its domain missing from the list.
  const excluded = (rules: string) =>
    [...rules.matchAll(/<exclude\s+domain="(\w+)"\s*\/>/g)].map((match) => match[1]);
  const rulesOf = (reference: string | undefined) =>
    readFileSync(join(resources, `${/^@xml\/(\w+)$/.exec(reference ?? '')?.[1]}.xml`), 'utf8');

  it('backs nothing up', () => {
    expect(attribute('allowBackup')).toBe('false');
  });

  it.each([
    ['cloud backups from Android 12', 'dataExtractionRules', 'cloud-backup'],
    ['moves to a new phone from Android 12', 'dataExtractionRules', 'device-transfer'],
    ['backups up to Android 11', 'fullBackupContent', 'full-backup-content'],
  ])('excludes every domain from %s', (_name, rulesAttribute, section) => {
    const rules = rulesOf(attribute(rulesAttribute));
    // Cuts out one section first, since two rows read the same attribute's file and the excludes
    // of one section must not count for the other.
    const body = new RegExp(`<${section}\\b[^>]*>([\\s\\S]*?)</${section}>`).exec(rules)?.[1];
    expect(body).toBeDefined();
    expect(body).not.toMatch(/<include\b/);
    // Sorting makes the order irrelevant, yet each domain must appear exactly once: a missing,
    // extra or repeated one fails.
    expect(excluded(body!).sort()).toEqual([...domains].sort());
  });

  it('shares the cache directory only', () => {
    const paths = readFileSync(join(resources, 'file_paths.xml'), 'utf8');
    // Compares whole tags, so a second path entry of any kind fails, as does a change to the name
    // or path of this one.
    expect([...paths.matchAll(/<([\w-]+-path)\b[^>]*\/>/g)].map((match) => match[0])).toEqual([
      '<cache-path name="my_cache_images" path="." />',
    ]);
  });
});

describe('the insets handling of the Android shell', () => {
  it('starts SystemBars from the page’s own viewport-fit', async () => {
    const { default: config } = await import('../../capacitor.config');
    const page = readFileSync(join(root, 'index.html'), 'utf8');
    const viewport = /<meta\s+name="viewport"\s+content="([^"]*)"/.exec(page)?.[1] ?? '';
    // A page that sets no viewport-fit counts as "auto", and so does a config without the hint;
    // with `viewport-fit=cover` in the page, the hint must be "cover" too.
    const fit = /viewport-fit=(\w+)/.exec(viewport)?.[1] ?? 'auto';
    expect(config.plugins?.SystemBars?.initialViewportFitValueHint ?? 'auto').toBe(fit);
  });
});
