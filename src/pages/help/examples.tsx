// The examples tab: six worked calculations as expandable trees. The keys in them look and
// feel like the calculator's own (pressed look, vibration or click) and do nothing else.
import { Fragment, type ReactNode } from 'react';
import { translate } from '../../base/localizations';
import { isAdvanced } from '../../base/settings';
import { getCalculator } from '../../engine/calculator';
import type { KeyMessage } from '../../engine/key_message';
import { Output } from '../../engine/output';
import { MyButton } from '../../screen/my_button';
import { UnitButton } from '../../screen/unit_button';
import { getDarkRow, getListViewSection } from '../../shell/rows';
import { getText } from '../../shell/text';
import { TapButton } from '../common/tap_button';

export type PadColour = 'Blue' | 'Green';

/** One step of a worked example, as data. */
export type ExampleStep =
  | { kind: 'value'; value: string; keys: readonly [PadColour, number][] }
  | { kind: 'operation'; op: string; notes: readonly string[] }
  | { kind: 'text'; text: string };

export interface Example {
  n: number;
  heading: string;
  /** the heading ends with the result key "3 Ft²" */
  resultKey?: true;
  steps: readonly ExampleStep[];
}

const ONE_SIX: readonly [PadColour, number][] = [
  ['Blue', 1],
  ['Green', 6],
];
const value = (v: string, keys: readonly [PadColour, number][] = []): ExampleStep => ({ kind: 'value', value: v, keys });
const operation = (op: string, ...notes: string[]): ExampleStep => ({ kind: 'operation', op, notes });
const text = (t: string): ExampleStep => ({ kind: 'text', text: t });

const MULTIPLY_D = 'xd multiplies by a dimension';
const MULTIPLY = 'x multiplies by a number';
const DIVIDE_D = '÷d divides by a dimension';
const DIVIDE = '÷ divides by a number';
const TURN_ON = 'Turn on Advanced Layout in Settings';

/** The six examples in order; 3 and 5 need the advanced layout for their keys. */
export function examples(advanced3: boolean, advanced5: boolean): Example[] {
  return [
    { n: 1, heading: `1' 6" + 2' = 3' 6"`, steps: [value(` 1' 6"`, ONE_SIX), operation('+'), value(` 2'`), operation('=')] },
    { n: 2, heading: `2' - 1' = 1'`, steps: [value(` 2'`, [['Blue', 2]]), operation('-'), value(` 1'`), operation('=')] },
    {
      n: 3,
      heading: `1' 6" xd 2' = `,
      resultKey: true,
      steps: advanced3 ? [value(` 1' 6"`, ONE_SIX), operation('xd', MULTIPLY_D, MULTIPLY), value(` 2'`), operation('=')] : [text(TURN_ON), text(MULTIPLY_D)],
    },
    { n: 4, heading: `1' 6" x 2 = 3'`, steps: [value(` 1' 6"`, ONE_SIX), operation('x', MULTIPLY, MULTIPLY_D), value(' 2'), operation('=')] },
    {
      n: 5,
      heading: `1' 6" ÷d 2' = 0.75`,
      steps: advanced5 ? [value(` 1' 6"`, ONE_SIX), operation('/d', DIVIDE_D, DIVIDE), value(` 2'`), operation('=')] : [text(TURN_ON), text(DIVIDE_D)],
    },
    { n: 6, heading: `1' 6" ÷ 2 = 9"`, steps: [value(` 1' 6"`, ONE_SIX), operation('/', DIVIDE, DIVIDE_D), value(' 2'), operation('=')] },
  ];
}

/** One node of an expandable tree: its row and the rows under it. */
export class HelpEntry {
  constructor(
    /** what the row shows; on a row that opens, the part that opens it */
    readonly title: ReactNode,
    readonly children: HelpEntry[] = [],
    /** a key drawn after the title, outside the part that opens the row */
    readonly key: ReactNode = null,
  ) {}
}

/** The press handler of every key in the examples: the key gives its feedback, nothing more. */
export function doNothing(_message: KeyMessage): void {}

const KEY_STYLE = { flex: 'none', width: 40, height: 40 } as const;

function keyRow(lead: string, key: ReactNode, after?: string): ReactNode {
  return (
    <span style={{ display: 'inline-flex', alignItems: 'center', gap: 8 }}>
      {getText(lead, 1, { style: { display: 'inline' } })}
      {key}
      {after !== undefined && getText(after, 1, { style: { display: 'inline' } })}
    </span>
  );
}

/** "Press", a pad key of that colour, "(Blue pad)". */
export function getInputRowHelp(colour: PadColour, digit: number): ReactNode {
  const key = <MyButton label={String(digit)} kind={colour} value={1} darkStyle={false} compact={false} onPressed={doNothing} style={KEY_STYLE} />;
  return keyRow('Press', key, `(${colour} pad)`);
}

function operationKey(op: string): ReactNode {
  return <MyButton label={op} kind="Operation" value={1} darkStyle={false} compact={false} onPressed={doNothing} style={KEY_STYLE} />;
}

/** "Press" and the operation key, drawn as the operations panel draws it. */
export function getOperationRow(op: string): ReactNode {
  return keyRow(translate('press', true), operationKey(op));
}

/** The exact area 1' 6" × 2' = 3 ft², as a result key; its tap does nothing. */
function resultKey(): ReactNode {
  const feet = getCalculator().units[0];
  const area = new Output(1, 18 * 24, 2);
  return <UnitButton unit={feet} output={area} label={`3 ${translate('feet_abbrev', true)}`} kind="Imperial" suffix="²" unitId={0} onPressed={doNothing} />;
}

function stepEntry(step: ExampleStep): HelpEntry {
  const level1 = (t: string) => getText(t, 1);
  switch (step.kind) {
    case 'text':
      return new HelpEntry(level1(step.text));
    case 'value':
      return new HelpEntry(
        level1(translate('enter', true) + step.value),
        step.keys.map(([colour, digit]) => new HelpEntry(getInputRowHelp(colour, digit))),
      );
    case 'operation':
      // a row that opens keeps its key outside the part that opens it
      return step.notes.length === 0
        ? new HelpEntry(getOperationRow(step.op))
        : new HelpEntry(
            level1(translate('press', true)),
            step.notes.map((n) => new HelpEntry(level1(n))),
            operationKey(step.op),
          );
  }
}

export function exampleEntry(example: Example): HelpEntry {
  return new HelpEntry(getText(example.heading, 2, { style: { display: 'inline', whiteSpace: 'pre' } }), example.steps.map(stepEntry), example.resultKey ? resultKey() : null);
}

export interface TilesProps {
  entry: HelpEntry;
  /** where the tile stands in the tree ("3", "3.1"), the key of its open state */
  path: string;
  isOpen: (path: string) => boolean;
  toggle: (path: string) => void;
  root?: boolean;
}

/** A row, and under it, while it is open, the rows of its children. */
function _buildTiles({ entry, path, isOpen, toggle, root = false }: TilesProps): ReactNode {
  const rowStyle = { display: 'flex', alignItems: 'center', gap: 8, minHeight: 48, padding: root ? 0 : '4px 16px' } as const;
  if (entry.children.length === 0) return <div style={rowStyle}>{entry.title}</div>;
  const open = isOpen(path);
  const header = (
    <div style={rowStyle}>
      <TapButton
        onTap={() => toggle(path)}
        attributes={{ 'aria-expanded': open ? 'true' : 'false' }}
        style={{ display: 'flex', alignItems: 'center', gap: 8, minHeight: 40, padding: 0, border: 'none', background: 'transparent', flex: entry.key ? 'none' : '1 1 auto' }}
      >
        <span aria-hidden style={{ display: 'inline-block', width: 14, transform: open ? 'rotate(90deg)' : 'none', transition: 'transform 150ms' }}>
          ▸
        </span>
        {entry.title}
      </TapButton>
      {entry.key}
    </div>
  );
  return (
    <div style={{ background: open ? 'rgba(0,0,0,0.4)' : undefined }}>
      {root ? getDarkRow(header) : header}
      {open && (
        <div style={{ paddingLeft: root ? 0 : 16 }}>
          {entry.children.map((c, i) => (
            <Fragment key={i}>{_buildTiles({ entry: c, path: `${path}.${i}`, isOpen, toggle })}</Fragment>
          ))}
        </div>
      )}
    </div>
  );
}

/** The display element of one example tree. */
export function HelpEntryItem({ entry, path, isOpen, toggle }: Omit<TilesProps, 'root'>) {
  return <>{_buildTiles({ entry, path, isOpen, toggle, root: true })}</>;
}

/** The tab: the six examples, the advanced layout read afresh for examples 3 and 5. */
export function getMathSection(isOpen: TilesProps['isOpen'], toggle: TilesProps['toggle']): ReactNode {
  const list = examples(isAdvanced(), isAdvanced());
  return getListViewSection(
    <div>
      {list.map((ex) => (
        <div key={ex.n} data-testid="example" data-n={ex.n}>
          <HelpEntryItem entry={exampleEntry(ex)} path={String(ex.n)} isOpen={isOpen} toggle={toggle} />
        </div>
      ))}
    </div>,
  );
}
