import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { qrMatrix } from './qrMatrix';

const BOX = 150;
const QUIET = 10;

// react-native-svg's types lack this SVG attribute; the web renderer passes it through to the DOM.
const crispEdges = { shapeRendering: 'crispEdges' } as const;

/**
 * One path of dark modules on the integer module grid: adjacent rectangles of one fill
 * leave no hairline seams, which separate shapes at a fractional scale would.
 */
function modulesPath(matrix: boolean[][]): string {
  let d = '';
  matrix.forEach((row, y) => {
    let x = 0;
    while (x < row.length) {
      if (!row[x]) {
        x++;
        continue;
      }
      const start = x;
      while (row[x]) x++;
      d += `M${start} ${y}h${x - start}v1h${start - x}z`;
    }
  });
  return d;
}

export function QRCodeView({ text }: { text: string }) {
  const code = useMemo(() => {
    const matrix = qrMatrix(text);
    if (!matrix) return null;
    // The quiet zone is a fixed number of points, so it is expressed in modules in the viewBox.
    const margin = (QUIET * matrix.length) / (BOX - 2 * QUIET);
    const side = matrix.length + 2 * margin;
    return { path: modulesPath(matrix), viewBox: `${-margin} ${-margin} ${side} ${side}` };
  }, [text]);

  if (!code) return <View style={styles.box} />;
  return (
    <View style={styles.box} accessible accessibilityRole="image" accessibilityLabel="QR-код">
      <Svg width={BOX} height={BOX} viewBox={code.viewBox}>
        <Path d={code.path} fill="#000" {...crispEdges} />
      </Svg>
    </View>
  );
}

const styles = StyleSheet.create({ box: { width: BOX, height: BOX } });
