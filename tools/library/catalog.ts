// What the media library offers, in the order the library shows it: every character with its group, file
// name, names in English and Spanish and placing scale, and every background in its group. The library build
// reads this list; adding a picture means adding a line here.

import * as scenes from './backgrounds.ts';
import * as animals from './characters/animals.ts';
import * as fantasy from './characters/fantasy.ts';
import * as food from './characters/food.ts';
import * as people from './characters/people.ts';
import * as pondle from './characters/pondle.ts';
import * as things from './characters/things.ts';
import * as vehicles from './characters/vehicles.ts';
import type { Drawing } from './Drawing.ts';
import type { Scene } from './Scene.ts';

/**
 * Files are keyed by name across the whole catalogue. The build cuts the name at its first dot to
 * name the tile, and character and background tiles share one folder, so a character Moon would
 * overwrite the tile of the background Moon. Keep the part before the dot unique over both lists.
 */
export interface CharacterItem {
  file: string;
  /**
   * The build stores the English and Spanish names under a key made from the file name, so two
   * entries with the same file would leave just the later pair of names.
   */
  en: string;
  es: string;
  /** the scale a new character gets on the stage; the library's default is 0.5 */
  scale?: number;
  /**
   * Held as a function so that loading the catalogue draws nothing; the build calls it once per
   * item and takes the SVG text and the size from the result.
   */
  draw: () => Drawing;
}

/**
 * The build copies the tag onto each character of the group, so the items themselves carry no
 * group of their own.
 */
export interface CharacterGroup {
  /** two digits for the order, then a word */
  tag: string;
  /**
   * Array order matters: the build walks the items as they stand and collects them for the media
   * file in that order.
   */
  items: CharacterItem[];
}

/**
 * Unlike a character, a background has no scale. The build turns its SVG into two PNG pictures,
 * one fitted to the background size and one to the tile size.
 */
export interface BackgroundItem {
  file: string;
  en: string;
  es: string;
  /**
   * Called once per build; the SVG of the returned scene is then scaled from the shared scene
   * width and height, so a scene has to fill that frame.
   */
  paint: () => Scene;
}

/**
 * Adds the .svg ending, so entries give the bare name. The scale key is left out when no scale is
 * given, and the test is against undefined, so a scale of 0 would be kept. For example, Mouse
 * becomes Mouse.svg with scale 0.4, while Cat becomes Cat.svg without a scale key.
 */
const c = (file: string, en: string, es: string, draw: () => Drawing, scale?: number): CharacterItem => ({
  file: `${file}.svg`,
  en,
  es,
  draw,
  ...(scale === undefined ? {} : { scale }),
});

/**
 * Dropping or renaming an entry has an effect on disk: the next build deletes pictures and tiles
 * whose names are no longer listed here. The digits in the tags rise in step with the array, so a
 * group put in the middle needs the later tags renumbered to keep the two in agreement.
 */
export const characterGroups: CharacterGroup[] = [
  {
    tag: '01pondle',
    items: [
      c('Pondle01', 'Pondle', 'Pondle', pondle.pondleStanding),
      c('Pondle02', 'Jumping Pondle', 'Pondle saltando', pondle.pondleJumping),
      c('Pondle03', 'Waving Pondle', 'Pondle saludando', pondle.pondleWaving),
    ],
  },
  {
    tag: '02people',
    items: [
      c('Girl', 'Girl', 'Niña', people.girl),
      c('Boy', 'Boy', 'Niño', people.boy),
      c('Grandma', 'Grandma', 'Abuela', people.grandma),
      c('Grandpa', 'Grandpa', 'Abuelo', people.grandpa),
      c('Cook', 'Cook', 'Cocinero', people.cook),
      c('Firefighter', 'Firefighter', 'Bombero', people.firefighter),
      c('Astronaut', 'Astronaut', 'Astronauta', people.astronaut),
      c('Painter', 'Painter', 'Pintora', people.painter),
    ],
  },
  {
    tag: '03animals',
    items: [
      c('Cat', 'Cat', 'Gato', animals.cat),
      c('Dog', 'Dog', 'Perro', animals.dog),
      c('Bunny', 'Bunny', 'Conejo', animals.bunny),
      c('Bear', 'Bear', 'Oso', animals.bear),
      c('Pig', 'Pig', 'Cerdito', animals.pig),
      c('Mouse', 'Mouse', 'Ratón', animals.mouse, 0.4),
      c('Lion', 'Lion', 'León', animals.lion),
      c('Panda', 'Panda', 'Panda', animals.panda),
      c('Fish', 'Fish', 'Pez', animals.fish, 0.4),
      c('Bird', 'Bird', 'Pájaro', animals.bird, 0.4),
      c('Turtle', 'Turtle', 'Tortuga', animals.turtle, 0.45),
      c('Butterfly', 'Butterfly', 'Mariposa', animals.butterfly, 0.35),
      c('Penguin', 'Penguin', 'Pingüino', animals.penguin, 0.45),
    ],
  },
  {
    tag: '04fantasy',
    items: [
      c('Dragon', 'Dragon', 'Dragón', fantasy.dragon, 0.6),
      c('Unicorn', 'Unicorn', 'Unicornio', fantasy.unicorn),
      c('Robot', 'Robot', 'Robot', fantasy.robot),
      c('Ghost', 'Ghost', 'Fantasma', fantasy.ghost),
      c('Alien', 'Alien', 'Extraterrestre', fantasy.alien),
      c('Monster', 'Monster', 'Monstruo', fantasy.monster),
      c('Wizard', 'Wizard', 'Mago', fantasy.wizard),
      c('Fairy', 'Fairy', 'Hada', fantasy.fairy),
    ],
  },
  {
    tag: '05things',
    items: [
      c('Ball', 'Ball', 'Pelota', things.ball, 0.35),
      c('Balloon', 'Balloon', 'Globo', things.balloon, 0.45),
      c('Star', 'Star', 'Estrella', things.starCharacter, 0.4),
      c('Gift', 'Present', 'Regalo', things.gift, 0.4),
      c('Heart', 'Heart', 'Corazón', things.heart, 0.4),
      c('Sun', 'Sun', 'Sol', things.sun),
      c('Cloud', 'Cloud', 'Nube', things.cloud),
      c('Tree', 'Tree', 'Árbol', things.tree, 0.75),
      c('Flower', 'Flower', 'Flor', things.flower, 0.4),
    ],
  },
  {
    tag: '06vehicles',
    items: [
      c('Car', 'Car', 'Coche', vehicles.car),
      c('Bus', 'Bus', 'Autobús', vehicles.bus, 0.6),
      c('Train', 'Train', 'Tren', vehicles.train, 0.6),
      c('Sailboat', 'Sailboat', 'Velero', vehicles.boat, 0.6),
      c('Plane', 'Plane', 'Avión', vehicles.plane),
      c('Rocket', 'Rocket', 'Cohete', vehicles.rocket),
    ],
  },
  {
    tag: '07food',
    items: [
      c('Apple', 'Apple', 'Manzana', food.apple, 0.3),
      c('Banana', 'Banana', 'Plátano', food.banana, 0.3),
      c('Cake', 'Cake', 'Pastel', food.cake, 0.4),
      c('IceCream', 'Ice Cream', 'Helado', food.iceCream, 0.35),
      c('Pizza', 'Pizza', 'Pizza', food.pizza, 0.35),
      c('Cupcake', 'Cupcake', 'Magdalena', food.cupcake, 0.35),
      c('Carrot', 'Carrot', 'Zanahoria', food.carrot, 0.3),
    ],
  },
];

/**
 * Backgrounds end in .png because the build stores them as raster pictures, even in the svglibrary
 * folder. Reef becomes Reef.png there and Reef.png again in pnglibrary; the folders differ, so the
 * full picture and its tile do not collide.
 */
const b = (file: string, en: string, es: string, paint: () => Scene): BackgroundItem => ({
  file: `${file}.png`,
  en,
  es,
  paint,
});

/** Background groups; the library draws a rule between two groups. */
export const backgroundGroups: BackgroundItem[][] = [
  [
    b('Meadow', 'Meadow', 'Pradera', scenes.meadow),
    b('Beach', 'Beach', 'Playa', scenes.beach),
    b('Forest', 'Forest', 'Bosque', scenes.forest),
    b('Farm', 'Farm', 'Granja', scenes.farm),
    b('Mountains', 'Mountains', 'Montañas', scenes.mountains),
    b('Desert', 'Desert', 'Desierto', scenes.desert),
    b('Snow', 'Snow', 'Nieve', scenes.snow),
    b('City', 'City', 'Ciudad', scenes.city),
    b('Castle', 'Castle', 'Castillo', scenes.castle),
    b('Night', 'Night', 'Noche', scenes.night),
  ],
  [
    b('Bedroom', 'Bedroom', 'Dormitorio', scenes.bedroom),
    b('Kitchen', 'Kitchen', 'Cocina', scenes.kitchen),
    b('Classroom', 'Classroom', 'Clase', scenes.classroom),
    b('Theater', 'Theater', 'Teatro', scenes.theater),
  ],
  [
    b('Moon', 'Moon', 'Luna', scenes.moon),
    b('Planet', 'Planet', 'Planeta', scenes.planet),
    b('Space', 'Space', 'Espacio', scenes.space),
  ],
  [b('Reef', 'Coral Reef', 'Arrecife', scenes.reef), b('DeepSea', 'Deep Sea', 'Fondo del mar', scenes.deepSea)],
];
