// The alert balloon: a small coloured speech balloon with a one-line white label, drawn on a canvas just
// above an element ("Saving", "Waiting" and the load error above the back button). At most one is open;
// it stays until a caller closes it. Used by the project's load and save and by the editor controller.

import { getStringSize, globalx, globaly, scaleMultiplier, writeText } from '../../utils/lib.ts';

const FONT = 'bold 14px Verdana';
const HEIGHT = 24;
const CANVAS_HEIGHT = 36;
const RADIUS = 10;
const MIN_WIDTH = 36;
const EDGE = 5;

interface AlertCanvas extends HTMLCanvasElement {
  icon?: HTMLElement;
}

let balloon: AlertCanvas | undefined;

/** The balloon's left edge centred over the element, kept 5 × s from the page's left edge. */
function leftOver(element: HTMLElement, width: number): number {
  const s = scaleMultiplier;
  return Math.max(EDGE * s, globalx(element) + element.offsetWidth / 2 - ((width + 18) * s) / 2);
}

export class Alert {
  static get balloon(): HTMLCanvasElement | undefined {
    return balloon;
  }

  /** Replaces any open alert by one above the element, inside the parent; the label shows as text. */
  static open(parent: HTMLElement, element: HTMLElement, label: string, colour: string): void {
    Alert.close();
    const s = scaleMultiplier;
    const canvas: AlertCanvas = document.createElement('canvas');
    canvas.icon = element;
    canvas.style.position = 'absolute';
    canvas.style.top = `${Math.max(EDGE * s, globaly(element) - HEIGHT * s)}px`;
    parent.appendChild(canvas);
    balloon = canvas;
    const context = canvas.getContext('2d');
    if (!context) return;
    const width = Math.max(MIN_WIDTH, 16 + getStringSize(context, FONT, label).width);
    canvas.width = width;
    canvas.height = CANVAS_HEIGHT;
    canvas.style.width = `${width}px`;
    canvas.style.height = `${CANVAS_HEIGHT}px`;
    canvas.style.left = `${Math.floor(leftOver(element, width))}px`;
    canvas.style.zIndex = '1000';
    // scaled about the point 6 pixels below its top-left corner
    canvas.style.transform = `translate(${-width / 2}px, -12px) scale(${s}) translate(${width / 2}px, 12px)`;
    Alert.draw(context, width, HEIGHT, colour);
    writeText(context, FONT, 'white', label, 20, 8);
  }

  static close(): void {
    balloon?.remove();
    balloon = undefined;
  }

  /** The balloon's outline filled with the colour: a rounded box with a pointer centred underneath. */
  static draw(context: CanvasRenderingContext2D, w: number, h: number, colour: string): void {
    const r = RADIUS;
    context.clearRect(0, 0, Math.max(context.canvas.width, w), Math.max(context.canvas.height, h));
    context.beginPath();
    context.moveTo(0, r);
    context.quadraticCurveTo(0, 0, r, 0);
    context.lineTo(w - r, 0);
    context.quadraticCurveTo(w, 0, w, r);
    context.lineTo(w, h - r);
    context.quadraticCurveTo(w, h, w - r, h);
    context.lineTo(w / 2 + 7, h);
    context.lineTo(w / 2, h + 7);
    context.lineTo(w / 2 - 7, h);
    context.lineTo(r, h);
    context.quadraticCurveTo(0, h, 0, h - r);
    context.lineTo(0, r);
    context.fillStyle = colour;
    context.fill();
  }
}
