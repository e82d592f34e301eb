// The speech balloon that the say block shows above a character: the text in white on a blue rounded
// box with a tail pointing down at the character, kept inside the stage. A child of the character's
// view, so it moves with the character but neither turns, mirrors nor scales with it. Made and removed
// by `openBalloon` and `closeBalloon` of ImageSprite; the shape and place come from balloonGeometry.

import { Container, Sprite as Picture, Text, Texture } from 'pixi.js';
import { IO } from '../../tablet/IO.ts';
import { encodeBase64Text } from '../../utils/base64.ts';
import { STAGE_SCALE, STAGE_WIDTH } from '../../utils/lib.ts';
import { BALLOON_FONT_SIZE, balloonPlace, balloonSize, balloonSVG, MAX_WIDTH, tailSides } from './balloonGeometry.ts';
import { EditorState } from './EditorState.ts';

/** What the balloon needs of its character: its place and its picture's height (renderer pixels). */
export interface BalloonOwner {
  xcoor: number;
  ycoor: number;
  readonly height: number;
}

/** The balloon: its picture (anchored at its top middle) and the text over it. */
export class Balloon extends Container {
  readonly picture = new Picture();
  readonly text: Text;
  readonly w: number;
  readonly h: number;
  readonly canvas: HTMLCanvasElement;

  /** Lays out the label and sizes the balloon; the picture stays empty until `draw`. */
  constructor(label: string) {
    super();
    this.picture.anchor.set(0.5, 0);
    this.addChild(this.picture);
    // the label is set as plain text: the renderer draws it and never reads it as markup
    this.text = new Text({
      text: label,
      style: {
        fontFamily: 'Verdana',
        fontSize: BALLOON_FONT_SIZE,
        fill: 0xffffff,
        align: 'center',
        fontWeight: 'bold',
        wordWrap: true,
        wordWrapWidth: MAX_WIDTH,
        breakWords: true,
      },
    });
    this.text.anchor.set(0.5);
    this.addChild(this.text);
    const size = balloonSize(this.text.width, this.text.height, EditorState.stage?.currentZoom ?? 1);
    this.text.position.set(0, size.textY);
    this.w = size.width;
    this.h = size.height;
    this.canvas = document.createElement('canvas');
    this.canvas.width = Math.ceil(this.w);
    this.canvas.height = Math.ceil(this.h);
    this.picture.texture = Texture.from(this.canvas);
  }

  /** Paints the box and the tail for the character's place and moves the balloon into place. */
  draw(character: BalloonOwner): void {
    const sx = character.xcoor * STAGE_SCALE;
    const { side1, side2 } = tailSides(sx, this.w, STAGE_WIDTH);
    const outline = new Image();
    outline.src = `data:image/svg+xml;base64,${encodeBase64Text(balloonSVG(this.w, this.h, side1, side2))}`;
    IO.loadImg(outline, () => {
      if (this.destroyed) return;
      const context = this.canvas.getContext('2d');
      if (!context) return;
      context.clearRect(0, 0, this.canvas.width, this.canvas.height);
      context.drawImage(outline, 0, 0, this.w, this.h);
      this.picture.texture.source.update();
      EditorState.stage?.redraw();
      const place = balloonPlace(sx, character.ycoor * STAGE_SCALE, this.w, this.h, character.height, STAGE_WIDTH);
      this.position.set(place.x, place.y);
    });
  }
}
