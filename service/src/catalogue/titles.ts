/** Shelves feed the home page rows. */
export type Shelf = 'science' | 'craft' | 'ideas';

export interface TitleSeed {
  id: string;
  title: string;
  description: string;
  tags: string[];
  year: number;
  rating: string;
  durationSeconds: number;
  shelf: Shelf;
  /** What the title's pictures show; the alt texts are built from it. */
  scene: string;
  /** Label first, then one to three names. */
  credits: [string, ...string[]][];
  /** A second "info" section on the title's page, after the first. */
  moreInfo?: { description: string; credits: [string, ...string[]][] };
  /** The title's page lists its "info" section between its two groups. */
  infoBetweenGroups?: boolean;
  /** The title's related group comes without items. */
  noRelated?: boolean;
}

export interface SeriesSeed {
  id: string;
  name: string;
  /** Title ids in playing order; each part's up-next is the following one. */
  parts: string[];
}

export const SERIES: SeriesSeed[] = [
  { id: 'night-sky', name: 'Reading the Night Sky', parts: ['1', '2', '3'] },
  { id: 'joinery', name: 'Hand Tool Joinery', parts: ['8', '9', '10'] },
  { id: 'programming', name: 'Programming from Scratch', parts: ['29', '30', '31'] },
];

export const FEATURED_IDS = ['1', '5', '11', '33', '24', '36', '39'];
export const STAFF_PICK_IDS = ['4', '18', '27', '35', '40', '42'];

export const TITLES: TitleSeed[] = [
  {
    id: '1',
    title: 'Reading the Night Sky, Part 1: Finding Your Way',
    description:
      'Astronomer Lena Marsh shows how to find the pole star, read the seasonal constellations and estimate angles with an outstretched hand. The first part of a three-part course for complete beginners, filmed at a dark-sky reserve.',
    tags: ['astronomy', 'stars', 'constellations', 'course', 'beginner'],
    year: 2023,
    rating: 'G',
    durationSeconds: 2640,
    shelf: 'science',
    scene: 'A woman pointing a red torch at the Milky Way above a dark meadow',
    credits: [
      ['Presenter', 'Lena Marsh'],
      ['Director', 'Tomas Reyes'],
      ['Producers', 'Ada Whitlock', 'Jonah Pike'],
    ],
  },
  {
    id: '2',
    title: 'Reading the Night Sky, Part 2: Planets and Moons',
    description:
      'Why do planets wander while stars stay fixed? The second part follows Mars, Jupiter and Saturn across a year of observations and explains phases, eclipses and the moons you can see with binoculars.',
    tags: ['astronomy', 'planets', 'moon', 'course'],
    year: 2023,
    rating: 'G',
    durationSeconds: 2760,
    shelf: 'science',
    scene: 'Jupiter and four bright moons seen through a small telescope',
    credits: [
      ['Presenter', 'Lena Marsh'],
      ['Director', 'Tomas Reyes'],
      ['Producers', 'Ada Whitlock', 'Jonah Pike'],
    ],
  },
  {
    id: '3',
    title: 'Reading the Night Sky, Part 3: Beyond the Galaxy',
    description:
      'The final part leaves the solar system behind: nebulae, star clusters and the faint smudge of the Andromeda galaxy. Lena Marsh ends the course with a full night of observing from dusk to dawn.',
    tags: ['astronomy', 'galaxies', 'nebulae', 'course'],
    year: 2024,
    rating: 'G',
    durationSeconds: 2880,
    shelf: 'science',
    scene: 'The spiral of the Andromeda galaxy over a silhouetted observatory dome',
    credits: [
      ['Presenter', 'Lena Marsh'],
      ['Director', 'Tomas Reyes'],
      ['Producers', 'Ada Whitlock', 'Jonah Pike'],
    ],
  },
  {
    id: '4',
    title: 'The Life of Stars',
    description:
      'From collapsing clouds of gas to white dwarfs and supernovae, this documentary follows a star through billions of years. Astrophysicists explain how the elements in our bodies were forged in stellar cores.',
    tags: ['astronomy', 'physics', 'stars', 'documentary'],
    year: 2021,
    rating: 'PG',
    durationSeconds: 3420,
    shelf: 'science',
    scene: 'A glowing orange nebula with newborn blue stars at its centre',
    credits: [
      ['Narrator', 'Olu Adebayo'],
      ['Director', 'Signe Halvorsen'],
      ['Scientific Advisers', 'Dr. Mira Castell', 'Dr. Ken Ishida'],
    ],
    moreInfo: {
      description:
        'Filmed with observatories on three continents, the documentary combines telescope footage with simulations run on a national supercomputer. A companion booklet lists the objects shown in each chapter, with their distances and the best months to observe them from either hemisphere.',
      credits: [
        ['Visual Effects', 'Northlight Studio'],
        ['Music', 'Clara Vance', 'Idris Bello'],
      ],
    },
  },
  {
    id: '5',
    title: 'Tidepools: Life Between the Tides',
    description:
      'Twice a day the sea retreats and a hidden world is left behind. Marine biologist Rosa Quintero explores anemones, hermit crabs and sea stars that survive heat, waves and hungry gulls in a few centimetres of water.',
    tags: ['marine biology', 'ocean', 'coast', 'nature'],
    year: 2022,
    rating: 'G',
    durationSeconds: 2520,
    shelf: 'science',
    scene: 'A purple sea star clinging to a rock in a sunlit tidepool',
    credits: [
      ['Presenter', 'Rosa Quintero'],
      ['Director', 'Callum Fraser'],
      ['Underwater Camera', 'Ines Duarte', 'Pavel Novak'],
    ],
  },
  {
    id: '6',
    title: 'The Deep Scattering Layer',
    description:
      'Every night the largest migration on Earth happens unseen: billions of small animals rise from the deep ocean to feed near the surface. Research vessels and remote cameras reveal the creatures of the twilight zone.',
    tags: ['marine biology', 'ocean', 'deep sea', 'documentary'],
    year: 2020,
    rating: 'PG',
    durationSeconds: 3300,
    shelf: 'science',
    scene: 'Glowing lanternfish drifting in the dark blue of the deep ocean',
    credits: [
      ['Narrator', 'Hana Sato'],
      ['Director', 'Callum Fraser'],
      ['Producers', 'Mei Lin'],
    ],
  },
  {
    id: '7',
    title: 'Coral Cities',
    description:
      'A coral reef is a city built by animals smaller than a grain of rice. This film follows one reef over a year of spawning, bleaching and slow recovery, and meets the scientists who are growing coral in nurseries.',
    tags: ['marine biology', 'coral', 'ocean', 'climate'],
    year: 2024,
    rating: 'G',
    durationSeconds: 3060,
    shelf: 'science',
    scene: 'A colourful coral reef with a shoal of yellow fish swimming past',
    credits: [
      ['Presenter', 'Rosa Quintero'],
      ['Director', 'Amara Osei'],
      ['Producers', 'Mei Lin', 'Jonah Pike'],
    ],
  },
  {
    id: '8',
    title: 'Hand Tool Joinery, Part 1: Sharpening and Setup',
    description:
      'Good joinery starts with sharp tools. Cabinetmaker Edwin Hale sets up a bench, flattens a plane sole and sharpens chisels on stones. The first part of a three-part course that needs no power tools.',
    tags: ['woodworking', 'tools', 'course', 'beginner'],
    year: 2022,
    rating: 'G',
    durationSeconds: 2340,
    shelf: 'craft',
    scene: 'A chisel being honed on a wet sharpening stone',
    credits: [
      ['Presenter', 'Edwin Hale'],
      ['Director', 'Priya Nair'],
      ['Producers', 'Gus Ferreira'],
    ],
  },
  {
    id: '9',
    title: 'Hand Tool Joinery, Part 2: Dovetails',
    description:
      'Edwin Hale marks, saws and chops a through dovetail, then explains why the joint has held drawers together for centuries. Common mistakes are shown in slow motion so you can avoid them.',
    tags: ['woodworking', 'joinery', 'course'],
    year: 2022,
    rating: 'G',
    durationSeconds: 2580,
    shelf: 'craft',
    scene: 'Two oak boards joined by a tight dovetail joint on a workbench',
    credits: [
      ['Presenter', 'Edwin Hale'],
      ['Director', 'Priya Nair'],
      ['Producers', 'Gus Ferreira'],
    ],
  },
  {
    id: '10',
    title: 'Hand Tool Joinery, Part 3: Mortise and Tenon',
    description:
      'The last part builds a small side table with mortise and tenon joints. Edwin Hale covers layout, chopping a clean mortise, fitting the tenon and gluing up without clamps marking the wood.',
    tags: ['woodworking', 'joinery', 'furniture', 'course'],
    year: 2023,
    rating: 'G',
    durationSeconds: 2820,
    shelf: 'craft',
    scene: 'A finished walnut side table standing in a sunny workshop',
    credits: [
      ['Presenter', 'Edwin Hale'],
      ['Director', 'Priya Nair'],
      ['Producers', 'Gus Ferreira'],
    ],
  },
  {
    id: '11',
    title: 'The Science of Bread',
    description:
      'Flour, water, salt and yeast: food scientist Noor Haddad explains what gluten, fermentation and oven spring really do. Four loaves are baked side by side to show how each step changes the crumb.',
    tags: ['cooking', 'baking', 'food science', 'chemistry'],
    year: 2021,
    rating: 'G',
    durationSeconds: 2700,
    shelf: 'craft',
    scene: 'A crusty sourdough loaf cut open to show its airy crumb',
    credits: [
      ['Presenter', 'Noor Haddad'],
      ['Director', 'Felix Brandt'],
      ['Food Stylist', 'Lucia Moretti'],
    ],
  },
  {
    id: '12',
    title: 'Heat and Flavour: The Maillard Reaction',
    description:
      'Why does toast taste better than bread? This lesson follows sugars and amino acids as they react in a hot pan, and shows how chefs control browning in steaks, onions and coffee beans.',
    tags: ['cooking', 'food science', 'chemistry'],
    year: 2024,
    rating: 'G',
    durationSeconds: 1980,
    shelf: 'craft',
    scene: 'Onions turning golden brown in a cast iron pan',
    credits: [
      ['Presenter', 'Noor Haddad'],
      ['Director', 'Felix Brandt'],
    ],
  },
  {
    id: '13',
    title: 'Ice Archives: Reading Climate in Glaciers',
    description:
      'Deep in the Antarctic ice lie bubbles of air older than humanity. Glaciologists drill, cut and melt ice cores to reconstruct 800,000 years of climate, and explain what the record says about today.',
    tags: ['climate', 'glaciers', 'earth science', 'documentary'],
    year: 2023,
    rating: 'PG',
    durationSeconds: 3180,
    shelf: 'science',
    scene: 'A scientist holding a long cylinder of clear ice in a polar tent',
    credits: [
      ['Narrator', 'Olu Adebayo'],
      ['Director', 'Signe Halvorsen'],
      ['Scientific Advisers', 'Dr. Anke Vos'],
    ],
  },
  {
    id: '14',
    title: 'Weather Machines: How Storms Form',
    description:
      'Thunderstorms, hurricanes and tornadoes are engines powered by heat and water. With storm chasers and forecast models, this course explains the physics of the atmosphere one storm at a time.',
    tags: ['climate', 'weather', 'physics', 'course'],
    year: 2019,
    rating: 'PG',
    durationSeconds: 2940,
    shelf: 'science',
    scene: 'A towering thunderstorm cloud lit by lightning over flat farmland',
    credits: [
      ['Presenter', 'Marcus Bell'],
      ['Director', 'Yara Haddad'],
      ['Producers', 'Ada Whitlock'],
    ],
  },
  {
    id: '15',
    title: 'Rivers of the Sky',
    description:
      'Atmospheric rivers carry more water than the Amazon, high above our heads. Meteorologists track one from the tropical Pacific to the mountains where it falls as snow, and explain why they are getting stronger.',
    tags: ['climate', 'weather', 'water'],
    year: 2025,
    rating: 'G',
    durationSeconds: 2460,
    shelf: 'science',
    scene: 'A satellite view of a long band of cloud stretching across the ocean',
    credits: [
      ['Presenter', 'Marcus Bell'],
      ['Director', 'Amara Osei'],
    ],
  },
  {
    id: '16',
    title: 'Stone Memory: An Introduction to Geology',
    description:
      'Every rock is a record of its past. Geologist Ruth Calder reads layers in cliffs, quarries and river beds, and shows how to tell sedimentary, igneous and metamorphic stones apart on a walk.',
    tags: ['geology', 'earth science', 'rocks', 'beginner'],
    year: 2018,
    rating: 'G',
    durationSeconds: 2580,
    shelf: 'science',
    scene: 'Striped layers of red and white sandstone in a canyon wall',
    credits: [
      ['Presenter', 'Ruth Calder'],
      ['Director', 'Tomas Reyes'],
    ],
  },
  {
    id: '17',
    title: 'Volcanoes Up Close',
    description:
      'Volcanologists take us to the rim of active craters in Iceland and Hawaii. The film explains how magma moves, why some eruptions explode while others flow, and how scientists forecast them.',
    tags: ['geology', 'volcanoes', 'earth science', 'documentary'],
    year: 2022,
    rating: '12+',
    durationSeconds: 3240,
    shelf: 'science',
    scene: 'A river of glowing lava flowing down a black volcanic slope at night',
    credits: [
      ['Narrator', 'Hana Sato'],
      ['Director', 'Signe Halvorsen'],
      ['Producers', 'Mei Lin', 'Ada Whitlock'],
    ],
  },
  {
    id: '18',
    title: 'Whale Song',
    description:
      'Humpback whales compose songs that change every season and spread across oceans. Hydrophone recordings and drone footage follow one population from its breeding grounds to its feeding waters.',
    tags: ['marine biology', 'whales', 'ocean', 'sound'],
    year: 2020,
    rating: 'G',
    durationSeconds: 3000,
    shelf: 'science',
    scene: 'A humpback whale breaching beside a small research boat',
    credits: [
      ['Narrator', 'Olu Adebayo'],
      ['Director', 'Callum Fraser'],
      ['Music', 'Sora Kimura'],
    ],
  },
  {
    id: '19',
    title: 'The Quiet Forest: Fungi and Their Networks',
    description:
      'Below every forest floor runs a web of fungal threads that links the trees. Time-lapse cameras show mushrooms rising overnight, and ecologists explain how nutrients and signals travel underground.',
    tags: ['nature', 'fungi', 'forest', 'biology'],
    year: 2024,
    rating: 'G',
    durationSeconds: 2640,
    shelf: 'science',
    scene: 'Small orange mushrooms growing from moss on a fallen log',
    credits: [
      ['Presenter', 'Ruth Calder'],
      ['Director', 'Amara Osei'],
      ['Time-lapse Photography', 'Ines Duarte'],
    ],
  },
  {
    id: '20',
    title: 'Migrations',
    description:
      'Arctic terns fly from pole to pole every year, and tiny warblers cross deserts at night. This documentary follows five bird species on their journeys and explains how they navigate by sun, stars and magnetism.',
    tags: ['nature', 'birds', 'migration', 'documentary'],
    year: 2019,
    rating: 'G',
    durationSeconds: 3360,
    shelf: 'science',
    scene: 'A flock of cranes flying in formation against a sunset sky',
    credits: [
      ['Narrator', 'Hana Sato'],
      ['Director', 'Callum Fraser'],
      ['Producers', 'Jonah Pike'],
    ],
  },
  {
    id: '21',
    title: 'Fermentation at Home',
    description:
      'Sauerkraut, kimchi, yoghurt and kombucha all rely on microbes doing the work. Noor Haddad explains the science of safe fermentation and walks through four recipes that need only jars and patience.',
    tags: ['cooking', 'fermentation', 'food science'],
    year: 2023,
    rating: 'G',
    durationSeconds: 2220,
    shelf: 'craft',
    scene: 'Glass jars of colourful pickled vegetables on a kitchen shelf',
    credits: [
      ['Presenter', 'Noor Haddad'],
      ['Director', 'Felix Brandt'],
      ['Food Stylist', 'Lucia Moretti'],
    ],
  },
  {
    id: '22',
    title: 'Knife Skills for Everyone',
    description:
      "Chef Dario Conti teaches how to hold, sharpen and use a chef's knife safely. Dicing onions, julienning carrots and breaking down a chicken become quick and calm with a few simple habits.",
    tags: ['cooking', 'knives', 'technique', 'beginner'],
    year: 2021,
    rating: 'G',
    durationSeconds: 1860,
    shelf: 'craft',
    scene: 'A chef dicing an onion on a wooden chopping board',
    credits: [
      ['Presenter', 'Dario Conti'],
      ['Director', 'Priya Nair'],
    ],
  },
  {
    id: '23',
    title: 'Green Wood Carving',
    description:
      'Freshly cut wood is soft and forgiving. Carver Maren Olsen makes a spoon and a small bowl with an axe and two knives, and explains grain, safety grips and how to dry a piece without cracks.',
    tags: ['woodworking', 'carving', 'craft'],
    year: 2024,
    rating: 'G',
    durationSeconds: 2100,
    shelf: 'craft',
    scene: 'Hands carving a wooden spoon with a small knife, shavings falling',
    credits: [
      ['Presenter', 'Maren Olsen'],
      ['Director', 'Gus Ferreira'],
    ],
  },
  {
    id: '24',
    title: 'Light and Exposure: Photography Fundamentals',
    description:
      'Aperture, shutter speed and ISO explained with real scenes instead of diagrams. Photographer Jun Park shoots the same street corner from dawn to night to show how light shapes every picture.',
    tags: ['photography', 'camera', 'light', 'course', 'beginner'],
    year: 2022,
    rating: 'G',
    durationSeconds: 2400,
    shelf: 'craft',
    scene: 'A vintage camera on a tripod facing a city street at golden hour',
    credits: [
      ['Presenter', 'Jun Park'],
      ['Director', 'Yara Haddad'],
      ['Producers', 'Gus Ferreira'],
    ],
  },
  {
    id: '25',
    title: 'Street Photography',
    description:
      "How do you photograph strangers with respect and still catch the moment? Three street photographers share how they watch, wait and compose, and review each other's pictures from a day in the same city.",
    tags: ['photography', 'street', 'composition'],
    year: 2025,
    rating: '12+',
    durationSeconds: 2580,
    shelf: 'craft',
    scene: 'A cyclist passing through a shaft of light in a narrow alley',
    credits: [
      ['Presenters', 'Jun Park', 'Adaeze Nwosu', 'Luca Bianchi'],
      ['Director', 'Yara Haddad'],
    ],
  },
  {
    id: '26',
    title: "The Potter's Wheel",
    description:
      'Centring, opening and pulling up walls: potter Keiko Mori throws cylinders, bowls and a teapot, explaining each movement. The lesson ends with trimming, glazing and a wood-fired kiln opening.',
    tags: ['pottery', 'ceramics', 'craft'],
    year: 2020,
    rating: 'G',
    durationSeconds: 2700,
    shelf: 'craft',
    scene: 'Clay-covered hands shaping a bowl on a spinning wheel',
    credits: [
      ['Presenter', 'Keiko Mori'],
      ['Director', 'Priya Nair'],
      ['Producers', 'Lucia Moretti'],
    ],
  },
  {
    id: '27',
    title: 'Chocolate from Bean to Bar',
    description:
      'From cacao farms in Ghana to a small workshop in Brussels, this film follows the bean through fermentation, roasting, grinding and tempering, and explains the crystal science behind a glossy snap.',
    tags: ['cooking', 'chocolate', 'food science', 'documentary'],
    year: 2023,
    rating: 'G',
    durationSeconds: 3120,
    shelf: 'craft',
    scene: 'Open cacao pods next to squares of dark chocolate',
    credits: [
      ['Narrator', 'Adaeze Nwosu'],
      ['Director', 'Felix Brandt'],
      ['Producers', 'Lucia Moretti', 'Mei Lin'],
    ],
  },
  {
    id: '28',
    title: 'Restoring Old Furniture',
    description:
      'A wobbly chair, a water-stained table and a chest with a broken lid get a second life. Restorer Agnes Lund shows how to judge what to keep, reglue loose joints and revive an old finish.',
    tags: ['woodworking', 'restoration', 'furniture'],
    year: 2019,
    rating: 'G',
    durationSeconds: 2460,
    shelf: 'craft',
    scene: 'An old wooden chair half stripped of its dark varnish',
    credits: [
      ['Presenter', 'Agnes Lund'],
      ['Director', 'Gus Ferreira'],
    ],
  },
  {
    id: '29',
    title: 'Programming from Scratch, Part 1: Thinking in Steps',
    description:
      'Before any code, there is the idea of an algorithm. Software engineer Dana Kowalski breaks everyday tasks into precise steps and writes a first small program. Part one of a three-part course for beginners.',
    tags: ['programming', 'computer science', 'course', 'beginner'],
    year: 2024,
    rating: 'G',
    durationSeconds: 2280,
    shelf: 'ideas',
    scene: 'A laptop showing a short program next to a notebook of sketches',
    credits: [
      ['Presenter', 'Dana Kowalski'],
      ['Director', 'Marcus Bell'],
      ['Producers', 'Jonah Pike'],
    ],
  },
  {
    id: '30',
    title: 'Programming from Scratch, Part 2: Data and Loops',
    description:
      'Lists, dictionaries and loops turn a few lines into programs that handle thousands of records. Dana Kowalski builds a word counter and explains how to read error messages without fear.',
    tags: ['programming', 'computer science', 'course'],
    year: 2024,
    rating: 'G',
    durationSeconds: 2460,
    shelf: 'ideas',
    scene: 'Colourful blocks of code on a dark editor screen',
    credits: [
      ['Presenter', 'Dana Kowalski'],
      ['Director', 'Marcus Bell'],
      ['Producers', 'Jonah Pike'],
    ],
    infoBetweenGroups: true,
  },
  {
    id: '31',
    title: 'Programming from Scratch, Part 3: Building a Small App',
    description:
      'The course ends with a complete to-do app: functions, files and a simple interface. Dana Kowalski shows how professionals test, debug and split work into pieces that fit in your head.',
    tags: ['programming', 'software', 'course'],
    year: 2025,
    rating: 'G',
    durationSeconds: 2640,
    shelf: 'ideas',
    scene: 'A phone showing a simple to-do list app beside a cup of coffee',
    credits: [
      ['Presenter', 'Dana Kowalski'],
      ['Director', 'Marcus Bell'],
      ['Producers', 'Jonah Pike'],
    ],
  },
  {
    id: '32',
    title: 'How the Internet Works',
    description:
      'What happens between pressing enter and seeing a page? This lesson follows a single request through cables, routers, name servers and data centres, with engineers who keep the network running.',
    tags: ['programming', 'networks', 'technology'],
    year: 2021,
    rating: 'G',
    durationSeconds: 2160,
    shelf: 'ideas',
    scene: 'Rows of server racks with blinking green lights in a data centre',
    credits: [
      ['Presenter', 'Dana Kowalski'],
      ['Director', 'Yara Haddad'],
    ],
  },
  {
    id: '33',
    title: 'The Printing Revolution',
    description:
      'In the fifteenth century movable type changed how ideas spread across Europe. Historian Claire Dubois works a replica press and traces how pamphlets, bibles and newspapers reshaped religion and politics.',
    tags: ['history', 'printing', 'books', 'documentary'],
    year: 2018,
    rating: 'PG',
    durationSeconds: 3240,
    shelf: 'ideas',
    scene: 'Inked metal letters locked in a wooden printing press',
    credits: [
      ['Presenter', 'Claire Dubois'],
      ['Director', 'Henrik Aalto'],
      ['Producers', 'Ada Whitlock'],
    ],
  },
  {
    id: '34',
    title: 'Roads of Rome',
    description:
      'The Romans built over 80,000 kilometres of paved roads, some still in use. Archaeologists dig a section of the Via Appia to show how the roads were surveyed, layered and drained.',
    tags: ['history', 'rome', 'engineering', 'archaeology'],
    year: 2020,
    rating: 'PG',
    durationSeconds: 2880,
    shelf: 'ideas',
    scene: 'An ancient stone road lined with cypress trees',
    credits: [
      ['Presenter', 'Claire Dubois'],
      ['Director', 'Henrik Aalto'],
    ],
  },
  {
    id: '35',
    title: 'The Silk Routes',
    description:
      'Silk, paper, spices and ideas travelled between China and the Mediterranean for over a thousand years. This documentary visits caravan cities in Central Asia and the traders who connected empires.',
    tags: ['history', 'trade', 'asia', 'documentary'],
    year: 2022,
    rating: 'PG',
    durationSeconds: 3540,
    shelf: 'ideas',
    scene: 'A camel caravan crossing sand dunes at dawn',
    credits: [
      ['Narrator', 'Adaeze Nwosu'],
      ['Director', 'Henrik Aalto'],
      ['Producers', 'Mei Lin'],
    ],
  },
  {
    id: '36',
    title: 'Harmony Explained',
    description:
      'Why do some chords sound sad and others bright? Composer Elias Brandt explains intervals, scales and chord progressions at the piano, with examples from folk songs, film scores and pop.',
    tags: ['music theory', 'harmony', 'piano', 'course'],
    year: 2023,
    rating: 'G',
    durationSeconds: 2520,
    shelf: 'ideas',
    scene: 'Hands playing a chord on the keys of a grand piano',
    credits: [
      ['Presenter', 'Elias Brandt'],
      ['Director', 'Sora Kimura'],
      ['Producers', 'Lucia Moretti'],
    ],
  },
  {
    id: '37',
    title: 'Rhythm and Time',
    description: 'Percussionist Amina Diallo explores pulse, metre and syncopation on hand drums.',
    tags: ['music theory', 'rhythm', 'percussion'],
    year: 2021,
    rating: 'G',
    durationSeconds: 2280,
    shelf: 'ideas',
    scene: 'A circle of hand drums on a wooden stage floor',
    credits: [
      ['Presenter', 'Amina Diallo'],
      ['Director', 'Sora Kimura'],
    ],
  },
  {
    id: '38',
    title: 'Writing a Melody',
    description:
      'Songwriter Theo Lang writes a tune from a single phrase, explaining contour, repetition and tension. Along the way he shows how famous melodies borrow from the same handful of shapes.',
    tags: ['music theory', 'songwriting', 'composition'],
    year: 2025,
    rating: 'G',
    durationSeconds: 1920,
    shelf: 'ideas',
    scene: 'A handwritten music score beside an acoustic guitar',
    credits: [
      ['Presenter', 'Theo Lang'],
      ['Director', 'Sora Kimura'],
    ],
  },
  {
    id: '39',
    title: 'Cities of Tomorrow',
    description:
      'Architects and planners in Copenhagen, Singapore and Medellin show how cities are adapting to heat, floods and growing populations, from green roofs to cable cars that connect hillside districts.',
    tags: ['architecture', 'cities', 'climate', 'documentary'],
    year: 2025,
    rating: 'PG',
    durationSeconds: 3300,
    shelf: 'ideas',
    scene: 'Tall buildings covered in hanging gardens under a blue sky',
    credits: [
      ['Narrator', 'Olu Adebayo'],
      ['Director', 'Ingrid Solberg'],
      ['Producers', 'Ada Whitlock', 'Mei Lin'],
    ],
  },
  {
    id: '40',
    title: 'Bridges: Engineering in Balance',
    description:
      'Arches push, cables pull and beams bend. Structural engineer Kwame Mensah builds small models to explain each bridge type, then visits the real ones, from Roman aqueducts to modern suspension spans.',
    tags: ['architecture', 'engineering', 'physics'],
    year: 2019,
    rating: 'G',
    durationSeconds: 2760,
    shelf: 'ideas',
    scene: 'A long suspension bridge disappearing into morning fog',
    credits: [
      ['Presenter', 'Kwame Mensah'],
      ['Director', 'Ingrid Solberg'],
    ],
  },
  {
    id: '41',
    title: 'Concrete and Light: Modern Architecture',
    description:
      'Concrete let architects of the twentieth century shape space with light. This film visits five landmark buildings and asks what makes a raw material feel calm, heavy or weightless.',
    tags: ['architecture', 'design', 'history'],
    year: 2017,
    rating: 'G',
    durationSeconds: 2940,
    shelf: 'ideas',
    scene: 'Sunlight falling through a slit in a bare concrete wall',
    credits: [
      ['Narrator', 'Claire Dubois'],
      ['Director', 'Ingrid Solberg'],
      ['Producers', 'Henrik Aalto'],
    ],
  },
  {
    id: '42',
    title: 'The Story of Zero',
    description: 'Mathematician Priya Raman traces zero from clay tablets to computers.',
    tags: ['mathematics', 'history', 'numbers'],
    year: 2016,
    rating: 'G',
    durationSeconds: 2400,
    shelf: 'ideas',
    scene: 'An ancient clay tablet covered in wedge-shaped numerals',
    credits: [
      ['Presenter', 'Priya Raman'],
      ['Director', 'Henrik Aalto'],
    ],
    noRelated: true,
  },
];
