// A stand-in of the paint editor's screen for its guide picture, while the paint editor cannot open yet:
// the paint editor's own tool buttons, done button, colour splash and a library drawing, laid out as its
// screen is (top bar with undo, redo, name and done; shape tools and pen sizes on the left; the drawing
// on its grid; select, rotate, stamper, scissors, camera and bucket on the right; the 40 swatches below).
// The capture shows it on a page of the app, so every picture comes from the app's own files.

const SWATCHES = [
  ...['#FFD2F2', '#FF99D6', '#FF4583', '#C30001', '#FF0023', '#FF8300', '#FFB200', '#FFF42E', '#FFF9C2', '#E2FFBD'],
  ...['#CFF500', '#50D823', '#29C130', '#2BBF8A', '#027607', '#114D24', '#FFFFFF', '#CCDDE7', '#61787C', '#1C1C1C'],
  ...['#FF64E9', '#D999FF', '#A159D3', '#722696', '#141463', '#003399', '#1D40ED', '#0079D3', '#009EFF', '#76C8FF'],
  ...['#ACE0FD', '#11B7BC', '#21F9F3', '#C3FCFC', '#FDDBB4', '#E4B681', '#BF8C5C', '#955D31', '#6B3D1F', '#482D18'],
];
const CURRENT_SWATCH = 19;
const PEN_WIDTHS = [1, 2, 4, 8, 16];
const CURRENT_PEN = 1;

const tool = (key: string, on = false) =>
  `<div class="tool ${on ? 'on' : ''}"><img src="assets/paint/${key}${on ? 'On' : 'Off'}.svg"></div>`;

const STYLE = `
  body { margin: 0; width: 1024px; height: 768px; background: #E9F1F7; font-family: 'Vorna Headline', sans-serif;
    position: relative; overflow: hidden; }
  .top { position: absolute; left: 0; top: 0; width: 1024px; height: 84px; background: #28A5DA; }
  .round { position: absolute; top: 12px; width: 60px; height: 60px; }
  .name { position: absolute; left: 362px; top: 20px; width: 300px; height: 44px; border-radius: 22px;
    background: #FFFFFF; color: #1F4F73; font-size: 26px; line-height: 44px; text-align: center; }
  .side { position: absolute; top: 104px; width: 76px; padding: 8px 0; background: #FFFFFF; border-radius: 14px;
    box-shadow: 0 2px 6px rgba(0, 0, 0, 0.15); }
  .tool { width: 52px; height: 52px; margin: 6px auto; border-radius: 12px; display: flex; align-items: center;
    justify-content: center; }
  .tool.on { background: #28A5DA; }
  .tool img { width: 40px; height: 40px; }
  .gap { height: 14px; }
  .pen { width: 52px; height: 26px; margin: 4px auto; border-radius: 8px; display: flex; align-items: center;
    justify-content: center; }
  .pen.on { background: #D5ECF7; }
  .pen div { width: 38px; background: #1C1C1C; border-radius: 8px; }
  .work { position: absolute; left: 110px; top: 104px; width: 790px; height: 516px; border-radius: 10px;
    background-color: #F5F2F7;
    background-image: linear-gradient(#dcddde 1px, transparent 1px), linear-gradient(90deg, #dcddde 1px, transparent 1px);
    background-size: 24px 24px; display: flex; align-items: center; justify-content: center; }
  .work img { height: 420px; }
  .swatches { position: absolute; left: 20px; top: 640px; width: 984px; height: 112px; display: flex; flex-wrap: wrap;
    align-content: center; justify-content: center; background: #FFFFFF; border-radius: 14px; }
  .swatch { width: 46px; height: 46px; margin: 4px 1px; display: flex; align-items: center; justify-content: center; }
  .swatch div { width: 34px; height: 34px; -webkit-mask: url(assets/paint/splash.svg) center / contain no-repeat;
    mask: url(assets/paint/splash.svg) center / contain no-repeat; }
  .swatch.on div { width: 44px; height: 44px; }
  .swatch.white { background: radial-gradient(circle, #CCDDE7 0 19px, transparent 20px); }
`;

/** The stand-in page; `base` is the app's address, against which its pictures are read. */
export function paintStandIn(base: string): string {
  const swatches = SWATCHES.map(
    (colour, i) =>
      `<div class="swatch${i === CURRENT_SWATCH ? ' on' : ''}${colour === '#FFFFFF' ? ' white' : ''}">` +
      `<div style="background:${colour}"></div></div>`,
  ).join('');
  const pens = PEN_WIDTHS.map(
    (width, i) => `<div class="pen${i === CURRENT_PEN ? ' on' : ''}"><div style="height:${width}px"></div></div>`,
  ).join('');
  return `<!doctype html><html><head><meta charset="utf-8"><base href="${base}">
<link rel="stylesheet" href="css/font.css"><style>${STYLE}</style></head><body>
<div class="top">
  <img class="round" style="left:24px" src="assets/ui/undo.svg">
  <img class="round" style="left:96px" src="assets/ui/redo.svg">
  <div class="name">Mia</div>
  <img class="round" style="left:940px" src="assets/paint/ok.svg">
</div>
<div class="side" style="left:20px">${tool('path', true)}${tool('ellipse')}${tool('rect')}${tool('tri')}<div class="gap"></div>${pens}</div>
<div class="work"><img src="svglibrary/Girl.svg"></div>
<div class="side" style="left:928px">${tool('select')}${tool('rotate')}<div class="gap"></div>${tool('stamper')}${tool('scissors')}<div class="gap"></div>${tool('camera')}${tool('paintbucket')}</div>
<div class="swatches">${swatches}</div>
</body></html>`;
}
