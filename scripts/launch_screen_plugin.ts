import { createServer, type Plugin, type ResolvedConfig, type ViteDevServer } from 'vite';

/** What src/builder/launch_screen_markup.tsx draws (its `BuiltLaunchScreen`). */
export interface BuiltLaunchScreen {
  readonly html: string;
  readonly css: string;
  readonly script: string;
  /** Adds the app's code once the pictures are in; `ELEMENTS` stands for what it adds. */
  readonly codeLoader: string;
}

const appCodeTags =
  /<script type="module"[^>]*\bsrc="[^"]+"[^>]*><\/script>\s*|<link rel="modulepreload"[^>]*>\s*/g;

function attributesOf(tag: string): Record<string, string> {
  const attributes: Record<string, string> = {};
  for (const [, name, value] of tag.matchAll(/\s([a-z-]+)(?:="([^"]*)")?/g))
    attributes[name] = value ?? '';
  return attributes;
}

/**
 * `html` (a built page with the drawn launch screen) with the app's module scripts and module
 * preloads taken out of its head and added by the launch screen's code loader instead: the
 * scripts once the pictures are drawn, the code itself fetched earlier by module preloads of low
 * priority, one for each script (first) and each preload the build made.
 */
export function withAppCodeAfterPictures(html: string, codeLoader: string): string {
  const scripts: [string, Record<string, string>][] = [];
  const preloads: [string, Record<string, string>][] = [];
  const rest = html.replace(appCodeTags, (tag) => {
    const attributes = attributesOf(tag.split('>')[0]);
    if (tag.startsWith('<link')) {
      preloads.push(['link', { ...attributes, fetchpriority: 'low' }]);
    } else {
      scripts.push(['script', attributes]);
      const { crossorigin } = attributes;
      preloads.splice(scripts.length - 1, 0, [
        'link',
        {
          rel: 'modulepreload',
          ...(crossorigin === undefined ? {} : { crossorigin }),
          href: attributes.src,
          fetchpriority: 'low',
        },
      ]);
    }
    return '';
  });
  if (scripts.length === 0) throw new Error('The page has no app code');
  const loader = codeLoader.replace('ELEMENTS', () => JSON.stringify([...preloads, ...scripts]));
  return rest.replace('<div id="root">', () => `<script>${loader}</script>\n    <div id="root">`);
}

/** The plain launch screen of index.html, which the drawn one replaces. */
export const plainLaunchScreen =
  '<div id="launch-screen" role="presentation"><div class="mark"></div></div>';

const markupModule = '/src/builder/launch_screen_markup.tsx';

/** `html` with the drawn launch screen in the plain one's place and its rules in the page's. */
export function withLaunchScreen(html: string, launch: BuiltLaunchScreen): string {
  if (!html.includes(plainLaunchScreen))
    throw new Error('index.html lacks the plain launch screen');
  if (!html.includes('</style>')) throw new Error('index.html lacks its <style> element');
  return html
    .replace('</style>', () => `${launch.css}</style>`)
    .replace(plainLaunchScreen, () => `${launch.html}\n    <script>${launch.script}</script>`);
}

async function drawnWith(server: ViteDevServer, base: string): Promise<BuiltLaunchScreen | null> {
  const module = (await server.ssrLoadModule(markupModule)) as {
    builtLaunchScreen(base: string): BuiltLaunchScreen | null;
  };
  return module.builtLaunchScreen(base);
}

/** The app's own code, loaded for the build in a server of its own. */
async function drawnForBuild(config: ResolvedConfig): Promise<BuiltLaunchScreen | null> {
  const server = await createServer({
    configFile: false,
    root: config.root,
    mode: config.mode,
    base: config.base,
    envDir: config.envDir,
    define: config.define,
    logLevel: 'error',
    appType: 'custom',
    server: { middlewareMode: true, hmr: false, ws: false },
    optimizeDeps: { noDiscovery: true, include: [] },
  });
  try {
    return await drawnWith(server, config.base);
  } finally {
    await server.close();
  }
}

/**
 * Draws the dashboard's first screen into index.html's launch screen from the app's own
 * configuration (src/builder/launch_screen_markup.tsx), in the build and on the development
 * server alike. A configuration that does not start on a dashboard keeps the plain one.
 */
export function launchScreen(): Plugin {
  let config: ResolvedConfig;
  return {
    name: 'lumivane-launch-screen',
    configResolved(resolved) {
      config = resolved;
    },
    transformIndexHtml: {
      // After the build has added its script and style tags; before the content policy.
      order: 'post',
      async handler(html, context) {
        if (context.server) {
          const launch = await drawnWith(context.server, config.base);
          return launch ? withLaunchScreen(html, launch) : html;
        }
        const launch = await drawnForBuild(config);
        return launch
          ? withAppCodeAfterPictures(withLaunchScreen(html, launch), launch.codeLoader)
          : html;
      },
    },
  };
}
