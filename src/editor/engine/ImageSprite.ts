// A character on a page: a costume drawn from an SVG drawing, its sounds, its script area and the pale
// watermark of its costume for the script area. Made by `createSprite` of Quillo from a sprite record;
// the completion runs once its costume shows. Presses, the selection border, touching tests, the speech
// balloon and the character list's entry come with the characters' own behaviour.

import { Sprite as Picture, Texture } from 'pixi.js';
import { SVGTools } from '../../painteditor/SVGTools.ts';
import { assetSource, getFilenameWithExt } from '../../tablet/assetNames.ts';
import { IO } from '../../tablet/IO.ts';
import { MediaLib } from '../../tablet/MediaLib.ts';
import { OS } from '../../tablet/OS.ts';
import { decodeBase64Text, encodeBase64Text } from '../../utils/base64.ts';
import { Localization } from '../../utils/Localization.ts';
import { DEGTOR, STAGE_SCALE } from '../../utils/lib.ts';
import { parseSafeSVG } from '../../utils/svgSanitize.ts';
import { TesselAudio } from '../../utils/TesselAudio.ts';
import { Quillo } from '../Quillo.ts';
import { Project } from '../ui/Project.ts';
import { Scripts } from '../ui/Scripts.ts';
import { COMMON_FIELDS, recordRound, Sprite, type SpriteAttributes } from './Sprite.ts';

/** The outline colour of a character's watermark behind its script area. */
const WATERMARK_COLOUR = '#B3B3B3';

export type SpriteDone = (sprite: ImageSprite) => void;

const CHARACTER_FIELDS = [
  ...COMMON_FIELDS,
  'md5',
  'flip',
  'name',
  'angle',
  'scale',
  'defaultScale',
  'homescale',
  'homeshown',
  'homeflip',
];

const withoutSpaceBetweenTags = (text: string) => text.replace(/>\s+</g, '><');

export class ImageSprite extends Sprite {
  md5 = '';
  name = '';
  sounds: string[] = [];
  canEdit = false;
  borderOn = false;
  /** the costume's SVG root, cleaned and imported into the page's document */
  svg: SVGSVGElement | undefined;
  img: HTMLImageElement | undefined;
  watermark: SVGSVGElement | undefined;
  readonly sprite = new Picture();
  readonly code: Scripts;

  constructor(attributes: SpriteAttributes, whenDone?: SpriteDone) {
    super(attributes);
    this.sprite.anchor.set(0.5);
    this.sprite.zIndex = 100;
    this.sprite.eventMode = 'static';
    this.view.addChild(this.sprite);
    this.code = new Scripts(this);
    this.update(attributes, whenDone);
  }

  /** Applies a record to the character and reloads its sounds and costume. */
  update(record: Readonly<Record<string, unknown>>, whenDone?: SpriteDone): void {
    this.canEdit = String(record.md5 ?? '').includes('.svg');
    this.borderOn = false;
    this.takeAttributes(record, CHARACTER_FIELDS);
    // a copy, so that no two characters, and no record, share one list
    this.sounds = Array.isArray(record.sounds) ? record.sounds.map(String) : [];
    this.name = String(this.name);
    this.md5 = String(this.md5);
    if (this.name.startsWith('key_') && Quillo.isSampleOrStarter()) {
      this.name = Localization.localize(`SAMPLE_TEXT_${this.name}`);
    }
    this.loadSounds();
    this.setOpacity(this.shown ? 1 : 0);
    this.getAsset((url) => this.setCostume(url, whenDone));
  }

  private loadSounds(): void {
    this.sounds = this.sounds.map((sound) => {
      if (!sound.includes('/')) {
        TesselAudio.loadProjectSound(sound);
        return sound;
      }
      // a sample's sound is copied into the host's store and named by its bare file name from now on
      const name = getFilenameWithExt(sound);
      OS.duplicateAsset(sound, name, () => TesselAudio.loadProjectSound(name));
      return name;
    });
  }

  /** Hands fcn the costume as a data URL, once the pictures it embeds have loaded. */
  getAsset(fcn: (url: string) => void): void {
    const name = this.md5;
    const source = assetSource(name, MediaLib.keys);
    const costume = (text: string) => {
      const cleaned = this.setSVG(withoutSpaceBetweenTags(text));
      IO.getImagesInSVG(cleaned, () => fcn(IO.getImageDataURL(this.md5, encodeBase64Text(cleaned))));
    };
    if (source === 'store') {
      OS.getmedia(name, (base64) => costume(decodeBase64Text(base64)));
      return;
    }
    if (source === 'missing') {
      console.warn('costume name refused:', name);
      return;
    }
    const path = source === 'library' ? MediaLib.path + name : name;
    IO.requestFromServer(path, costume);
    // library and sample costumes are copied into the host's store, so the project still opens later
    this.md5 = getFilenameWithExt(name);
    OS.duplicateAsset(path, this.md5);
  }

  /** Parses and cleans the drawing; gives the cleaned text. */
  setSVG(text: string): string {
    const root = parseSafeSVG(text);
    if (!root) {
      this.svg = undefined;
      return '';
    }
    if (root.firstChild?.nodeType === Node.COMMENT_NODE) root.firstChild.remove();
    this.svg = document.importNode(root, true);
    return new XMLSerializer().serializeToString(root);
  }

  setCostume(url: string, whenDone?: SpriteDone): void {
    const img = new Image();
    this.img = img;
    IO.loadImg(img, () => {
      if (this.img !== img) return;
      this.sprite.texture = Texture.from(img);
      this.displaySprite();
      this.doRender(whenDone);
    });
    img.src = url;
  }

  private displaySprite(): void {
    const img = this.img!;
    this.w = img.width;
    this.h = img.height;
    this.cx = Math.floor(this.w / 2);
    this.cy = Math.floor(this.h / 2);
    this.setPos(this.xcoor, this.ycoor);
  }

  private doRender(whenDone?: SpriteDone): void {
    this.render();
    this.watermark = this.svg ? SVGTools.getWatermark(this.svg, WATERMARK_COLOUR) : undefined;
    whenDone?.(this);
  }

  protected render(): void {
    const s = this.scale * STAGE_SCALE;
    this.sprite.scale.set(this.flip ? -s : s, s);
    this.sprite.rotation = this.angle * DEGTOR;
    this.placeView();
  }

  /** A character leaving one edge comes in at the opposite one. */
  protected wrap(): void {
    if (this.xcoor < 0) this.xcoor += 480;
    if (this.ycoor < 0) this.ycoor += 360;
    if (this.xcoor >= 480) this.xcoor -= 480;
    if (this.ycoor >= 360) this.ycoor -= 360;
  }

  protected setOpacity(alpha: number): void {
    this.sprite.alpha = alpha;
  }

  /** Marks the character as selected; its border is drawn with the characters' own behaviour. */
  select(): void {
    if (this.img) this.borderOn = true;
  }

  unselect(): void {
    this.borderOn = false;
  }

  getSpriteData(): Record<string, unknown> {
    return {
      shown: this.shown,
      type: this.type,
      md5: this.md5,
      id: this.id,
      flip: this.flip,
      name: this.name,
      angle: this.angle,
      scale: this.scale,
      speed: this.speed,
      defaultScale: this.defaultScale,
      sounds: [...this.sounds],
      xcoor: recordRound(this.xcoor),
      ycoor: recordRound(this.ycoor),
      cx: this.cx,
      cy: this.cy,
      w: this.w,
      h: this.h,
      homex: recordRound(this.homex),
      homey: recordRound(this.homey),
      homescale: this.homescale,
      homeshown: this.homeshown,
      homeflip: this.homeflip,
    };
  }

  getData(): Record<string, unknown> {
    return { ...this.getSpriteData(), scripts: this.code.getEncodableBlocks().map((top) => Project.encodeStrip(top)) };
  }
}
