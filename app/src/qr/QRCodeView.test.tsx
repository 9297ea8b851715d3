/*
 * Renders the QR view and turns the SVG path it drew back into a grid of cells, so that the
 * picture can be compared with the matrix from qrMatrix module by module. A second case checks the
 * box left for a text that is too long.
 */
import { render, screen } from '@testing-library/react-native';

import { QRCodeView } from './QRCodeView';
import { qrMatrix } from './qrMatrix';

/** Marks the unit cells covered by the "M x y h w v 1 h -w z" rectangles of the path. */
function cellsOf(d: string, size: number): boolean[][] {
  const cells = Array.from({ length: size }, () => Array<boolean>(size).fill(false));
  // "M3 0h2v1h-2z" marks cells 3 and 4 of row 0. A run past the right edge would lengthen its row
  // and so fail the comparison.
  for (const [, x, y, w] of d.matchAll(/M(\d+) (\d+)h(\d+)v1h-\d+z/g)) {
    for (let i = 0; i < Number(w); i++) cells[Number(y)]![Number(x) + i] = true;
  }
  return cells;
}

type Node = { type: string; props: Record<string, unknown>; children: (Node | string)[] | null };

/** The native path elements react-native-svg renders, found in the host tree. */
function paths(node = screen.toJSON() as Node | null): Node[] {
  if (!node) return [];
  const own = node.type === 'RNSVGPath' ? [node] : [];
  return own.concat(
    (node.children ?? []).flatMap((child) => (typeof child === 'string' ? [] : paths(child))),
  );
}

describe('QRCodeView', () => {
  test('draws exactly the dark modules as one labelled path', async () => {
    const text = '1000245MK2000000000017';
    await render(<QRCodeView text={text} />);

    const image = screen.getByRole('image', { name: 'QR-код' });
    expect(image).toHaveStyle({ width: 150, height: 150 });
    const drawn = paths();
    expect(drawn).toHaveLength(1);
    const d = drawn[0]!.props.d as string;
    // Removing the rectangles must leave nothing; cellsOf skips whatever its pattern does not
    // match, so stray commands would otherwise go unnoticed.
    expect(d.replace(/M(\d+) (\d+)h(\d+)v1h-\d+z/g, '')).toBe('');
    expect(cellsOf(d, 29)).toEqual(qrMatrix(text));
  });

  test('leaves an empty box of the same size when the text does not fit', async () => {
    // 54 bytes, one more than fits.
    await render(<QRCodeView text={'x'.repeat(54)} />);

    expect(screen.queryByRole('image')).toBeNull();
    expect(paths()).toHaveLength(0);
    expect(screen.toJSON()).toHaveStyle({ width: 150, height: 150 });
  });
});
