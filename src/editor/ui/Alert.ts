// The alert: a small coloured speech balloon with one short white label, drawn on a canvas just above a
// control. The project's save and load show "Saving", "Waiting" and the load error above the back button;
// the paint editor shows its saving notice above its done button. At most one is open, and it stays until
// its caller closes it.

import { DrawPath } from '../../utils/DrawPath.ts';
import { getStringSize, globalx, globaly, scaleMultiplier, writeText } from '../../utils/lib.ts';
import {
  ALERT_BODY,
  ALERT_CANVAS_HEIGHT,
  ALERT_FONT,
  alertOutline,
  alertPlacement,
  alertTransform,
} from './balloonLayout.ts';

/** The alert's canvas remembers the element it points at. */
export interface AlertCanvas extends HTMLCanvasElement {
  icon?: HTMLElement;
}

let balloon: AlertCanvas | undefined;

export class Alert {
  /** The open alert's canvas (the paint editor lifts it above its own frame). */
  static get balloon(): AlertCanvas | undefined {
    return balloon;
  }

  /** Replaces any open alert by one above the element, inside the parent. The label is drawn as text. */
  static open(parent: HTMLElement, element: HTMLElement, label: string, colour: string): void {
    Alert.close();
    const canvas: AlertCanvas = document.createElement('canvas');
    canvas.icon = element;
    canvas.style.position = 'absolute';
    parent.appendChild(canvas);
    balloon = canvas;
    const context = canvas.getContext('2d');
    const labelWidth = context ? getStringSize(context, ALERT_FONT, label).width : 0;
    const s = scaleMultiplier;
    const target = {
      left: globalx(element),
      top: globaly(element),
      width: element.offsetWidth,
      height: element.offsetHeight,
    };
    const { width, left, top, pointer } = alertPlacement(target, labelWidth, s, window.innerWidth);
    canvas.width = width;
    canvas.height = ALERT_CANVAS_HEIGHT;
    canvas.style.width = `${width}px`;
    canvas.style.height = `${ALERT_CANVAS_HEIGHT}px`;
    canvas.style.left = `${left}px`;
    canvas.style.top = `${top}px`;
    canvas.style.zIndex = '1000';
    // a notice, not a control: a long one beside the back button lies over the next buttons, which must still work
    canvas.style.pointerEvents = 'none';
    canvas.style.transform = alertTransform(width, s);
    if (!context) return;
    Alert.draw(context, width, ALERT_BODY, colour, pointer);
    writeText(context, ALERT_FONT, 'white', label, 20, 8);
  }

  /** Removes the open alert; nothing happens when none is open. */
  static close(): void {
    balloon?.remove();
    balloon = undefined;
  }

  /** The balloon's outline, w wide with a body h high, filled with the colour; with its pointer unless told. */
  static draw(context: CanvasRenderingContext2D, w: number, h: number, colour: string, pointer = true): void {
    context.clearRect(0, 0, Math.max(context.canvas.width, w), Math.max(context.canvas.height, h));
    context.beginPath();
    DrawPath.render(context, alertOutline(w, h, pointer));
    context.fillStyle = colour;
    context.fill();
  }
}
