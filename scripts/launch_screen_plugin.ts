import { createServer, type Plugin, type ResolvedConfig, type ViteDevServer } from 'vite';

/** What src/builder/launch_screen_markup.tsx draws (its `BuiltLaunchScreen`). */
export interface BuiltLaunchScreen {
  readonly html: string;
  readonly css: string;
  readonly script: string;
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
    async transformIndexHtml(html, context) {
      const launch = context.server
        ? await drawnWith(context.server, config.base)
        : await drawnForBuild(config);
      return launch ? withLaunchScreen(html, launch) : html;
    },
  };
}
