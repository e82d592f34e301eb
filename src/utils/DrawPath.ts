// A tiny path interpreter for the outlines of the editor's balloons (alerts and the palette's help
// balloons): lists of commands whose numbers are offsets from the current point, drawn onto a canvas
// context's current path. The caller begins the path and fills or strokes it. Used by Alert and Palette.

/** A command letter followed by its numbers; only "m" is absolute. */
export type DrawCommand = [string, ...number[]];

/** The part of a canvas context the interpreter draws with. */
export type PathSink = Pick<CanvasRenderingContext2D, 'moveTo' | 'lineTo' | 'quadraticCurveTo' | 'bezierCurveTo'>;

let pathx = 0;
let pathy = 0;
let startx = 0;
let starty = 0;

export class DrawPath {
  /** Draws the commands in order from the point (0, 0). */
  static render(context: PathSink, commands: readonly DrawCommand[]): void {
    DrawPath.absoluteMove(0, 0);
    for (const command of commands) DrawPath.drawSection(command, context);
  }

  static drawSection(command: DrawCommand, context: PathSink): void {
    const [letter, ...n] = command;
    switch (letter.toLowerCase()) {
      case 'm':
        DrawPath.absoluteMove(n[0], n[1]);
        startx = pathx;
        starty = pathy;
        context.moveTo(pathx, pathy);
        break;
      case 'l':
        DrawPath.relativeMove(n[0], n[1]);
        context.lineTo(pathx, pathy);
        break;
      case 'h':
        DrawPath.relativeMove(n[0], 0);
        context.lineTo(pathx, pathy);
        break;
      case 'v':
        DrawPath.relativeMove(0, n[0]);
        context.lineTo(pathx, pathy);
        break;
      case 'q': {
        const [cx, cy] = [pathx + n[0], pathy + n[1]];
        DrawPath.relativeMove(n[2], n[3]);
        context.quadraticCurveTo(cx, cy, pathx, pathy);
        break;
      }
      case 'c': {
        const [c1x, c1y, c2x, c2y] = [pathx + n[0], pathy + n[1], pathx + n[2], pathy + n[3]];
        DrawPath.relativeMove(n[4], n[5]);
        context.bezierCurveTo(c1x, c1y, c2x, c2y, pathx, pathy);
        break;
      }
      case 'z':
        // a line back rather than closePath: the figure is filled either way, and the current point
        // must become the start for any command that follows
        DrawPath.absoluteMove(startx, starty);
        context.lineTo(pathx, pathy);
        break;
      default:
        break;
    }
  }

  static absoluteMove(x: number, y: number): void {
    pathx = x;
    pathy = y;
  }

  static relativeMove(dx: number, dy: number): void {
    pathx += dx;
    pathy += dy;
  }
}
