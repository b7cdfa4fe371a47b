// Each icon is two files: the phones' (lucide-react-native) and the web's
// (lucide-react). A missing web file would quietly bring react-native-svg back
// to the web, and the two packages at different versions would draw different
// pictures; both show here as a web drawing unlike the phones'.
import { render } from '@testing-library/react-native';
import { readFileSync, readdirSync } from 'fs';
import { join } from 'path';
import type { ComponentType } from 'react';
import { renderToStaticMarkup } from 'react-dom/server';

type Props = { size: number; color: string; strokeWidth: number; fill: string; 'aria-hidden': boolean };
type Node = { type: string; props: Record<string, unknown>; children: Node[] | null };

const names = readdirSync(__dirname)
  .filter((file) => file.endsWith('.tsx') && !file.endsWith('.web.tsx') && !file.endsWith('.test.tsx'))
  .map((file) => file.replace(/\.tsx$/, ''));

const load = (file: string): ComponentType<Props> =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require(`./${file}`).default;

const props: Props = { size: 18, color: '#123456', strokeWidth: 1.5, fill: '#abcdef', 'aria-hidden': true };
// What react-native-svg keeps of the paint on each shape, beside its geometry.
const PAINT = new Set(['fill', 'stroke', 'strokeWidth', 'strokeLinecap', 'strokeLinejoin', 'propList']);

/** The shapes the phones draw: tag and geometry, from the rendered native tree. */
function nativeShapes(Icon: ComponentType<Props>) {
  const shapes: string[] = [];
  const walk = (node: Node) => {
    const tag = node.type.replace(/^RNSVG/, '').toLowerCase();
    if (!['svgview', 'group'].includes(tag)) {
      const geometry = Object.entries(node.props).filter(([name, value]) => !PAINT.has(name) && value !== undefined);
      shapes.push(`${tag} ${geometry.map(([name, value]) => `${name}=${String(value)}`).sort().join(' ')}`);
    }
    node.children?.forEach(walk);
  };
  walk(render(<Icon {...props} />).toJSON() as Node);
  return shapes;
}

/** The web's <svg> attributes and its shapes in the same form. */
function webDrawing(Icon: ComponentType<Props>) {
  const tags = [...renderToStaticMarkup(<Icon {...props} />).matchAll(/<(\w+)((?:\s+[\w:-]+="[^"]*")*)\s*>/g)].map(([, tag, attributes]) => ({
    tag,
    attributes: Object.fromEntries([...attributes!.matchAll(/([\w:-]+)="([^"]*)"/g)].map(([, name, value]) => [name, value])),
  }));
  const [svg, ...shapes] = tags;
  return {
    svg: svg!,
    shapes: shapes.map(({ tag, attributes }) => `${tag} ${Object.entries(attributes).map(([name, value]) => `${name}=${value}`).sort().join(' ')}`),
  };
}

test('the folder holds the icons the app draws', () => {
  expect(names).toEqual(expect.arrayContaining(['clock', 'timer', 'users', 'loader-circle']));
});

// An icon imported straight from the phones' package would bring react-native-svg back to the web.
test('the app draws its icons only through this folder', () => {
  const root = join(__dirname, '..', '..');
  const sources = (dir: string): string[] =>
    readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
      const path = join(dir, entry.name);
      if (entry.isDirectory()) return sources(path);
      return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
    });
  const direct = ['components', 'first-run', 'routes', 'stores', 'theme']
    .flatMap((dir) => sources(join(root, dir)))
    .filter((path) => !path.startsWith(__dirname))
    // (A type from a package's index, such as LucideIcon, is left out of the build.)
    .filter((path) => /from 'lucide-react(-native)?\/icons\//.test(readFileSync(path, 'utf8')));
  expect(direct).toEqual([]);
});

test.each(names)('%s: the web draws the phones’ shapes, sized, coloured and hidden the same', (name) => {
  const web = webDrawing(load(`${name}.web`));
  expect(web.shapes).toEqual(nativeShapes(load(name)));
  expect(web.svg).toEqual({
    tag: 'svg',
    attributes: expect.objectContaining({
      width: '18',
      height: '18',
      viewBox: '0 0 24 24',
      stroke: '#123456',
      'stroke-width': '1.5',
      'stroke-linecap': 'round',
      'stroke-linejoin': 'round',
      fill: '#abcdef',
      'aria-hidden': 'true',
    }),
  });
});
