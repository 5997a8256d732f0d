// The release notes of the what's-new tab, newest version first. "\n" in a line is a line
// break within it. One entry carries the memory-buttons switch at the end of its row.

export interface ReleaseEntry {
  /**
   * The help page also puts this in front of the switch's label, so for the flagged entry 'Memory
   * Buttons' becomes "Memory Buttons: show the memory line". Rewording that title changes the
   * label too.
   */
  title: string;
  /**
   * An empty array is valid: getEntry then draws the title alone. Text here carries no leading
   * dash, because getEntry adds " - " to each line. The page shows it with white-space: pre-line,
   * so a "\n" breaks the line but runs of spaces collapse to one, and indentation made of spaces
   * is lost.
   */
  lines: readonly string[];
  /** the row ends with the memory-buttons switch */
  memorySwitch?: true;
}

export interface ReleaseVersion {
  /**
   * Serves as the heading and also as the React key of its section, so two objects with the same
   * version would clash. The page does not parse or compare it; a version's place on the page
   * comes from its position in the list.
   */
  version: string;
  /**
   * Drawn in this order and keyed by index, which holds up because the entries are constant data.
   */
  entries: readonly ReleaseEntry[];
}

/**
 * The rest parameter turns a call with a title alone into an entry with an empty list, not an
 * undefined one: e('Ruler / Scale minor UI adjustment') gives lines []. It cannot set
 * memorySwitch, so the entry that needs the flag spreads the result and adds it.
 */
const e = (title: string, ...lines: string[]): ReleaseEntry => ({ title, lines });

/**
 * Nothing sorts this list, so a new version belongs at the front. It must also stay constant while
 * the page is open: for each flagged entry the page calls the useMemoryLine hook while HelpPage
 * renders, and React needs the same number of hook calls at every render. Filtering the list by
 * some changing state would break that.
 */
export const RELEASE_NOTES: readonly ReleaseVersion[] = [
  {
    version: '7.13.6',
    entries: [e('Custom Scale', 'Set scale to printed plans using Custom Scale in Ruler menu'), e('Renamed Arc Map to Arc Layout', 'Found under Chords / Arcs menu')],
  },
  {
    version: '7.13.5',
    entries: [
      e('Slope tool', 'Tools → Slope', 'Calculate slope for pipes and more!', 'Options for Slope per foot, % grade, and total drop/rise'),
      e('Arc Map tool', 'Tools → Chords / Arc → Menu'),
    ],
  },
  { version: '7.13.4', entries: [e('Ruler / Scale minor UI adjustment')] },
  {
    version: '7.13.3',
    entries: [
      e('Ruler / Scale tool', 'Use your phone as a ruler', 'Use your phone as an architectural scale'),
      { ...e('Memory Buttons', 'M+, M-, Mx, M÷', '(More under Settings → Layout)'), memorySwitch: true },
      e('Concrete project email export bug fixed'),
    ],
  },
  {
    version: '7.13.2',
    entries: [
      e(
        'Floor Plan tool',
        'Create a floor plan to determine floor / ceiling area, wall area, and more.',
        'Use floor plans in the Grid Ceiling tool to beam locations and tile counts',
      ),
      e('Grid Ceiling tool', "Design grid ceiling tile with 2'x2' or 2'x4' tiles", 'Includes material takeoff for perimeter, beams, and tiles'),
      e('Intermediate Area', 'Area / Volume is shown for each step in addition to cumulative area'),
      e('Board foot bug fix', 'Bug fixed for displaying metric units in board foot tool'),
    ],
  },
  {
    version: '7.13.1',
    entries: [e('Tutorials', 'New tutorials tab', 'Check back for more tutorials soon'), e("Concrete 'Add Shape' bug fixed", 'Add shape bug with multiple projects fixed')],
  },
  { version: '7.13.0', entries: [e('Tools upgrade', 'Grid view for tools', 'Converter can show all output units', 'Other tool improvements')] },
  { version: '7.12.8', entries: [e('Concrete tool upgrade', 'Email export for concrete projects', 'Fixed metric input for concrete tool')] },
  { version: '7.12.6', entries: [e('Concrete tool upgrade', 'New shapes', 'Ability to subtract a volume')] },
  { version: '7.12.4', entries: [e('Concrete calculator', 'Calculate yd³ for various shapes', "Contact me if you'd like to see additional shapes!")] },
  {
    version: '7.12.2',
    entries: [
      e(
        'Tile / brick tool update & bug fixed',
        "Option to center pattern if final row/column is less than set % (adjustable) of the tile's size",
        'See list of tiles & cumulative distance covered',
        'Bug fixed that prevented users from using main calculator after opening Tile/Brick tool',
      ),
    ],
  },
  { version: '7.12.1', entries: [e('Tile / brick tool (user request)', 'Calculate # of tiles / bricks needed, adjusts for grout thickness')] },
  { version: '7.12.0', entries: [e('Miter tool (user request)', 'Using total angle and width of two boards, see how to cut miters for each board')] },
  { version: '7.11.9', entries: [e('Fixed custom fraction input for tools')] },
  {
    version: '7.11.8',
    entries: [
      e(
        'Quick area input',
        "** With advanced mode on **\nEnter 5'\nDouble tap 'Ft' tab\n\nTo add more areas, (e.g. 10 Ft²), enter 10' into the first input and double tap the Ft tab again",
        "** With advanced mode on **\nEnter 5'\nDouble tap 'Ft' tab\nDouble tap 'Ft' tab again\n\nTo add more volumes, (e.g. 10 Ft³), enter 10' into the first input and double tap the Ft tab",
      ),
      e(
        'Added info / instructions for all tools',
        "Baluster output 'Awaiting input' bug fixed",
        'Baluster page bug fixed',
        'Fixed bug where unit shows twice (e.g. YdYd) in history for areas',
        'Fixed history display bug',
        'When calculator is on multiply or divide, history now displays input lines properly',
      ),
    ],
  },
  {
    version: '7.11.5',
    entries: [
      e('Pipe fitting update', 'Set # of offset pipes', 'Set base pipe length and calculate length of parallel pipes'),
      e('Cycle decimal vs fraction output setting', 'You can cycle through inches as a decimal and inches as a fraction (setting on Unit Selector page)'),
      e('Triangle tool shows area of triangle and rectangle', 'Shaded fractions', 'Easier to quickly find the desired fraction (can be changed in settings)'),
      e("Fixed 'name calculation' on review page"),
    ],
  },
  {
    version: '7.11.3',
    entries: [
      e('Pipe fitting tool', 'Calculate travel, run, fitting angles, c2c, e2e, and equal spread offsets'),
      e('Tool shortcuts', 'Access your favorite tools from the home screen', 'See Tools page for instructions'),
      e('Minor bug fixes / performance improvements'),
    ],
  },
];
