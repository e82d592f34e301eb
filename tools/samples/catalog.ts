// The sample projects of the lobby's help tab: eight small stories and games for children of five to
// seven, each showing one idea of the block language (a first script, talking characters, pages, a race
// started by a message, a dance in a loop, hide and seek, a trip to the Moon, a touch that starts a
// script). Their texts are sample keys ("key_...") with English and Spanish messages, so a story reads in
// the child's language. Used by the samples build and its tests.

import type { BlockSpec, CharacterSpec, Costume, PageSpec } from './records.ts';
import { character, label, scripts } from './records.ts';

/** A costume by asset name; the build fills in its size. */
export type CostumeSizes = (md5: string) => Costume;

/**
 * One story as plain data, before it is turned into records. Names, labels and say blocks in
 * `pages` hold keys, and `texts` holds the words, so a key used on a page needs an entry here.
 * `name` has to be unique, because two samples sharing it would share one title key. "PROJECTS" is
 * not usable either: it would give SAMPLE_PROJECTS, the one SAMPLE_ entry the build keeps from the
 * locale file before it merges the new messages over it.
 */
export interface Sample {
  /** the file's base name and the sample's `name`, whose message key is "SAMPLE_" + name */
  name: string;
  /**
   * The title in English, kept apart from `name` so that it can be reworded without changing the
   * message key: the sample named "Ladybug" is titled "Ladybug Walk", and its key stays
   * SAMPLE_Ladybug.
   */
  en: string;
  /**
   * The Spanish title. It is required just like the English one, because the build writes both
   * locale files in the same run and replaces the earlier SAMPLE_ entries in each.
   */
  es: string;
  /**
   * Order matters: projectRecord numbers the pages from 1 by position and opens the project on the
   * first. A gotopage block carries such a number, so in DayOut `['gotopage', 3]` means the Night
   * page, and inserting a page before it means changing that argument. Object ids must be unique
   * within a page, since pageRecord uses them as property names, where a second object with the
   * same id would replace the first one's record.
   */
  pages: PageSpec[];
  /** the sample's texts: key ("key_...") to English and Spanish */
  texts: Record<string, [string, string]>;
}

/**
 * The slash is part of the value because file names are appended to it directly. The prefix also
 * sets a sample's own files apart from library assets, which are named without a folder:
 * "samples/garden.png" against "Meadow.png".
 */
export const SAMPLE_FOLDER = 'samples/';
/** The sample's own pictures and sound, beside its file. */
export const LADYBUG = `${SAMPLE_FOLDER}ladybug.svg`;
/**
 * Used as a page background, which pageRecord stores by name alone. Unlike the ladybug costume it
 * never goes through the size lookup, so its dimensions are not needed here.
 */
export const GARDEN = `${SAMPLE_FOLDER}garden.png`;
/**
 * A character plays this through its `sounds` list. The ladybug lists `['pop.mp3', BUZZ]` and its
 * playusersnd blocks carry 1, the position of BUZZ counted from zero, so reordering that list
 * means changing those blocks too. The pop sound is instead named outright in playsnd blocks.
 */
export const BUZZ = `${SAMPLE_FOLDER}buzz.wav`;

/**
 * Puts the onflag start block in front of the given blocks, making one complete strip:
 * `flag(['forward', 8])` gives `[['onflag'], ['forward', 8]]`. The start block has no argument
 * here, so layOut stores the string 'null' for it. With its wider advance of 73, onflag lands at x
 * 20 and forward at x 93.
 */
const flag = (...blocks: BlockSpec[]): BlockSpec[] => [['onflag'], ...blocks];
/**
 * The same for a strip begun by onclick. Strips started by onmessage or ontouch are written out in
 * full in the catalogue, as a message start also needs its colour. Each strip takes its own row:
 * after a plain flag strip at y 20 the tap strip sits at y 110, but after one with a repeat, as
 * the robot has, it sits at y 150.
 */
const tap = (...blocks: BlockSpec[]): BlockSpec[] => [['onclick'], ...blocks];

/**
 * Builds the whole list afresh on each call. `size` is called at once for every character on every
 * page, so it must already know each costume used, the samples' own ladybug as well as the library
 * ones, and an error it throws stops the whole catalogue. Backgrounds are not passed to it.
 */
export function sampleCatalog(size: CostumeSizes): Sample[] {
  // Makes a character with its costume size looked up by asset name. `rest` is spread last and
  // would win over the earlier fields, so its type leaves out `id` and `costume`. Fields not given
  // are filled in later by characterRecord: scale 0.5, speed 2, not flipped, shown, and the pop
  // sound. Giving `sounds` replaces that default instead of adding to it, which is why the ladybug
  // lists pop.mp3 again.
  const who = (id: string, md5: string, rest: Omit<CharacterSpec, 'id' | 'costume'>) =>
    character({ id, costume: size(md5), ...rest });
  // Within a page, objects are listed from back to front, as their order becomes the page's
  // layers. A message reaches its strip by colour, so the sending block and the onmessage start
  // must name the same one, such as Green in the race. Repeats nest their blocks as a third
  // element, and the layout makes room for them: in the robot's flag strip, say is at x 93, repeat
  // at 158, its inner blocks at 193 and 258, and home at 158 + 124 + 65 = 347.
  return [
    {
      name: 'Ladybug',
      en: 'Ladybug Walk',
      es: 'Paseo de la mariquita',
      texts: {
        key_ladybug: ['Dot', 'Lunita'],
        key_ladybug_title: ['Tap Dot!', '¡Toca a Lunita!'],
        key_flower: ['Flower', 'Flor'],
      },
      pages: [
        {
          background: GARDEN,
          objects: [
            label({ id: 'Text 1', str: 'key_ladybug_title', y: 40, color: '#8E3CB5' }),
            who('Ladybug 1', LADYBUG, {
              name: 'key_ladybug',
              x: 96,
              y: 282,
              scale: 0.45,
              sounds: ['pop.mp3', BUZZ],
              scripts: scripts(
                flag(['forward', 6], ['playusersnd', 1], ['hop', 2], ['forward', 6], ['home']),
                tap(['playusersnd', 1], ['right', 12], ['grow', 2], ['shrink', 2]),
              ),
            }),
            who('Flower 1', 'Flower.svg', {
              name: 'key_flower',
              x: 400,
              y: 214,
              scale: 0.35,
              scripts: scripts(tap(['playsnd', 'pop.mp3'], ['grow', 3], ['wait', 5], ['same'])),
            }),
          ],
        },
      ],
    },
    {
      name: 'Hello',
      en: 'Say Hello',
      es: 'Di hola',
      texts: {
        key_hello_title: ['Hello, friends!', '¡Hola, amigos!'],
        key_mia: ['Mia', 'Mía'],
        key_rex: ['Rex', 'Rex'],
        key_mia_hello: ['Hi! I am Mia.', '¡Hola! Soy Mía.'],
        key_rex_hello: ['Woof! I am Rex.', '¡Guau! Soy Rex.'],
        key_play: ["Let's play!", '¡Vamos a jugar!'],
      },
      pages: [
        {
          background: 'Meadow.png',
          objects: [
            label({ id: 'Text 1', str: 'key_hello_title', y: 40, color: '#2E5AAC' }),
            who('Girl 1', 'Girl.svg', {
              name: 'key_mia',
              x: 150,
              y: 220,
              scripts: scripts(flag(['say', 'key_mia_hello']), tap(['say', 'key_play'], ['hop', 2])),
            }),
            who('Dog 1', 'Dog.svg', {
              name: 'key_rex',
              x: 340,
              y: 240,
              flip: true,
              scripts: scripts(
                flag(['wait', 30], ['say', 'key_rex_hello']),
                tap(['hop', 2], ['hop', 2], ['playsnd', 'pop.mp3']),
              ),
            }),
          ],
        },
      ],
    },
    {
      name: 'DayOut',
      en: 'A Day Out',
      es: 'Un día de paseo',
      texts: {
        key_morning: ['Good morning!', '¡Buenos días!'],
        key_park: ['To the park!', '¡Al parque!'],
        key_woof: ['Woof woof!', '¡Guau guau!'],
        key_night: ['Good night!', '¡Buenas noches!'],
        key_sleep: ['Sleep well.', 'Que duermas bien.'],
        key_leo: ['Leo', 'Leo'],
        key_dog: ['Dog', 'Perro'],
        key_cat: ['Cat', 'Gato'],
      },
      pages: [
        {
          background: 'Bedroom.png',
          objects: [
            who('Boy 1', 'Boy.svg', {
              name: 'key_leo',
              x: 240,
              y: 220,
              scripts: scripts(flag(['say', 'key_morning'], ['hop', 2], ['say', 'key_park'], ['gotopage', 2])),
            }),
          ],
        },
        {
          background: 'Meadow.png',
          objects: [
            who('Boy 2', 'Boy.svg', {
              name: 'key_leo',
              x: 100,
              y: 230,
              scripts: scripts(flag(['forward', 5], ['hop', 2], ['wait', 20], ['gotopage', 3])),
            }),
            who('Dog 1', 'Dog.svg', {
              name: 'key_dog',
              x: 380,
              y: 250,
              flip: true,
              scale: 0.4,
              scripts: scripts(flag(['say', 'key_woof'], ['hop', 2], ['hop', 2])),
            }),
          ],
        },
        {
          background: 'Night.png',
          objects: [
            who('Boy 3', 'Boy.svg', {
              name: 'key_leo',
              x: 240,
              y: 230,
              scripts: scripts(flag(['say', 'key_night'], ['shrink', 1])),
            }),
            who('Cat 1', 'Cat.svg', {
              name: 'key_cat',
              x: 380,
              y: 260,
              scale: 0.35,
              scripts: scripts(tap(['say', 'key_sleep'])),
            }),
          ],
        },
      ],
    },
    {
      name: 'Race',
      en: 'The Big Race',
      es: 'La gran carrera',
      texts: {
        key_ready: ['Ready, set, go!', '¡Preparados, listos, ya!'],
        key_win: ['I won!', '¡Gané!'],
        key_slow: ['Slow and steady.', 'Despacito y sin parar.'],
        key_pondle: ['Pondle', 'Pondle'],
        key_car: ['Car', 'Coche'],
        key_bus: ['Bus', 'Autobús'],
      },
      pages: [
        {
          background: 'City.png',
          objects: [
            // the starter stands on the pavement, clear of the cars' lanes
            who('Pondle 1', 'Pondle01.svg', {
              name: 'key_pondle',
              x: 240,
              y: 206,
              scale: 0.4,
              scripts: scripts(flag(['say', 'key_ready'], ['message', 'Green'])),
            }),
            // one lane each on the road; the slow bus stops behind the car
            who('Car 1', 'Car.svg', {
              name: 'key_car',
              x: 60,
              y: 268,
              scale: 0.32,
              speed: 4,
              scripts: scripts([
                ['onmessage', 'Green'],
                ['forward', 14],
                ['say', 'key_win'],
              ]),
            }),
            who('Bus 1', 'Bus.svg', {
              name: 'key_bus',
              x: 76,
              y: 326,
              scale: 0.36,
              speed: 1,
              scripts: scripts([
                ['onmessage', 'Green'],
                ['forward', 8],
                ['say', 'key_slow'],
              ]),
            }),
          ],
        },
      ],
    },
    {
      name: 'Dance',
      en: 'Robot Dance',
      es: 'El baile del robot',
      texts: {
        key_dance: ['Dance with me!', '¡Baila conmigo!'],
        key_robot: ['Robot', 'Robot'],
        key_panda: ['Panda', 'Panda'],
      },
      pages: [
        {
          background: 'Theater.png',
          objects: [
            who('Robot 1', 'Robot.svg', {
              name: 'key_robot',
              x: 160,
              y: 220,
              scripts: scripts(
                flag(
                  ['say', 'key_dance'],
                  [
                    'repeat',
                    4,
                    [
                      ['right', 3],
                      ['hop', 1],
                    ],
                  ],
                  ['home'],
                ),
                tap(['grow', 2], ['shrink', 2], ['left', 12]),
              ),
            }),
            who('Panda 1', 'Panda.svg', {
              name: 'key_panda',
              x: 330,
              y: 230,
              scripts: scripts(
                flag(
                  ['wait', 10],
                  [
                    'repeat',
                    3,
                    [
                      ['hop', 2],
                      ['playsnd', 'pop.mp3'],
                    ],
                  ],
                ),
              ),
            }),
          ],
        },
      ],
    },
    {
      name: 'HideSeek',
      en: 'Hide and Seek',
      es: 'El escondite',
      texts: {
        key_find_me: ['Find me!', '¡Búscame!'],
        key_found: ['You found me!', '¡Me encontraste!'],
        key_count: ['One, two, three...', 'Uno, dos, tres...'],
        key_bunny: ['Bunny', 'Conejita'],
        key_bear: ['Bear', 'Oso'],
        key_tree: ['Tree', 'Árbol'],
      },
      pages: [
        {
          background: 'Forest.png',
          objects: [
            // the bunny says where the game starts, then hides behind the tree until the child taps it
            who('Bunny 1', 'Bunny.svg', {
              name: 'key_bunny',
              x: 240,
              y: 262,
              scale: 0.4,
              scripts: scripts(flag(['say', 'key_find_me'], ['message', 'Orange'], ['hide'], ['forward', 6]), [
                ['onmessage', 'Yellow'],
                ['show'],
                // out far enough that its balloon is clear of the tree drawn over it
                ['back', 7],
                ['say', 'key_found'],
                ['hop', 3],
              ]),
            }),
            who('Bear 1', 'Bear.svg', {
              name: 'key_bear',
              x: 104,
              y: 268,
              scale: 0.45,
              scripts: scripts([
                ['onmessage', 'Orange'],
                ['say', 'key_count'],
              ]),
            }),
            // drawn over the bunny, so the bunny is behind it
            who('Tree 1', 'Tree.svg', {
              name: 'key_tree',
              x: 384,
              y: 236,
              scale: 0.7,
              scripts: scripts(tap(['message', 'Yellow'])),
            }),
          ],
        },
      ],
    },
    {
      name: 'Rocket',
      en: 'Trip to the Moon',
      es: 'Viaje a la Luna',
      texts: {
        key_countdown: ['3, 2, 1... Lift off!', '3, 2, 1... ¡Despegue!'],
        key_on_moon: ['I am on the Moon!', '¡Estoy en la Luna!'],
        key_rocket: ['Rocket', 'Cohete'],
        key_astronaut: ['Astronaut', 'Astronauta'],
      },
      pages: [
        {
          background: 'Space.png',
          objects: [
            who('Rocket 1', 'Rocket.svg', {
              name: 'key_rocket',
              x: 240,
              y: 250,
              scale: 0.45,
              scripts: scripts(flag(['say', 'key_countdown'], ['up', 10], ['gotopage', 2])),
            }),
          ],
        },
        {
          background: 'Moon.png',
          objects: [
            who('Astronaut 1', 'Astronaut.svg', {
              name: 'key_astronaut',
              x: 200,
              y: 230,
              scripts: scripts(flag(['hop', 3], ['say', 'key_on_moon'], ['hop', 3]), tap(['gotopage', 1])),
            }),
          ],
        },
      ],
    },
    {
      name: 'FishFriends',
      en: 'Fish Friends',
      es: 'Amigos del mar',
      texts: {
        key_hello_fish: ['Hello, little fish!', '¡Hola, pececito!'],
        key_bubbles: ['Blub blub!', '¡Blub blub!'],
        key_fish: ['Fish', 'Pez'],
        key_turtle: ['Turtle', 'Tortuga'],
      },
      pages: [
        {
          background: 'Reef.png',
          objects: [
            // the fish swims up to the turtle and answers once the turtle has spoken
            who('Fish 1', 'Fish.svg', {
              name: 'key_fish',
              x: 70,
              y: 206,
              scripts: scripts(
                flag(['forward', 8]),
                [
                  ['onmessage', 'Blue'],
                  ['say', 'key_bubbles'],
                ],
                tap(['back', 3], ['forward', 3]),
              ),
            }),
            // the turtle greets the fish it bumps into, then swims up out of its way, so the bump is over
            who('Turtle 1', 'Turtle.svg', {
              name: 'key_turtle',
              x: 360,
              y: 196,
              scripts: scripts([['ontouch'], ['say', 'key_hello_fish'], ['message', 'Blue'], ['up', 4]]),
            }),
          ],
        },
      ],
    },
  ];
}
