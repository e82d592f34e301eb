// A drawing of the paint editor's own for benchmarks: freehand curves, ellipses and rectangles in many
// colours, spread over the workspace so that many of them lie on each other.

/** The shapes' markup, one element each, from back to front. */
export function paintShapes(count: number): string[] {
  const parts: string[] = [];
  for (let i = 0; i < count; i++) {
    const [x, y] = [(i * 37) % 400, (i * 53) % 360];
    const colour = `rgb(${(i * 41) % 256}, ${(i * 83) % 256}, ${(i * 131) % 256})`;
    if (i % 3 === 0) {
      parts.push(
        `<path id="path ${i}" opacity="1" fill="none" stroke="${colour}" stroke-width="4" stroke-linecap="round" ` +
          `d="M${x},${y}C${x + 10},${y - 20},${x + 30},${y - 20},${x + 40},${y}C${x + 50},${y + 20},${x + 70},${y + 20},${x + 80},${y}"/>`,
      );
    } else if (i % 3 === 1) {
      parts.push(`<ellipse id="ellipse ${i}" cx="${x}" cy="${y}" rx="20" ry="12" fill="${colour}" stroke="#1C1C1C"/>`);
    } else {
      parts.push(
        `<path id="path ${i}" opacity="1" fill="${colour}" d="M${x},${y}L${x + 30},${y}L${x + 30},${y + 24}L${x},${y + 24}L${x},${y}"/>`,
      );
    }
  }
  return parts;
}
