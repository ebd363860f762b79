import { render, screen } from '@testing-library/react-native';
import path from 'node:path';
import { StyleSheet } from 'react-native';

import { loadFonts } from '../theme/fonts';
import { projectRoot, sourceFiles } from '../testing/source_tree';
import { Icon, PaperIcon } from './icon';
import glyphs from './icon_glyphs.json';

/** Every icon name the source asks for, with the style it asks for and where. */
function iconUses(): { name: string; variant: 'filled' | 'outlined'; where: string }[] {
  const uses: { name: string; variant: 'filled' | 'outlined'; where: string }[] = [];
  const quoted = (text: string) =>
    [...text.matchAll(/['"]([a-z0-9][a-z0-9_-]*)['"]/g)].map((m) => m[1]);
  for (const { file, text } of sourceFiles(['.ts', '.tsx'])) {
    if (/\.test\.tsx?$/.test(file) || file.endsWith(path.join('widgets', 'icon.tsx'))) continue;
    const where = path.relative(projectRoot, file);
    for (const [, name, variant] of text.matchAll(/iconSource\(\s*'([^']+)'(?:\s*,\s*'(\w+)')?/g)) {
      uses.push({ name, variant: variant === 'outlined' ? 'outlined' : 'filled', where });
    }
    // <Icon>, and wrappers named like it (<RowIcon>), with the style they ask for.
    for (const [element] of text.matchAll(/<\w*Icon\b[^>]*>/g)) {
      const variant = /variant="outlined"|\soutlined(\s|\/|>)/.test(element)
        ? 'outlined'
        : 'filled';
      const name = element.match(/\bname=(\{[^}]*\}|"[^"]*")/)?.[1] ?? '';
      for (const n of quoted(name)) uses.push({ name: n, variant, where });
    }
    // Paper's icon props and tables of icon names: icon="x", icon: 'x', focusedIcon: 'x', ...
    for (const [, value] of text.matchAll(/\b\w*[iI]con\s*[=:]\s*(\{[^}\n]*\}|'[^']*'|"[^"]*")/g)) {
      for (const n of quoted(value)) uses.push({ name: n, variant: 'filled', where });
    }
  }
  return uses;
}

beforeAll(() => loadFonts());

// Icons are hidden from screen readers, so queries must ask for hidden elements.
const hidden = { includeHiddenElements: true };

describe('the icon subset', () => {
  it('holds every icon the source draws, in the style it is drawn in', async () => {
    const uses = iconUses();
    expect(uses.map((use) => use.name)).toEqual(
      expect.arrayContaining(['calendar_month', 'share', 'star_border', 'cake', 'warning_amber']),
    );
    const kebab = (name: string) => name.replace(/-/g, '_');
    const missing = uses.filter(({ name, variant }) => !(kebab(name) in glyphs[variant]));
    expect(missing).toEqual([]);
  });

  it('gives filled and outlined glyphs of the same icon different fonts', async () => {
    await render(
      <>
        <Icon name="settings" testID="filled" />
        <Icon name="settings" variant="outlined" testID="outlined" />
      </>,
    );
    const style = (id: string) => StyleSheet.flatten(screen.getByTestId(id, hidden).props.style);
    expect(style('filled').fontFamily).toBe('MaterialIconsFilled');
    expect(style('outlined').fontFamily).toBe('MaterialIconsOutlined');
    expect(screen.getByTestId('filled', hidden).props.children).toContain(
      String.fromCodePoint(glyphs.filled.settings),
    );
  });
});

describe('PaperIcon', () => {
  it.each([
    ['close', 'close'],
    ['chevron-right', 'chevron_right'],
    ['arrow-left', 'arrow_back'],
    ['magnify', 'search'],
  ] as const)('draws %s as the Material %s', async (asked, material) => {
    await render(<PaperIcon name={asked} size={24} testID="icon" />);
    expect(screen.getByTestId('icon', hidden).props.children).toContain(
      String.fromCodePoint(glyphs.filled[material]),
    );
  });

  it('keeps the space of an icon it does not have, without drawing a wrong glyph', async () => {
    await render(<PaperIcon name="account-cowboy-hat" size={20} testID="icon" />);
    const box = screen.getByTestId('icon', hidden);
    expect(box.props.children).toBeUndefined();
    expect(StyleSheet.flatten(box.props.style)).toEqual({ width: 20, height: 20 });
  });
});
