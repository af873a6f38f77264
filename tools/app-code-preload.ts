import type { HtmlTagDescriptor, Plugin } from 'vite';

/**
 * Lets index.html fetch the code that runs the app (the chunk of src/main.tsx, and its styles)
 * as the page opens, beside the first picture: the page's entry imports it only once that
 * picture stands (src/boot.ts), and on a slow network a fetch started then would leave the menu
 * waiting for it.
 */
export function appCodePreload(): Plugin {
  let base = '/';
  return {
    name: 'spindra-app-code-preload',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle }): HtmlTagDescriptor[] {
        const main = Object.values(bundle ?? {}).find(
          (item) => item.type === 'chunk' && item.facadeModuleId?.endsWith('/src/main.tsx'),
        );
        if (main?.type !== 'chunk') throw new Error('The build has no chunk of src/main.tsx');
        const styles = [...(main.viteMetadata?.importedCss ?? [])];
        return [
          {
            tag: 'link',
            attrs: { rel: 'modulepreload', crossorigin: true, href: base + main.fileName },
            injectTo: 'head',
          },
          ...styles.map((file): HtmlTagDescriptor => ({
            tag: 'link',
            attrs: { rel: 'preload', as: 'style', crossorigin: true, href: base + file },
            injectTo: 'head',
          })),
        ];
      },
    },
  };
}
